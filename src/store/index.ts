import { reactive, readonly } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { setBadge } from '@/platform/device'
import { debugLog } from '@/platform/log'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { relaunch } from '@/platform/router'
import { host } from '@/request/host'
import { loginApi, type Captcha, type SignInAnswer } from '@/request/api/login'
import { userRecordOf, type UserRecord } from '@/domain/user'
import { LOGIN_ROUTE } from '@/pages'
import { guide, subNav } from './tables'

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

function storedUser(): UserRecord | null {
  return userRecordOf(getStorage('user'))
}

function storedCount(): number | null {
  const v = getStorage('vuex_unread_notice_count')
  return typeof v === 'number' ? v : null
}

const state = reactive({
  vuex_user: storedUser(),
  vuex_unread_notice_count: storedCount(),
  vuex_token: getStorage('token') || '',
  subNav,
  guide,
})

export const mutations = {
  SET_TOKEN(token: string): void {
    state.vuex_token = token
    setStorage('token', token)
  },
  UPDATE_USER(user: UserRecord | null): void {
    state.vuex_user = user
    setStorage('user', user)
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

const never = <T>() => new Promise<T>(() => {})

export const actions = {
  /**
   * Password sign-in. Completes once the token is stored; never completes when the role
   * test fails (after "暂无权限"); fails when the service refuses, so a new captcha can be fetched.
   */
  async login(credentials: Credentials): Promise<void> {
    const env = await host.call(loginApi.password, { ...credentials })
    if (!env) return never()
    if (!passesRoleTest(env.data)) {
      void toast({ title: '暂无权限', duration: 1000 })
      return never()
    }
    mutations.SET_TOKEN(env.data.access_token)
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
  async updateUser(user: UserRecord): Promise<void> {
    mutations.UPDATE_USER(user)
  },
  /** Forgets the session and opens sign-in; the loading indicator shows until it is open. */
  async signOut(): Promise<void> {
    showLoading('退出中...')
    state.vuex_user = null
    state.vuex_token = ''
    removeStorage('user')
    removeStorage('token')
    try {
      await relaunch(LOGIN_ROUTE)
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
