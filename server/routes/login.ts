// Sign-in screen: captcha, password and SMS sign-in, SMS codes, user record.
import type { FamilyApi } from '../core/family.js'
import { fail, ok } from '../core/envelope.js'
import { captchaSvg, svgDataUrl } from '../core/captcha.js'
import { checkSms, issueCaptcha, issueSms, spendCaptcha, spendSms } from '../core/codes.js'
import { signInAnswer } from '../core/sessions.js'
import { byPhone, byUserName, userRecord } from '../core/accounts.js'
import { isMobile } from '../core/rules.js'
import { loginApi, smsApi } from '../../src/request/api/loginApi.js'

export default function login({ r }: FamilyApi): void {
  r.on(loginApi.config, ({ db }) => ok({ isShowIcon: db.runtime.config.isShowIcon }))

  // The code leaves the server only as a drawing. The `uuid` sent beside it must come back with
  // the password sign-in, where it tells which captcha the typed code belongs to.
  r.on(loginApi.captcha, ({ db }) => {
    const { uuid, code } = issueCaptcha(db.runtime)
    return ok(undefined, { img: svgDataUrl(captchaSvg(code)), uuid, captchaEnabled: true })
  })

  // The role test is the app's: every account gets its answer and a token here.
  r.on(
    loginApi.password,
    ({ db, body }) => {
      // Tested before the account is looked up, so a wrong captcha gets the same answer whether or
      // not the user name exists.
      const captchaError = spendCaptcha(db.runtime, body.uuid, body.code)
      if (captchaError) return fail(captchaError)
      const account = byUserName(db.data, body.username)
      // An unknown name and a wrong password share one message, so the answer does not tell which
      // of the two was wrong.
      if (!account || account.password !== body.password) return fail('用户不存在/密码错误')
      return ok(signInAnswer(db.data, account, 'password'))
    },
    { limit: 'checks' },
  )

  r.on(
    smsApi.sendToRegistered,
    ({ db, query }) => {
      // The trimmed number is used for the format test, the lookup and the code. The check and the
      // SMS sign-in trim as well, so all of them refer to a code by the same number.
      const phone = query.phone.trim()
      if (!isMobile(phone)) return fail('手机号格式错误')
      if (!byPhone(db.data, phone)) return fail('该手机号未注册')
      issueSms(db.runtime, phone)
      return ok('验证码已发送，5分钟内有效')
    },
    { limit: 'checks' },
  )

  r.on(
    smsApi.send,
    ({ db, query }) => {
      const phone = query.phone.trim()
      if (!isMobile(phone)) return fail('手机号格式错误')
      // Unlike `sendToRegistered`, this looks up no account, so any well-formed number gets a
      // code. The SMS sign-in still refuses a number without an account.
      issueSms(db.runtime, phone)
      return ok('验证码已发送，5分钟内有效')
    },
    { limit: 'checks' },
  )

  r.on(
    smsApi.check,
    ({ db, query }) => {
      // A pass here signs nobody in and gives no token; `loginApi.sms` tests the code again for
      // itself through `spendSms`.
      const err = checkSms(db.runtime, query.phone.trim(), query.code)
      return err ? fail(err) : ok('验证成功')
    },
    { limit: 'checks' },
  )

  r.on(
    loginApi.sms,
    ({ db, body }) => {
      const phone = body.phone.trim()
      const account = byPhone(db.data, phone)
      if (!account) return fail('该手机号未注册')
      // Comes after the account lookup, so a sign-in with an unregistered number ends before the
      // code is touched.
      const err = spendSms(db.runtime, phone, body.code)
      if (err) return fail(err)
      return ok(signInAnswer(db.data, account, 'sms'))
    },
    { limit: 'checks' },
  )

  r.on(
    loginApi.userInfo,
    ({ user }) => {
      // The role keys are read from the record being sent, so `roles` and `user` cannot disagree.
      const record = userRecord(user)
      return ok(undefined, { user: record, roles: record.roles.map((x) => x.roleKey), permissions: [] })
    },
    { auth: true },
  )
}
