// Password recovery and the forced change (platform service, no session): the fields travel in the query string.
import { endpoint } from './endpoint.js'
import type { PlatformAnswer } from './types.js'

const LEARN = '/system/web/noauth/learn'
const question = { username: 'string', encryptedProblem: 'integer', encryptedAnswers: 'string' } as const
const newPassword = { newPassword: 'string', surePassword: 'string' } as const

export const recoveryApi = {
  /** 1: the account has a security question, 2: it has none. */
  hasQuestion: endpoint('platform', 'PUT', `${LEARN}/isSecurity`, { username: 'string' }, { inQuery: true }).answers<PlatformAnswer<number | string>>(),
  /** 1: the answer matches, 0: it does not. */
  checkAnswer: endpoint('platform', 'GET', `${LEARN}/verifySecurity`, question, { neverKept: true }).answers<PlatformAnswer<number | string>>(),
  byQuestion: endpoint('platform', 'PUT', `${LEARN}/setNewPwd`, { ...question, ...newPassword }, { inQuery: true }).answers<PlatformAnswer>(),
  byPhone: endpoint(
    'platform',
    'PUT',
    '/system/verifyCode/setNewPwdByPhone',
    { username: 'string', phone: 'string', code: 'string', ...newPassword },
    { inQuery: true },
  ).answers<PlatformAnswer>(),
  /** The forced change after a weak-password sign-in: the old password proves the account. */
  forced: endpoint(
    'platform',
    'PUT',
    `${LEARN}/updatePwd`,
    { username: 'string', oldPassword: 'string', newPassword: 'string' },
    { inQuery: true },
  ).answers<PlatformAnswer>(),
}
