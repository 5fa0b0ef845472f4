import { reactive, readonly } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { setBadge } from '@/platform/device'
import { debugLog } from '@/platform/log'
import { hideLoading, showLoading, toast } from '@/feedback'
import { relaunch, type RouteUrl } from '@/navigation/router'
import type { Provider, ProviderProfile } from '@/platform/oauth'
import { host } from '@/request/host'
import type { EndpointParams } from '@/request/api/endpoint'
import type { PlatformAnswer } from '@/request/api/types'
import { loginApi, type Captcha, type SignInAnswer } from '@/request/api/loginApi'
import { userIdOf, userRecordOf, type UserRecord } from '@/records/userRecord'
import { bindAtSignInBody, thirdPartySignInBody, type BindForm } from '@/records/identity'
import { bindingProfile, weakPasswordAccount } from '@/records/signInRecords'
import { isStrongPassword } from '@/utils/rules'
import { guide, type SubNavRow } from './shortcutsAndSlides'

export type { UserRecord, SignInAnswer, Captcha }

/** The password sign-in form, also the body of "/system/login". */
export interface Credentials {
  username: string
  password: string
  code: string
  uuid: string
  whichEnd: 1
  sonSystem: 2
  phone: string
  phoneCode: string
}

/**
 * What a sign-in answers. `signedIn`: the token is stored, the app opens. `refused`: the
 * account failed the role test, "暂无权限" has been shown and nothing follows. `weakPassword`:
 * signed in, but the password must be changed first. `needsBinding`: no account knows the
 * WeChat/QQ identity. A sign-in that fulfils with nothing met an expired session (the client is
 * on its way to sign-in); one that rejects was refused by the service, which has said why.
 */
export type SignInResult = { kind: 'signedIn' } | { kind: 'refused' } | { kind: 'weakPassword' } | { kind: 'needsBinding' }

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

// Given where the app starts, so the store needs no route table of its own.
let signInRoute: RouteUrl | null = null

/** What the store learns of the routes where the app starts: where sign-in is, and the home tab's shortcuts. */
export function connectStore(routes: { signInRoute: RouteUrl; subNav: readonly SubNavRow[] }): void {
  signInRoute = routes.signInRoute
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

/** The role test of every sign-in: only teachers (role 3) with an authorised account (1). */
export function passesRoleTest(answer: Pick<SignInAnswer, 'role_id' | 'is_auth'> | undefined | null): boolean {
  // Compared by value: the service may send the numbers as strings.
  return answer != null && String(answer.role_id) === '3' && String(answer.is_auth) === '1'
}

/** Every way of signing in ends here: the token of an answer that passes the role test is stored, any other is refused with "暂无权限". */
function admit(env: PlatformAnswer<SignInAnswer> | undefined): { kind: 'signedIn' } | { kind: 'refused' } | undefined {
  if (!env) return undefined
  if (!passesRoleTest(env.data)) {
    void toast({ title: '暂无权限', duration: 1000 })
    return { kind: 'refused' }
  }
  mutations.SET_TOKEN(env.data.access_token)
  return { kind: 'signedIn' }
}

const never = <T>() => new Promise<T>(() => {})

/** Ends the session on the device at once: the token and the user record go, in memory and stored. */
function endSession(): void {
  state.vuex_user = null
  state.vuex_token = ''
  storedSession.forget({ keepToken: false })
}

/** How long "修改成功" is read before sign-in opens. */
export const SIGN_IN_AFTER_PASSWORD_CHANGE = 1000

export const actions = {
  /**
   * Password sign-in. A password too weak for the strength rule still signs in, but keeps the
   * account name for the forced change and answers `weakPassword`.
   */
  async login(credentials: Credentials): Promise<SignInResult | undefined> {
    const result = admit(await host.call(loginApi.password, { ...credentials }))
    if (result?.kind !== 'signedIn' || isStrongPassword(credentials.password)) return result
    weakPasswordAccount.save(credentials.username)
    return { kind: 'weakPassword' }
  },
  /** Sign-in by phone number and SMS code. */
  async signInBySms(body: EndpointParams<typeof loginApi.sms>): Promise<SignInResult | undefined> {
    return admit(await host.call(loginApi.sms, body))
  },
  /**
   * Sign-in with a WeChat/QQ profile, kept first for the binding screen. A failed call (no
   * account knows the identity, or no answer) answers `needsBinding`; it never rejects.
   */
  async signInWithIdentity(provider: Provider, profile: ProviderProfile): Promise<SignInResult | undefined> {
    bindingProfile.save(profile)
    let env
    try {
      env = await host.call(loginApi.thirdParty, thirdPartySignInBody(provider, profile))
    } catch {
      return { kind: 'needsBinding' }
    }
    return admit(env)
  },
  /**
   * Binds a WeChat/QQ profile to the typed account and signs in. An answer no longer `wanted`
   * (its screen has gone) opens no session and fulfils with nothing.
   */
  async bindAndSignIn(provider: Provider, profile: ProviderProfile, form: BindForm, wanted: () => boolean = () => true): Promise<SignInResult | undefined> {
    const env = await host.call(loginApi.bindAtSignIn, bindAtSignInBody(provider, profile, form))
    return wanted() ? admit(env) : undefined
  },
  /** Fetches a picture captcha; a failed call is logged and never completes. */
  async codeGet(): Promise<Captcha> {
    try {
      const env = await host.call(loginApi.captcha)
      if (env) return env
    } catch (e) {
      debugLog('获取验证码失败', e, 'store/index')
    }
    return never()
  },
  /** Fetches the user record and stores it; true once stored. Rejects when the call fails. */
  async loadUser(): Promise<boolean> {
    const env = await host.call(loginApi.userInfo)
    const user = userRecordOf(env?.user)
    if (!user) return false
    mutations.UPDATE_USER(user)
    return true
  },
  async updateUser(user: UserRecord | null): Promise<void> {
    mutations.UPDATE_USER(user)
  },
  /**
   * A password change was accepted: the session ends at once (its token is no longer sent by
   * anything) and sign-in opens a moment later over whatever is shown then, so leaving the
   * screen in between cannot keep the teacher in an ended session.
   */
  passwordChanged(): void {
    endSession()
    void toast({ title: '修改成功' })
    setTimeout(() => {
      if (signInRoute) void relaunch(signInRoute)
    }, SIGN_IN_AFTER_PASSWORD_CHANGE)
  },
  /** Forgets the session and opens sign-in; the loading indicator shows until it is open. */
  async signOut(): Promise<void> {
    showLoading('退出中...')
    endSession()
    try {
      if (signInRoute) await relaunch(signInRoute)
    } finally {
      hideLoading()
    }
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
