import { afterEach, describe, expect, it, vi } from 'vitest'
import { openStorePage } from '@/platform/device'

afterEach(() => vi.restoreAllMocks())

describe('store page', () => {
  it('should open the store page without a link back and count the null answer of "noopener" as opened', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openStorePage()).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\/cn\/app\/id\d+$/), '_blank', 'noopener')
  })

  it('should fail when the browser refuses to open it', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(openStorePage()).rejects.toThrow('blocked')
  })
})
