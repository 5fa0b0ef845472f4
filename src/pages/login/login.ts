// Pure logic of the sign-in screen and of the WeChat/QQ binding.
import type { Credentials } from '@/request/api/loginApi'
import type { Provider } from '@/platform/oauth'

export { bindAtSignInBody, bindInSessionBody, identityFields, thirdPartySignInBody, type BindForm } from '@/records/identity'

/** Which form the sign-in screen shows: account and password, or phone and SMS code. */
export type SignInMode = 'password' | 'sms'

export function emptyCredentials(): Credentials {
  return { username: '', password: '', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' }
}

/** The toast for an incomplete password form, or null when it may be sent. */
export function passwordFormProblem(c: Pick<Credentials, 'username' | 'password'>): string | null {
  return c.username === '' || c.password === '' ? '用户名或密码不能为空！' : null
}

/** The toast for an incomplete SMS form, or null when it may be sent. */
export function smsFormProblem(c: Pick<Credentials, 'phone' | 'phoneCode'>): string | null {
  return c.phone === '' || c.phoneCode === '' ? '手机号或验证码不能为空！' : null
}

/** The body of the SMS sign-in. */
export function smsSignInBody(c: Pick<Credentials, 'phone' | 'phoneCode'>) {
  return { phone: c.phone, code: c.phoneCode, whichEnd: 1, sonSystem: 2 }
}

export function asProvider(value: string | undefined): Provider {
  return value === 'qq' ? 'qq' : 'weixin'
}
