// Account settings of a signed-in teacher: security question, password change,
// the settings screen's configuration and removal of the own account.
import type { FamilyApi } from '../core/family.js'
import type { Account, DbData } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { endSessions } from '../core/sessions.js'
import { idOf } from '../core/ids.js'
import { userApi } from '../../src/request/api/userApi.js'

const QUESTIONS = 4
const MAX_ANSWER = 50

/** The rule of the password-change screen: 8 to 12 characters with a digit, an ASCII letter and one other. */
export function isSettingsPassword(pw: string): boolean {
  const chars = [...pw]
  if (chars.length < 8 || chars.length > 12) return false
  return chars.some((c) => /[0-9]/.test(c)) && chars.some((c) => /[A-Za-z]/.test(c)) && chars.some((c) => !/[0-9A-Za-z]/.test(c))
}

function removeAccount(data: DbData, account: Account): void {
  data.accounts = data.accounts.filter((a) => a.userId !== account.userId)
  data.sessions = data.sessions.filter((s) => s.userId !== account.userId)
}

export default function settings({ r }: FamilyApi): void {
  // Whether the settings screen offers the WeChat/QQ account row; the same knob as sign-in's.
  r.on(userApi.settingsConfig, ({ db }) => ok({ isShowIcon: db.runtime.config.isShowIcon }))

  r.on(
    userApi.security,
    ({ user, query }) => {
      if (query.username.trim() !== user.userName) return fail('无权查看其他账号')
      return ok({ encryptedProblem: user.security?.problem ?? 0, encryptedAnswers: user.security?.answer ?? '' })
    },
    { auth: true },
  )

  // The account's other sessions end: the question opens the password recovery.
  r.on(
    userApi.saveSecurity,
    ({ db, user, token, query }) => {
      const problem = Number(query.encryptedProblem)
      const answer = query.encryptedAnswers.trim()
      if (!Number.isInteger(problem) || problem < 1 || problem > QUESTIONS) return fail('请选择密保问题')
      if (!answer) return fail('请输入密保答案')
      if (answer.length > MAX_ANSWER) return fail(`密保答案不能超过${MAX_ANSWER}个字`)
      user.security = { problem, answer }
      endSessions(db.data, user.userId, token)
      return ok()
    },
    { auth: true },
  )

  // Every session of the account ends, this one too: the teacher signs in with the new password.
  // The old password is a check like the sign-in's: a stolen session cannot guess it at machine speed.
  r.on(
    userApi.changePassword,
    ({ db, user, query }) => {
      const next = query.newPassword
      if (user.password !== query.oldPassword) return fail('修改密码失败，旧密码错误')
      if (next === user.password) return fail('新密码不能与旧密码相同')
      if (!isSettingsPassword(next)) return fail('密码必须是大写字母，小写字母，数字，特殊字符组成，且长度为8到12位！')
      user.password = next
      endSessions(db.data, user.userId)
      return ok()
    },
    { auth: true, limit: 'checks' },
  )

  r.on(
    userApi.removeAccount,
    ({ db, user, params }) => {
      if (idOf(params.id) !== user.userId) return fail('无权注销其他账号')
      removeAccount(db.data, user)
      return ok()
    },
    { auth: true },
  )
}
