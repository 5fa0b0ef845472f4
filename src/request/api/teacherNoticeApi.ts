// The teacher's own notices to students: sent list (exam service), sending and one sent
// notice (platform service), and who has read it (exam service).
import { endpoint } from './endpoint.js'
import type { PlatformAnswer } from './types.js'

export interface SentNotice {
  noticeid: number | string
  name: string
  createtime: string
}

export interface SentNoticeDetail {
  title: string
  createTime: string
  stuname: string
  counts: number
  content: string
}

export interface Reader {
  username: string
  avatar: string
  updatetime: string
  organizename: string
}

export interface ReadStatus {
  unreadcount: number
  havereadcount: number
  unread: Reader[]
  haveread: Reader[]
}

export const teacherNoticeApi = {
  list: endpoint('exam', 'GET', '/app/teacher/notice/getNoticeList').answers<SentNotice[]>(),
  send: endpoint('platform', 'POST', '/system/message', {
    userIdsList: 'ids',
    dataSources: 'integer',
    title: 'string',
    content: 'string',
    msgType: 'integer',
  }).answers<PlatformAnswer>(),
  detail: endpoint('platform', 'GET', '/system/message/:id', {}, { segments: { id: 'id' } }).answers<PlatformAnswer<SentNoticeDetail | null>>(),
  /** `isread` 0 asks for both lists. */
  readers: endpoint('exam', 'GET', '/app/teacher/notice/readHappening', { noticeid: 'id', isread: 'integer' }).answers<ReadStatus>(),
}
