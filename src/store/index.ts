// The session's state: its token, the user record and the unread count, held in memory and on
// the device. The ways into and out of a session live in composables/useSessionFlows.ts.
import { reactive, readonly } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { setBadge } from '@/platform/device'
import { debugLog } from '@/platform/log'
import { host } from '@/request/host'
import { loginApi, type SignInAnswer } from '@/request/api/loginApi'
import { userIdOf, userRecordOf, type UserRecord } from '@/records/userRecord'
import { guide, type SubNavRow } from './shortcutsAndSlides'

export type { UserRecord, SignInAnswer }

/**
 * What leaves the phone with an account (kept answers, pictures, task records); `stays`: the
 * account that remains (a sign-in), whose own are kept. Resolves once they are gone.
 */
export function forgetAccount(stays?: string): Promise<void> {
  return import('./leaving').then(
    (m) => m.forgetAccount(stays),
    (e: unknown) => debugLog('离线数据未能清除', e instanceof Error ? e.message : String(e), 'store/index'),
  )
}

/** The session as the device holds it, read at each use by the clients, the guard and the account screens. */
export const storedSession = {
  /** The session's token; '' when none is stored. */
  token(): string {
    const token = getStorage('token')
    return typeof token === 'string' ? token : ''
  },
  /** The stored user record; null when none is stored. */
  user(): UserRecord | null {
    return userRecordOf(getStorage('user'))
  },
  /** Forgets an ended session on the device: the user record, and the token unless it is kept. The state in memory stays. */
  forget({ keepToken }: { keepToken: boolean }): void {
    removeStorage('user')
    if (keepToken) return
    // the session is over for good (not merely expired): nothing of the teacher stays
    removeStorage('token')
    void forgetAccount()
  },
}

function storedCount(): number | null {
  const v = getStorage('vuex_unread_notice_count')
  return typeof v === 'number' ? v : null
}

const state = reactive({
  vuex_user: storedSession.user(),
  vuex_unread_notice_count: storedCount(),
  vuex_token: storedSession.token(),
  /** the home tab's shortcuts, from the route table given where the app starts */
  subNav: [] as readonly SubNavRow[],
  guide,
})

/** What the store learns of the routes where the app starts: the home tab's shortcuts. */
export function connectStore(routes: { subNav: readonly SubNavRow[] }): void {
  state.subNav = routes.subNav
}

export const mutations = {
  SET_TOKEN(token: string): void {
    state.vuex_token = token
    setStorage('token', token)
  },
  UPDATE_USER(user: UserRecord | null): void {
    state.vuex_user = user
    setStorage('user', user)
    // no user (a password change) or another one: the kept answers of whoever left go
    const id = userIdOf(user)
    if (!user || id) void forgetAccount(id ?? undefined)
  },
  SET_UNREAD_NOTICE_COUNT(count: number): void {
    state.vuex_unread_notice_count = count
    setStorage('vuex_unread_notice_count', count)
  },
}

/** Ends the session on the device at once: the token and the user record go, in memory and stored. */
function endSession(): void {
  state.vuex_user = null
  state.vuex_token = ''
  storedSession.forget({ keepToken: false })
}

export const actions = {
  /** A sign-in was admitted: its token is the session's from now on. */
  sessionStarted(token: string): void {
    mutations.SET_TOKEN(token)
  },
  /** The session is over on the device: the token and the user record go, in memory and stored. */
  endSession,
  /** Fetches the user record and stores it; true once stored. Rejects when the call fails. */
  async loadUser(): Promise<boolean> {
    const env = await host.call(loginApi.userInfo)
    const user = userRecordOf(env?.user)
    if (!user) return false
    mutations.UPDATE_USER(user)
    return true
  },
  /** Keeps a changed user record (a saved profile, a new avatar). */
  updateUser(user: UserRecord): void {
    mutations.UPDATE_USER(user)
  },
  updateUnreadNoticeCount(count: number): void {
    mutations.SET_UNREAD_NOTICE_COUNT(count)
    setBadge(count)
  },
}

/** The session store: state read-only, actions as operations. */
export const store = { state: readonly(state), ...actions }

export function useStore() {
  return store
}
