// WeChat and QQ: sign-in by identity, binding at sign-in, the account list.
import type { FamilyApi } from '../core/family.js'
import { fail, ok } from '../core/envelope.js'
import { spendCaptcha } from '../core/codes.js'
import { signInAnswer } from '../core/sessions.js'
import { idOf } from '../core/ids.js'
import { byUserId, byUserName } from '../core/accounts.js'
import { accountForIdentity, bindIdentity, identityFromBody, kindName } from '../core/thirdParty.js'
import { loginApi } from '../../src/request/api/loginApi.js'
import { bindingApi } from '../../src/request/api/userApi.js'

/**
 * Links WeChat and QQ identities to accounts and signs in through them. Sign-in looks up the
 * account already holding the identity, while binding at sign-in proves an account by captcha and
 * password, binds the identity and then signs in. The signed-in routes show, add or remove
 * bindings, and refuse a user id other than the caller's own.
 */
const MISSING = '第三方授权信息缺失'

export default function thirdParty({ r }: FamilyApi): void {
  r.on(
    loginApi.thirdParty,
    ({ db, body }) => {
      const identity = identityFromBody(body)
      if (!identity) return fail(MISSING)
      const account = accountForIdentity(db.data, identity)
      if (!account) return fail(`该${kindName(identity)}未绑定账号`)
      return ok(signInAnswer(db.data, account, identity.kind))
    },
    { limit: 'checks' },
  )

  r.on(
    loginApi.bindAtSignIn,
    ({ db, body }) => {
      const identity = identityFromBody(body)
      if (!identity) return fail(MISSING)
      // The captcha is spent only once the identity is complete, and before the password is looked
      // at, so a wrong password costs a captcha.
      const captchaError = spendCaptcha(db.runtime, body.uuid, body.code)
      if (captchaError) return fail(captchaError)
      const account = byUserName(db.data, body.username)
      // An unknown user and a wrong password get the same answer.
      if (!account || account.password !== body.password) return fail('用户不存在/密码错误')
      // Binding comes before the sign-in answer, so a refused binding signs nobody in.
      const err = bindIdentity(db.data, account, identity)
      if (err) return fail(err)
      return ok(signInAnswer(db.data, account, 'bind'))
    },
    { limit: 'checks' },
  )

  r.on(
    bindingApi.summary,
    ({ db, user, query }) => {
      // another account's bindings are its own business
      const asked = query.userId === '' || query.userId === null ? null : query.userId
      // No id means the caller's own account. A foreign id is refused before any lookup, so the
      // answer does not tell whether it exists.
      if (asked !== null && idOf(asked) !== user.userId) return fail('无权查看其他账号')
      const account = asked === null ? user : byUserId(db.data, asked)
      if (!account) return fail('用户不存在')
      return ok({
        userId: account.userId,
        wxNickname: account.wx?.nickName ?? '',
        wxAvatar: account.wx?.avatarUrl ?? '',
        qqNickname: account.qq?.nickName ?? '',
        qqAvatar: account.qq?.avatarUrl ?? '',
      })
    },
    { auth: true },
  )

  r.on(
    bindingApi.bind,
    ({ db, user, body }) => {
      if (idOf(body.userId) !== user.userId) return fail('无权操作其他账号')
      const identity = identityFromBody(body)
      if (!identity) return fail(MISSING)
      const err = bindIdentity(db.data, user, identity)
      return err ? fail(err) : ok()
    },
    { auth: true },
  )

  r.on(
    bindingApi.unbind,
    ({ user, params }) => {
      if (idOf(params.userId) !== user.userId) return fail('无权操作其他账号')
      // Kind '1' is WeChat and '2' is QQ; unbinding one leaves the other in place.
      if (params.kind === '1') {
        if (!user.wx) return fail('该账号未绑定微信')
        user.wx = null
      } else if (params.kind === '2') {
        if (!user.qq) return fail('该账号未绑定QQ')
        user.qq = null
      } else {
        return fail('解绑类型错误')
      }
      return ok()
    },
    { auth: true },
  )
}
