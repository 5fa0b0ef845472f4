// The contract between this web app and a native wrapper (the Android package, the iOS app),
// written down here and nowhere else. A WebView's JavaScript bridge carries strings and numbers
// only (an object, a Blob or a function arrives as "undefined" or "[object …]"), so every call,
// either way, takes and gives only strings and numbers.
//
// What the wrapper puts on the page as `window.appNative`; each method is optional, a wrapper
// offers what its platform has, and a browser has no `appNative` at all:
//
//   installPackage(base64: string, name: string)   the Android installer: the downloaded package's
//                                                  bytes as base64 (no "data:" prefix) and its file
//                                                  name ("dizezevevud-1.13.apk")
//   quit()                                         leaves the app
//   setStatusBar(background: string, text: string) the status bar's colour ("#1374e2") and its
//                                                  text, "light" or "dark"
//
// What the page offers the wrapper:
//
//   window.appNativeBackKey(): number              the system back key, forwarded by the wrapper;
//                                                  the page acts on it as on the browser's back
//                                                  button (closes what is open, goes back a screen,
//                                                  or on a root screen leaves through `quit`) and
//                                                  answers 1
//
// Return values of the wrapper's methods are not read.

export interface NativeBridge {
  installPackage?: (base64: string, name: string) => unknown
  quit?: () => unknown
  setStatusBar?: (background: string, text: StatusBarText) => unknown
}

export type StatusBarText = 'light' | 'dark'

declare global {
  interface Window {
    appNative?: NativeBridge
    appNativeBackKey?: () => number
  }
}

/** The wrapper's bridge, or nothing in a browser. */
export function nativeBridge(win: Window = window): NativeBridge | undefined {
  const bridge = (win as { appNative?: unknown }).appNative
  return bridge !== null && (typeof bridge === 'object' || typeof bridge === 'function') ? bridge : undefined
}

/** Whether the wrapper offers `method`. */
export function offers(method: keyof NativeBridge, win: Window = window): boolean {
  return typeof nativeBridge(win)?.[method] === 'function'
}

const CHUNK = 0x8000

/** Bytes as base64, a chunk at a time so a package of many megabytes does not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(binary)
}

/** Hands a package to the wrapper's installer as base64; false when the wrapper has none. */
export async function installThroughWrapper(file: Blob, name: string, win: Window = window): Promise<boolean> {
  if (!offers('installPackage', win)) return false
  const base64 = toBase64(new Uint8Array(await file.arrayBuffer()))
  nativeBridge(win)!.installPackage!(base64, String(name))
  return true
}

/** Leaves the app through the wrapper; false when the wrapper has no way to. */
export function quitThroughWrapper(win: Window = window): boolean {
  if (!offers('quit', win)) return false
  nativeBridge(win)!.quit!()
  return true
}

/** Tells the wrapper the status bar's colour and text; nothing without a wrapper that offers it. */
export function statusBarThroughWrapper(background: string, text: StatusBarText, win: Window = window): void {
  if (offers('setStatusBar', win)) nativeBridge(win)!.setStatusBar!(String(background), text)
}

/** Lets the wrapper forward the system back key to `handle`. */
export function exposeBackKey(handle: () => unknown, win: Window = window): void {
  win.appNativeBackKey = () => {
    handle()
    return 1
  }
}
