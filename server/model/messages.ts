// The notices teachers send to students, in the platform service's message store.
import type { Db } from '../core/db.js'

export interface MessageRecipient {
  userid: number
  /** when the student opened the notice; null while unread */
  readTime: string | null
}

/** A message a teacher sent to students (`msgType` 3, `dataSources` 2). */
export interface TeacherMessage {
  msgId: number
  senderId: number
  title: string
  content: string
  createTime: string
  msgType: number
  dataSources: number
  recipients: MessageRecipient[]
}

export const MESSAGES = 'teacherMessages'

export const messages = (db: Db): TeacherMessage[] => db.ext<TeacherMessage[]>(MESSAGES, () => [])
