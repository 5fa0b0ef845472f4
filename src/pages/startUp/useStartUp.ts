import { LOGIN_ROUTE, type RoutePath } from '@/routeTable'
import { request } from '@/request'
import type { Client } from '@/request/client'
import { versionApi, type VersionInfo } from '@/request/api/versionApi'
import { markWebVersionTaken, takenWebVersion } from '@/records/webUpdate'
import { showModal } from '@/feedback'
import { canInstallPackage, isNativeShell, platformName, versionCode, openStorePage } from '@/platform/device'
import { takeNewestVersion } from '@/platform/serviceWorker'
import { push, replace, routeOf, switchTab } from '@/navigation/router'
import { debugLog } from '@/platform/log'
import { withQuery } from '@/platform/query'
import type { UserRecord } from '@/records/userRecord'
import { guideShown } from '@/records/firstUse'

export type { VersionInfo }

export const START_UP_WAIT = 2000

/** Whether the platform's newest version code is above ours. */
export function isOutdated(current: number, newest: number | string | undefined): boolean {
  const n = parseInt(String(newest ?? ''), 10)
  return Number.isFinite(n) && current < n
}

/**
 * How an announced version is taken: the Android package where the platform installs packages,
 * the App Store from the iOS app, and in a browser the newest web version of the app itself.
 */
export type UpdateWay = 'package' | 'store' | 'web'

export function updateWay(ios: boolean, nativeShell: boolean, installsPackages: boolean): UpdateWay {
  if (installsPackages) return 'package'
  if (ios && nativeShell) return 'store'
  return 'web'
}

/**
 * Whether start-up stops for the announced version. A browser that has already loaded its newest
 * web version for this announcement has nothing more to take, so it goes on.
 */
export function updatePending(current: number, newest: number | string | undefined, way: UpdateWay, taken: unknown): boolean {
  if (!isOutdated(current, newest)) return false
  if (way !== 'web') return true
  return !(typeof taken === 'number' && taken >= parseInt(String(newest), 10))
}

/** Where start-up goes once the app is known to be current. */
export function nextRoute(isFirstOpen: unknown, user: UserRecord | null): { kind: 'replace' | 'tab'; url: RoutePath } {
  if (isFirstOpen !== true) return { kind: 'replace', url: '/pages/guide/guide' }
  if (user === null) return { kind: 'replace', url: LOGIN_ROUTE }
  return { kind: 'tab', url: '/pages/home/home' }
}

/**
 * Fetches the code of the screen start-up will most likely open, while it waits anyway. Adding its
 * files to the page is work of its own: `later` runs it in a task after the one that opened start-up.
 */
export function warmNextScreen(isFirstOpen: unknown, user: UserRecord | null, later: (fn: () => void) => void): void {
  later(
    () =>
      void routeOf(nextRoute(isFirstOpen, user).url)
        ?.load?.()
        .catch(() => {}),
  )
}

/** Holds calls back until `open()`, then makes them in order; calls after that go straight through. */
export function holdUntilOpen() {
  let opened = false
  const held: (() => void)[] = []
  return {
    hold<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => Promise<Awaited<R>> {
      return (...args) =>
        new Promise<Awaited<R>>((resolve, reject) => {
          const run = () => {
            try {
              resolve(fn(...args) as Awaited<R>)
            } catch (e) {
              reject(e)
            }
          }
          if (opened) run()
          else held.push(run)
        })
    },
    open(): void {
      opened = true
      for (const run of held.splice(0)) run()
    },
  }
}

export interface StartUpOptions {
  /** The start-up wait: the screen's own timer, so it ends with the screen. */
  wait: (ms: number) => Promise<void>
  /** False once the start-up screen has gone: nothing more is shown or opened. */
  alive?: () => boolean
  /** The exam-service client; the app's own unless a test gives another. */
  client?: Client<'data'>
  /** How this platform takes an announced version; found from the device unless a test gives it. */
  way?: UpdateWay
  /** Loads the newest web version; the service worker's unless a test gives another. */
  takeNewestVersion?: () => Promise<void>
  /** When the network may be back; the browser's unless a test gives another. */
  onNetworkBack?: (fn: () => void) => () => void
}

/**
 * What the version check came to: an answer (`info`, or nothing after an expired session), a
 * refusal (the service answered, not 200), or no answer (no network, refused connection,
 * time-out, or none yet).
 */
export type Outcome = { kind: 'answer'; info: VersionInfo | null | undefined } | { kind: 'refused' } | { kind: 'noAnswer' }

/** A check still unanswered this long after the wait counts as no answer. */
export const NO_ANSWER_AFTER = 3000

export function ask(client: Client<'data'>, ios: boolean): Promise<Outcome> {
  return client.call(versionApi.newest, undefined, { os: ios ? 2 : 1 }).then(
    (info) => ({ kind: 'answer', info }),
    // a refusal rejects with nothing, a transport failure with its record
    (e: unknown) => (e === undefined ? { kind: 'refused' } : { kind: 'noAnswer' }),
  )
}

/**
 * The start-up sequence. The version check leaves while the 2000 ms wait runs, so no round
 * trip follows the wait; what it shows (a failure toast, an expired session's sign-in, the
 * update dialog, the next screen) is held until the wait is over, as if it had been asked then.
 * A check that gets no answer holds nothing: start-up goes on, and the check is asked again
 * once the network is back, its update offered over whatever screen is shown then.
 */
export async function runStartUp(user: UserRecord | null, opts: StartUpOptions): Promise<void> {
  const { wait, alive = () => true } = opts
  const ios = platformName() === 'ios'
  const way = opts.way ?? updateWay(ios, isNativeShell(), canInstallPackage())
  const afterWait = holdUntilOpen()
  // what the client shows is held back until the wait is over
  const base = opts.client ?? request
  const answer = ask(base.holdingFeedback(afterWait.hold), ios)
  await wait(START_UP_WAIT)
  if (!alive()) return
  afterWait.open()
  let late = false
  const outcome = await Promise.race([answer, wait(NO_ANSWER_AFTER).then((): Outcome => ((late = true), { kind: 'noAnswer' }))])
  if (!alive()) return
  if (outcome.kind === 'refused') return // the client has shown why; start-up stays
  if (outcome.kind === 'noAnswer') {
    goOn(user)
    // a check still on its way may yet answer; one that failed is asked again with the network
    // (fetched only now: a start with an answer carries none of it)
    void import('./useLateCheck').then((m) =>
      m.checkLater({ client: base, ios, way, take: opts.takeNewestVersion, onNetworkBack: opts.onNetworkBack }, late ? answer : null),
    )
    return
  }
  const info = outcome.info
  if (info === undefined) return // the session expired: the client has gone to sign-in
  if (info && updatePending(versionCode, info.versionNum, way, takenWebVersion())) {
    const confirm = await offerUpdate(info, way, opts.takeNewestVersion, alive)
    // a browser's update put off with the back key: it then starts as a current one
    if (confirm === false && alive()) goOn(user)
    return
  }
  goOn(user)
}

/**
 * The "版本更新" dialog and what "更新" does on this platform. Resolves false when a browser's
 * update was put off with the back key, true otherwise.
 */
export async function offerUpdate(info: VersionInfo, way: UpdateWay, take: (() => Promise<void>) | undefined, alive: () => boolean): Promise<boolean> {
  const web = way === 'web'
  const { confirm } = await showModal({ title: '版本更新', content: info.relasenote ?? '', showCancel: false, confirmText: '更新', backKeyCancels: web })
  if (!alive()) return true
  if (way === 'store') {
    openStorePage().catch((e: Error) => debugLog(`Open system default browser failed: ${e.message}`, undefined, 'pages/startUp'))
  } else if (way === 'package') {
    void push(withQuery('/pages/user/version-update', { downloadUrl: info.url ?? '' }))
  } else if (confirm) {
    markWebVersionTaken(info.versionNum)
    await (take ?? takeNewestVersion)()
  } else {
    return false
  }
  return true
}

/** The rest of start-up once no update holds it: the guide, sign-in or home. */
export function goOn(user: UserRecord | null): void {
  const next = nextRoute(guideShown(), user)
  if (next.kind === 'tab') void switchTab(next.url)
  else void replace(next.url)
}
