// Sign-in (platform service): the sign-in screen's setting, the picture captcha, password,
// SMS and WeChat/QQ sign-in, the SMS codes every form sends and checks, and the user record.
import { endpoint } from './endpoint.js'
import { IDENTITY_FIELDS, type NoData, type PlatformAnswer } from './types.js'
import type { UserRecord } from '../../records/userRecord.js'

/** What every way of signing in answers. */
export interface SignInAnswer {
  role_id: number | string
  is_auth: number | string
  access_token: string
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

/** A picture captcha: the picture and the id its code is checked under. */
export interface Captcha {
  img: string
  uuid: string
  captchaEnabled?: boolean
}

export const loginApi = {
  /** Whether the sign-in screen offers WeChat/QQ. */
  config: endpoint('platform', 'GET', '/system/web/noauth/learn/getDaruDozAppConfig').answers<PlatformAnswer<{ isShowIcon?: number | string } | null>>(),
  captcha: endpoint('platform', 'GET', '/code', {}, { neverKept: true }).answers<PlatformAnswer<NoData, Captcha>>(),
  password: endpoint('platform', 'POST', '/system/login', {
    username: 'string',
    password: 'string',
    code: 'string',
    uuid: 'string',
    whichEnd: 'integer',
    sonSystem: 'integer',
    phone: 'string?',
    phoneCode: 'string?',
  }).answers<PlatformAnswer<SignInAnswer>>(),
  sms: endpoint('platform', 'POST', '/system/verifyCode/shortMessageLogin', {
    phone: 'string',
    code: 'string',
    whichEnd: 'integer',
    sonSystem: 'integer',
  }).answers<PlatformAnswer<SignInAnswer>>(),
  thirdParty: endpoint('platform', 'POST', '/system/web/wx/appWxLogin', { ...IDENTITY_FIELDS, whichEnd: 'integer', sonSystem: 'integer' }).answers<
    PlatformAnswer<SignInAnswer>
  >(),
  /** Binds a WeChat/QQ identity to the account typed, and signs in. */
  bindAtSignIn: endpoint('platform', 'POST', '/system/web/wx/wxBindUser', {
    ...IDENTITY_FIELDS,
    username: 'string',
    password: 'string',
    uuid: 'string',
    code: 'string',
    whichEnd: 'integer',
    sonSystem: 'integer',
  }).answers<PlatformAnswer<SignInAnswer>>(),
  userInfo: endpoint('platform', 'GET', '/system/user/getInfo').answers<
    PlatformAnswer<NoData, { user?: UserRecord; roles?: string[]; permissions?: string[] }>
  >(),
}

/** The SMS codes: sent to a registered number (sign-in) or to any number (recovery, binding), and checked. */
export const smsApi = {
  sendToRegistered: endpoint('platform', 'GET', '/system/verifyCode/sendCode', { phone: 'string' }, { neverKept: true }).answers<PlatformAnswer<string>>(),
  send: endpoint('platform', 'GET', '/system/verifyCode/sendCodeOne', { phone: 'string' }, { neverKept: true }).answers<PlatformAnswer<string>>(),
  check: endpoint('platform', 'GET', '/system/verifyCode/registerCode', { phone: 'string', code: 'string' }, { neverKept: true }).answers<
    PlatformAnswer<string>
  >(),
}
