// Password recovery, forced password change and phone binding.
import type { FamilyApi } from '../core/family.js'
import type { Account, DbData } from '../core/types.js'
import { fail, ok, type Envelope } from '../core/envelope.js'
import { spendSms } from '../core/codes.js'
import { byPhone, byUserName } from '../core/accounts.js'
import { isMobile, isStrongPassword, WEAK_PASSWORD_MSG } from '../core/rules.js'
import { endSessions } from '../core/sessions.js'
import { recoveryApi } from '../../src/request/api/recoveryApi.js'
import { userApi } from '../../src/request/api/userApi.js'

const NO_ACCOUNT = '该账号不存在'

function answerMatches(a: Account, problem: unknown, answer: string): boolean {
  return !!a.security && Number(problem) === a.security.problem && answer.trim() === a.security.answer
}

/** The checks of a new password every path shares; null when it may be set. */
function newPasswordProblem(next: string, again: string | undefined): Envelope<null> | null {
  const pw = next
  if (again !== undefined && pw !== again) return fail('两次输入密码不一致')
  if (!isStrongPassword(pw)) return fail(WEAK_PASSWORD_MSG)
  return null
}

/** Sets a new password; every session of the account ends with the old one. Null when it was set. */
function setPassword(data: DbData, a: Account, next: string, again: string | undefined): Envelope<null> | null {
  const problem = newPasswordProblem(next, again)
  if (problem) return problem
  a.password = next
  endSessions(data, a.userId)
  return null
}

export default function recovery({ r }: FamilyApi): void {
  r.on(
    recoveryApi.hasQuestion,
    ({ db, query }) => {
      const a = byUserName(db.data, query.username)
      if (!a) return fail(NO_ACCOUNT)
      return ok(a.security ? 1 : 2)
    },
    { limit: 'checks' },
  )

  r.on(
    recoveryApi.checkAnswer,
    ({ db, query }) => {
      const a = byUserName(db.data, query.username)
      if (!a) return fail(NO_ACCOUNT)
      return ok(answerMatches(a, query.encryptedProblem, query.encryptedAnswers) ? 1 : 0)
    },
    { limit: 'checks' },
  )

  r.on(
    recoveryApi.byQuestion,
    ({ db, query }) => {
      const a = byUserName(db.data, query.username)
      if (!a) return fail(NO_ACCOUNT)
      if (!answerMatches(a, query.encryptedProblem, query.encryptedAnswers)) return fail('密保验证失败')
      return setPassword(db.data, a, query.newPassword, query.surePassword) ?? ok()
    },
    { limit: 'checks' },
  )

  r.on(
    recoveryApi.byPhone,
    ({ db, query }) => {
      const a = byUserName(db.data, query.username)
      if (!a) return fail(NO_ACCOUNT)
      const phone = query.phone.trim()
      if (!phone || a.phonenumber !== phone) return fail('手机号与账号不匹配')
      const err = spendSms(db.runtime, phone, query.code)
      if (err) return fail(err)
      return setPassword(db.data, a, query.newPassword, query.surePassword) ?? ok()
    },
    { limit: 'checks' },
  )

  // The forced change after a weak-password sign-in: no session, the old password proves it.
  // The new password is judged before the old one, against the old one as typed: a right old
  // password gets the same answers as a wrong one until the change succeeds.
  r.on(
    recoveryApi.forced,
    ({ db, query }) => {
      const old = query.oldPassword
      const problem = newPasswordProblem(query.newPassword, undefined)
      if (problem) return problem
      if (query.newPassword === old) return fail('新密码不能与旧密码相同')
      const a = byUserName(db.data, query.username)
      if (!a || a.password !== old) return fail('修改密码失败，旧密码错误')
      return setPassword(db.data, a, query.newPassword, undefined) ?? ok()
    },
    { limit: 'checks' },
  )

  // The app has checked the SMS code with registerCode just before.
  // Another session of the account ends: a new number is a new way into it.
  r.on(
    userApi.changePhone,
    ({ db, user, token, query }) => {
      const phone = query.newPhone.trim()
      if (!isMobile(phone)) return fail('手机号格式错误')
      const holder = byPhone(db.data, phone)
      if (holder && holder.userId !== user.userId) return fail('该手机号已被其他账号绑定')
      if (phone !== user.phonenumber) endSessions(db.data, user.userId, token)
      user.phonenumber = phone
      return ok()
    },
    { auth: true },
  )
}
