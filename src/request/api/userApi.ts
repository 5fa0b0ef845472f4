// The teacher's own account (both services): profile, security question, password, phone,
// WeChat/QQ bindings, feedback, account removal, and the settings screen's setting.
import { endpoint } from './endpoint.js'
import { IDENTITY_FIELDS, type NoData, type PlatformAnswer } from './types.js'
import type { UserRecord } from '../../records/userRecord.js'

/** The security question as stored: its number (0 none) and the answer. */
export interface SecuritySetting {
  encryptedProblem: number | string
  encryptedAnswers?: string
}

/** The names bound to the account, '' for none. */
export interface BindingSummary {
  userId?: number
  wxNickname?: string
  wxAvatar?: string
  qqNickname?: string
  qqAvatar?: string
}

export const userApi = {
  /** The teacher detail (exam service): the same record, in the exam service's spelling. */
  detail: endpoint('exam', 'GET', '/app/teacher/mine/getAppTeaDetail').answers<UserRecord>(),
  saveProfile: endpoint('platform', 'PUT', '/system/user/profile', {
    nickName: 'string',
    sex: 'string',
    birthday: 'string',
    userId: 'string',
  }).answers<PlatformAnswer>(),
  security: endpoint('platform', 'GET', '/system/user/getSecurity', { username: 'string' }, { neverKept: true }).answers<
    PlatformAnswer<SecuritySetting | null>
  >(),
  saveSecurity: endpoint(
    'platform',
    'PUT',
    '/system/user/modifySecurity',
    { encryptedProblem: 'integer', encryptedAnswers: 'string' },
    { inQuery: true },
  ).answers<PlatformAnswer>(),
  changePassword: endpoint(
    'platform',
    'PUT',
    '/system/user/profile/updatePwd',
    { newPassword: 'string', oldPassword: 'string' },
    { inQuery: true },
  ).answers<PlatformAnswer>(),
  /** The app has checked the SMS code just before. */
  changePhone: endpoint('platform', 'PUT', '/system/user/profile/updatePhone', { newPhone: 'string' }, { inQuery: true }).answers<PlatformAnswer>(),
  /**
   * The avatar upload: a multipart form with the picture as `avatarfile`, answered with its
   * object-storage path. Sent by the file uploader, not the clients: it carries "Bearer <token>".
   */
  avatar: endpoint('platform', 'POST', '/system/user/profile/avatar').answers<PlatformAnswer<NoData, { imgUrl: string }>>(),
  removeAccount: endpoint('platform', 'DELETE', '/system/user/removeBySelf/:id', {}, { segments: { id: 'id' } }).answers<PlatformAnswer>(),
  /** Whether the settings screen shows its optional rows. */
  settingsConfig: endpoint('platform', 'GET', '/system/web/noauth/learn/getVezuRurAppConfig').answers<
    PlatformAnswer<{ isShowIcon?: number | string } | null>
  >(),
  feedback: endpoint('exam', 'POST', '/app/teacher/mine/userComplain', { contact: 'string', content: 'string', type: 'integer' }).answers<null>(),
}

/** The WeChat/QQ bindings of the signed-in account. */
export const bindingApi = {
  summary: endpoint('platform', 'GET', '/system/web/wx/getWxQqInfo', { userId: 'id' }).answers<PlatformAnswer<BindingSummary | null>>(),
  bind: endpoint('platform', 'POST', '/system/web/wx/internalWxBindUser', {
    userId: 'id',
    whichEnd: 'integer',
    ...IDENTITY_FIELDS,
  }).answers<PlatformAnswer>(),
  /** kind 1: WeChat, 2: QQ. */
  unbind: endpoint('platform', 'PUT', '/system/web/wx/wxUntie/:userId/:kind', {}, { segments: { userId: 'id', kind: 'string' } }).answers<PlatformAnswer>(),
}
