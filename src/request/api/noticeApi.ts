// System notices (exam service): the list, removal, and one notice.
import { endpoint } from './endpoint.js'

export interface SystemNotice {
  unid: number | string
  name: string
  createtime: string
  isRead: boolean
}

/**
 * Carries no `unid`, so a caller that needs the id afterwards must keep the one it asked with.
 */
export interface NoticeDetail {
  name: string
  avatar?: string | null
  username?: string
  createtime?: string
  content?: string | null
  paperid?: number | string | null
  isRead: boolean
}

/**
 * Answer types here describe the envelope's `data` alone, since the exam client unwraps it; a
 * success without data arrives as null.
 */
export const noticeApi = {
  list: endpoint('exam', 'GET', '/app/teacher/home/getsystemNotice').answers<SystemNotice[]>(),
  remove: endpoint('exam', 'GET', '/app/teacher/home/delNotice', { unid: 'id' }).answers<null>(),
  detail: endpoint('exam', 'GET', '/app/mine/getNoticeDetailVO', { unid: 'id' }).answers<NoticeDetail>(),
}
