import { reactive, readonly } from 'vue'
import { getStorage, setStorage } from '@/platform/storage'
import { setBadge } from '@/platform/device'
import { debugLog } from '@/platform/log'
import { toast } from '@/platform/feedback'
import { host } from '@/request/host'
import type { Envelope } from '@/request/client'
import { guide, subNav } from './tables'

/** The platform's user record, kept as the service returns it. */
export interface UserRecord {
  userId: number
  userName: string
  nickName?: string
  phonenumber?: string
  avatar?: string
  sex?: string
  [field: string]: unknown
}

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

/** What every way of signing in answers. */
export interface SignInAnswer {
  role_id: number | string
  is_auth: number | string
  access_token: string
}

export interface Captcha {
  img: string
  uuid: string
}

function storedUser(): UserRecord | null {
  const v = getStorage('user')
  return v && typeof v === 'object' ? v : null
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
    const env = (await host.post<SignInAnswer>('/system/login', { ...credentials })) as Envelope<SignInAnswer> | undefined
    if (!env) return never()
    if (!passesRoleTest(env.data)) {
      void toast({ title: '暂无权限', duration: 1000 })
      return never()
    }
    mutations.SET_TOKEN(env.data.access_token)
  },
  /** Fetches a picture captcha; a failed call is logged and never completes. */
  async codeGet(): Promise<Envelope & Captcha> {
    try {
      const env = await host.get('/code')
      if (env) return env as Envelope & Captcha
    } catch (e) {
      debugLog('获取验证码失败', e, 'store/index')
    }
    return never()
  },
  async updateUser(user: UserRecord): Promise<void> {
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
