import { app, settings } from '@/config'
import { debugLog } from './log'
import { installThroughWrapper, nativeBridge, offers, quitThroughWrapper } from './nativeShell'

export type PlatformName = 'ios' | 'android'

export function platformName(nav: Pick<Navigator, 'userAgent'> = navigator): PlatformName {
  return /iPhone|iPad|iPod/i.test(nav.userAgent) ? 'ios' : 'android'
}

/** True inside a native wrapper (the Android package or the iOS app), false in a browser. */
export function isNativeShell(win: Window = window): boolean {
  return nativeBridge(win) !== undefined
}

/** True where a downloaded package can be installed: only a native wrapper that offers it. */
export function canInstallPackage(win: Window = window): boolean {
  return offers('installPackage', win)
}

/** Whether the device believes it has a network (browsers that cannot tell say yes). */
export function isOnline(nav: Pick<Navigator, 'onLine'> = navigator): boolean {
  return nav.onLine !== false
}

export const versionName = app.versionName
export const versionCode = app.versionCode

type BadgeNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** The launcher badge number; platforms without a badge ignore it. */
export function setBadge(count: number, nav: BadgeNavigator = navigator as BadgeNavigator): void {
  const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
  done?.catch(() => {})
}

/** Opens the app's page in the iOS App Store. */
export function openStorePage(): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      // with "noopener" the browser always answers null, so null says nothing about a failure
      window.open(`https://apps.apple.com/cn/app/id${encodeURIComponent(settings.iosAppId)}`, '_blank', 'noopener')
      resolve()
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}

/** Saves a file the app made or fetched as a download. */
export function saveFile(file: Blob, name: string): void {
  const url = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

/** Hands a downloaded package to the wrapper's installer; without one it is saved as a file. */
export async function installDownloadedPackage(file: Blob, name: string): Promise<void> {
  if (!(await installThroughWrapper(file, name))) saveFile(file, name)
}

/** Leaves the app: through the wrapper inside one; else closes the window where allowed, or steps out of the app's history. */
export function quit(): void {
  debugLog('退出应用', undefined, 'platform/device')
  if (quitThroughWrapper()) return
  window.close()
  if (!window.closed) history.go(-Math.max(1, history.length - 1))
}
