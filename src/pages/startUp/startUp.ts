import { LOGIN_ROUTE, type RoutePath } from '@/pages'
import { request } from '@/request'
import { versionApi, type VersionInfo } from '@/request/api/version'
import { getStorage } from '@/platform/storage'
import { showModal } from '@/platform/feedback'
import { platformName, versionCode, openStorePage } from '@/platform/device'
import { push, replace, routeOf, switchTab } from '@/platform/pageStack'
import { debugLog } from '@/platform/log'
import { withQuery } from '@/platform/query'
import type { UserRecord } from '@/domain/user'

export type { VersionInfo }

export const START_UP_WAIT = 2000

/** Whether the platform's newest version code is above ours. */
export function isOutdated(current: number, newest: number | string | undefined): boolean {
  const n = parseInt(String(newest ?? ''), 10)
  return Number.isFinite(n) && current < n
}

/** Where start-up goes once the app is known to be current. */
export function nextRoute(isFirstOpen: unknown, user: UserRecord | null): { kind: 'replace' | 'tab'; url: RoutePath } {
  if (isFirstOpen !== true) return { kind: 'replace', url: '/pages/guide/guide' }
  if (user === null) return { kind: 'replace', url: LOGIN_ROUTE }
  return { kind: 'tab', url: '/pages/home/home' }
}

/** Fetches the code of the screen start-up will most likely open, while it waits anyway. */
export function warmNextScreen(isFirstOpen: unknown, user: UserRecord | null): void {
  void routeOf(nextRoute(isFirstOpen, user).url)?.load?.().catch(() => {})
}

export async function runStartUp(user: UserRecord | null): Promise<void> {
  const ios = platformName() === 'ios'
  let info: VersionInfo | null | undefined
  try {
    info = await request.call(versionApi.newest, undefined, { os: ios ? 2 : 1 })
  } catch {
    return // the client has shown why; start-up stays
  }
  if (info === undefined) return // the session expired: the client has gone to sign-in
  if (info && isOutdated(versionCode, info.versionNum)) {
    await showModal({ title: '版本更新', content: info.relasenote ?? '', showCancel: false, confirmText: '更新' })
    if (ios) {
      openStorePage().catch((e: Error) => debugLog(`Open system default browser failed: ${e.message}`, undefined, 'pages/startUp'))
    } else {
      void push(withQuery('/pages/user/version-update', { downloadUrl: info.url ?? '' }))
    }
    return
  }
  const next = nextRoute(getStorage('isFirstOpen'), user)
  if (next.kind === 'tab') void switchTab(next.url)
  else void replace(next.url)
}
