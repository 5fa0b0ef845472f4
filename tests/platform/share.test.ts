/*
 * Follows one file through deliverFile to its three outcomes: shared, downloaded or cancelled. The
 * host object carries the browser's abilities, so each test changes one of them and sees which way
 * the file goes. A rejected share is judged by the error's name, and an unexpected one reaches the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { deliverFile, type ShareHost } from '@/platform/share'

const file = () => new File(['x'], '成绩-一班-2026-12-25.xlsx', { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
/**
 * Sets the name, by which browsers tell share errors apart, and uses the same text as the message
 * so that toThrow can match it.
 */
const failure = (name: string) => Object.assign(new Error(name), { name })

/**
 * The defaults describe a phone that can share files. Overrides are spread last, so share:
 * undefined really removes the ability instead of falling back to the default.
 */
function host(over: Partial<ShareHost> = {}): ShareHost & { download: ReturnType<typeof vi.fn> } {
  return { share: vi.fn(async () => {}), canShare: vi.fn(() => true), isPhone: () => true, download: vi.fn(), ...over } as ShareHost & {
    download: ReturnType<typeof vi.fn>
  }
}

describe('handing on a file', () => {
  it('should give the file to the share sheet of a phone that can share files', async () => {
    const h = host()
    const f = file()
    await expect(deliverFile(f, h)).resolves.toBe('shared')
    expect(h.canShare).toHaveBeenCalledWith({ files: [f] })
    // The match is partial: the file must be there, and other share fields are left open.
    expect(h.share).toHaveBeenCalledWith(expect.objectContaining({ files: [f] }))
    expect(h.download).not.toHaveBeenCalled()
  })

  it.each<[string, Partial<ShareHost>]>([
    ['without Web Share', { share: undefined, canShare: undefined }],
    ['without canShare', { canShare: undefined }],
    ['when files cannot be shared', { canShare: () => false }],
    ['on a device that is not a phone', { isPhone: () => false }],
  ])('should download the file %s', async (_, over) => {
    const h = host(over)
    const f = file()
    await expect(deliverFile(f, h)).resolves.toBe('downloaded')
    expect(h.download).toHaveBeenCalledWith(f, '成绩-一班-2026-12-25.xlsx')
    // In the first case share is undefined, and a call check on something that is not a mock would
    // itself throw.
    if (h.share) expect(h.share).not.toHaveBeenCalled()
  })

  it('should count a dismissed share sheet as cancelled, without a download', async () => {
    const h = host({
      share: async () => {
        // Browsers reject with AbortError when the user closes the sheet. A download then would
        // hand over a file the user had just declined.
        throw failure('AbortError')
      },
    })
    await expect(deliverFile(file(), h)).resolves.toBe('cancelled')
    expect(h.download).not.toHaveBeenCalled()
  })

  it('should download when the browser refuses the share', async () => {
    const h = host({
      share: async () => {
        // This error means the browser did not permit the share, for example without a recent tap,
        // so the user still wants the file and gets it by download.
        throw failure('NotAllowedError')
      },
    })
    await expect(deliverFile(file(), h)).resolves.toBe('downloaded')
    expect(h.download).toHaveBeenCalledOnce()
  })

  it('should fail when the share fails otherwise', async () => {
    const h = host({
      share: async () => {
        throw failure('DataError')
      },
    })
    // Neither a dismissal nor a refusal, so the error is passed on rather than hidden behind a
    // download.
    await expect(deliverFile(file(), h)).rejects.toThrow('DataError')
    expect(h.download).not.toHaveBeenCalled()
  })
})
