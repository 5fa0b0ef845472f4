// The web side of the native wrapper's contract, against a stand-in that receives its arguments
// as a Java bridge does: each one turned into text (String(arg)), so a Blob would arrive as
// "[object Blob]" and an object as "[object Object]".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canInstallPackage, installDownloadedPackage, isNativeShell, quit } from '@/platform/device'
import { exposeBackKey, toBase64 } from '@/platform/nativeShell'
import { applyStatusBar } from '@/shell/statusBar'
import type { PageEntry } from '@/navigation/router'

/**
 * One call seen from both sides. The text alone would hide mistakes, since the number 1 and the
 * string '1' both arrive as "1", so the kind of each argument is kept beside it.
 */
interface BridgeCall {
  method: string
  /** what the native side receives */
  received: string[]
  /** what the page passed, by kind */
  kinds: string[]
}

/**
 * Puts an object with just the named methods on window, so a shorter list plays a wrapper with
 * fewer abilities. The returned array is live: it fills as the page makes calls, and can be taken
 * before the action under test.
 */
function javaBridge(methods: readonly string[] = ['installPackage', 'quit', 'setStatusBar']) {
  const calls: BridgeCall[] = []
  const bridge = Object.fromEntries(
    methods.map((method) => [
      method,
      (...args: unknown[]) => void calls.push({ method, received: args.map((a) => String(a)), kinds: args.map((a) => typeof a) }),
    ]),
  )
  window.appNative = bridge
  return calls
}

/** Every argument the page passed crossed the bridge whole: a string or a number. */
function expectOnlyPlainValues(calls: BridgeCall[]): void {
  // An empty list passes, so the tests also check which calls were made. The message names the
  // method and kinds, for example "installPackage(object, string)".
  for (const c of calls)
    expect(
      c.kinds.every((k) => k === 'string' || k === 'number'),
      `${c.method}(${c.kinds.join(', ')})`,
    ).toBe(true)
}

/**
 * atob gives one character for each byte, so the character codes are the bytes, 0 to 255.
 */
const bytesOf = (base64: string): number[] => [...atob(base64)].map((ch) => ch.charCodeAt(0))

// The wrapper is recognised by what is on window, so a bridge left behind would make the later
// check that there is none fail.
afterEach(() => {
  vi.restoreAllMocks()
  delete window.appNative
  delete window.appNativeBackKey
})

describe('the native wrapper, seen through a bridge of strings and numbers', () => {
  // The first case holds each byte value once. The second, at 200,000 bytes, is too long to be
  // passed as the arguments of a single call on some engines, so it exercises an encoding done in
  // pieces.
  it.each([
    ['a few bytes of every value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['a package larger than one chunk of the encoding', Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31) % 256)],
  ])('installs %s as base64 with its file name', async (_case, bytes) => {
    const calls = javaBridge()
    // This spy just watches. A click on a link would mean the package was saved as a file as well
    // as handed to the wrapper.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await installDownloadedPackage(new Blob([bytes]), 'dizezevevud-1.13.apk')
    expect(calls.map((c) => c.method)).toEqual(['installPackage'])
    const [base64, name] = calls[0]!.received
    expect(bytesOf(base64!)).toEqual([...bytes])
    expect(name).toBe('dizezevevud-1.13.apk')
    expectOnlyPlainValues(calls)
    expect(click).not.toHaveBeenCalled()
  })

  it('saves the package as a file where the wrapper installs nothing', async () => {
    const calls = javaBridge(['quit'])
    // Here the click is expected, so it is replaced to keep the test from starting a real
    // download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // A wrapper is present but has no installPackage, so the answer must come from the method and
    // not from the bridge being there.
    expect(canInstallPackage()).toBe(false)
    await installDownloadedPackage(new Blob(['pkg']), 'dizezevevud-1.13.apk')
    expect(click).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([])
  })

  it('quits through the wrapper, not by closing the window', () => {
    const calls = javaBridge()
    // Replaced so that a wrong call is counted without closing the window the tests run in.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    quit()
    expect(calls).toEqual([{ method: 'quit', received: [], kinds: [] }])
    expect(close).not.toHaveBeenCalled()
  })

  it.each([
    [true, ['#1374e2', 'light']],
    [false, ['#ffffff', 'dark']],
  ])('tells the wrapper the status bar of a screen with a light bar %s', (light, received) => {
    const calls = javaBridge()
    // The route's lightStatusBar is the one field given, so the colour and the word paired with it
    // must both follow from that flag.
    applyStatusBar({ route: { lightStatusBar: light } } as unknown as PageEntry)
    expect(calls.map((c) => [c.method, c.received])).toEqual([['setStatusBar', received]])
    expectOnlyPlainValues(calls)
  })

  it('takes the system back key from the wrapper and answers a number', () => {
    const handle = vi.fn()
    exposeBackKey(handle)
    // The handler returns undefined, so the 1 has to come from the exposed function itself.
    expect(window.appNativeBackKey?.()).toBe(1)
    expect(handle).toHaveBeenCalledTimes(1)
  })

  it('is found as the Java bridge is, an object with methods', () => {
    expect(isNativeShell()).toBe(false)
    javaBridge()
    expect(isNativeShell()).toBe(true)
    expect(canInstallPackage()).toBe(true)
  })

  it('encodes as the browser does', () => {
    const text = 'dizezevevud 1.13 ✓'
    // The tick takes three bytes in UTF-8, each above 127, so bytes outside ASCII are compared as
    // well.
    const bytes = new TextEncoder().encode(text)
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })
})
