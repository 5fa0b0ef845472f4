// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { acceptedLink } from '@/shell/deepLink'
import { webManifest } from '../../scripts/webManifest'

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url))

/** A PNG's width and height, from its header. */
function pngSize(file: string): string {
  const bytes = readFileSync(file)
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`
}

describe('the web app manifest', () => {
  it('should list the three shortcuts a teacher reaches for', () => {
    expect(webManifest.shortcuts.map((s) => s.name)).toEqual(['发布考试', '试卷管理', '考试分析'])
  })

  // the same allow-list as any link from outside: a shortcut it refused would land on home
  it.each(webManifest.shortcuts.map((s) => [s.name, s.url] as const))('should open %s through the allow-list of links', (_name, url) => {
    expect(url.startsWith('./#/')).toBe(true)
    expect(acceptedLink(url.slice(2))).toBe(url.slice(3))
  })

  it('should show a narrow and a wide screenshot, each of the size it says', () => {
    expect(webManifest.screenshots.map((s) => s.form_factor)).toEqual(['narrow', 'wide'])
    for (const shot of webManifest.screenshots) expect(pngSize(PUBLIC + shot.src), shot.src).toBe(shot.sizes)
  })
})
