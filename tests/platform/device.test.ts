/*
 * Checks how the app reaches outside its page: opening the store page and handing a package to a
 * native wrapper. The wrapper is recognised by window.appNative, its installer by a function named
 * installPackage on that object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canInstallPackage, installDownloadedPackage, isNativeShell, openStorePage } from '@/platform/device'

// window.appNative outlives a test, so one left behind would make the browser case see a wrapper.
afterEach(() => {
  vi.restoreAllMocks()
  delete window.appNative
})

describe('store page', () => {
  // With 'noopener' window.open returns null even on success, so null cannot be read as a blocked
  // window.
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

describe('the native wrapper', () => {
  // An empty object already counts as a wrapper, but installing needs a real function: the text
  // 'yes' is not enough.
  it.each([
    ['a browser', undefined, false, false],
    ['a wrapper without an installer (iOS)', {}, true, false],
    ['a wrapper whose installer is not a function', { installPackage: 'yes' }, true, false],
    ['the Android wrapper', { installPackage: () => {} }, true, true],
  ])('tells %s apart', (_, shell, native, installs) => {
    if (shell !== undefined) window.appNative = shell as never
    expect(isNativeShell()).toBe(native)
    expect(canInstallPackage()).toBe(installs)
  })

  it("hands a downloaded package to the wrapper's installer, as base64, rather than saving it", async () => {
    const installPackage = vi.fn()
    window.appNative = { installPackage }
    // Saving through the browser would click a link, so this spy shows that path was not taken.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await installDownloadedPackage(new Blob(['pkg']), 'dizezevevud-1.13.apk')
    expect(installPackage).toHaveBeenCalledWith(btoa('pkg'), 'dizezevevud-1.13.apk')
    expect(click).not.toHaveBeenCalled()
  })
})
