// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findChromium, NO_BROWSER_MESSAGE } from '../../scripts/chromium'

/**
 * Just a string: `isExecutable` is passed in, so no such file has to exist.
 */
const OWN = '/home/u/.cache/ms-playwright/chromium-1/chrome'

describe('browser for the journeys', () => {
  it.each([
    ['CHROMIUM_PATH over everything', { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, [OWN, '/usr/bin/chromium'], '/opt/c/chrome'],
    ["Playwright's own once installed (Playwright launches it)", { PATH: '/usr/bin' }, [OWN, '/usr/bin/chromium'], undefined],
    ['the first chromium on PATH without one of its own', { PATH: '/bin:/usr/bin' }, ['/usr/bin/chromium-browser', '/usr/bin/chromium'], '/usr/bin/chromium'],
  ])('takes %s', (_, env, present, expected) => {
    // `present` stands for the executables on the machine. In the third case /bin holds none, so
    // the search moves on to /usr/bin, and `chromium` wins although `chromium-browser` comes first
    // in the list. An undefined result leaves the launch to Playwright.
    const found = findChromium({ env, playwrightPath: () => OWN, isExecutable: (p) => present.includes(p) })
    expect(found).toBe(expected)
  })

  it('fails naming both ways to install one when there is none', () => {
    expect(() => findChromium({ env: { PATH: '/usr/bin' }, playwrightPath: () => OWN, isExecutable: () => false })).toThrow(NO_BROWSER_MESSAGE)
    expect(NO_BROWSER_MESSAGE).toContain('npx playwright install chromium')
    expect(NO_BROWSER_MESSAGE).toContain('CHROMIUM_PATH')
  })
})
