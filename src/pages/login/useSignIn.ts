// What every way of signing in does once the store has signed in: the user record, then home.
import { store } from '@/store'
import { toast } from '@/feedback'
import { debugLog } from '@/platform/log'
import { switchTab } from '@/navigation/router'
import { HOME_ROUTE, LOGIN_ROUTE } from '@/routeTable'

export { HOME_ROUTE, LOGIN_ROUTE }

/** Fetches the user record and stores it under "user"; true once stored. Rejects when the call fails. */
export const storeUserRecord = (): Promise<boolean> => store.loadUser()

/** The same at sign-in, which goes on whatever the outcome (the client has shown a failure). */
export async function loadUserRecord(): Promise<void> {
  await storeUserRecord().then(
    () => {},
    (e: unknown) => debugLog('用户信息加载失败，登录继续', e, 'login/signIn'),
  )
}

/** Runs a step later; a screen passes its own timers, so the step ends with the screen. */
export type Later = (ms: number, step: () => void) => void

/**
 * With the token stored: the user record, "登录成功!", then the home tab `delay` ms after the
 * toast is shown (through `later`, which drops the step once the sign-in screen is left).
 */
export async function enterApp(delay = 0, later?: Later): Promise<void> {
  await loadUserRecord()
  await toast({ title: '登录成功!', icon: 'success' })
  if (delay > 0 && later) later(delay, () => void switchTab(HOME_ROUTE))
  else void switchTab(HOME_ROUTE)
}
