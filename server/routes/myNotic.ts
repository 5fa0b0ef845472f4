// Teacher notices to students: listed by the exam service, sent and read back through the
// platform service's message store ("/system/message"), with who has read them.
import type { FamilyApi } from '../core/family.js'
import type { EntryHandler } from '../core/registrar.js'
import type { Account, DbData } from '../core/types.js'
import type { Db } from '../core/db.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { formatDateTime } from '../core/time.js'
import { isBlank, typedName } from '../core/rules.js'
import { ownStudentIds } from '../model/school.js'
import { messages, type MessageRecipient, type TeacherMessage } from '../model/messages.js'
import { teacherNoticeApi } from '../../src/request/api/teacherNoticeApi.js'

const MAX_RECIPIENTS = 2000
const MAX_TITLE = 100
const MAX_CONTENT = 5000
const MAX_MESSAGES_PER_TEACHER = 500

/**
 * Gives '' for an id without a student record; the detail route relies on that to leave such
 * recipients out.
 */
const nameOf = (data: DbData, id: number): string => data.students.find((s) => s.userid === id)?.username ?? ''

/**
 * A message of another sender gives undefined just like a missing one, so callers answer both in
 * the same way and reveal nothing about other teachers' notices.
 */
function ownMessage(db: Db, user: Account, id: unknown): TeacherMessage | undefined {
  const msgId = idOf(id)
  return messages(db).find((m) => m.msgId === msgId && m.senderId === user.userId)
}

const send: EntryHandler<typeof teacherNoticeApi.send, Account> = ({ db, user, body }) => {
  // The limit applies to the list as sent, before duplicates are removed: 2001 entries are refused
  // even if they all name one student.
  const ids = body.userIdsList.map(idOf)
  if (ids.length > MAX_RECIPIENTS) return fail(`接收学生不能超过${MAX_RECIPIENTS}人`)
  // only students of the sender's own classes, each once
  const own = ownStudentIds(db.data, user.userId)
  // Duplicates collapse here, so comparing lengths below reveals any id that is null or not the
  // sender's student. For [5, 5, 9] where 9 is foreign, `listed` has 2 and `userids` 1, and the
  // whole request fails instead of going out to some.
  const listed = [...new Set(ids)]
  const userids = listed.filter((id): id is number => id !== null && own.has(id))
  if (userids.length !== listed.length) return fail('学生不存在')
  const title = typedName(body.title)
  const content = body.content
  // Only an empty request gets this far without recipients, as 0 equals 0 in the check above.
  if (userids.length === 0) return fail('请选择学生')
  if (title === '') return fail('请输入通知标题')
  if (isBlank(content)) return fail('请输入通知内容')
  if (title.length > MAX_TITLE) return fail(`通知标题不能超过${MAX_TITLE}个字`)
  if (content.length > MAX_CONTENT) return fail(`通知内容不能超过${MAX_CONTENT}个字`)
  // This has to be the stored array itself, not a copy: the `splice` and `push` below are what
  // save the change. All checks come before it, so a refused notice removes nothing.
  const list = messages(db)
  // the oldest of the sender's notices make room
  const sent = list.filter((m) => m.senderId === user.userId)
  // With 500 sent, one goes before one is added, so the number stays at 500. On equal times the
  // one earlier in the list goes. `sent` is a filtered copy, so the position has to be looked up
  // again in `list`.
  if (sent.length >= MAX_MESSAGES_PER_TEACHER) {
    const oldest = sent.reduce((a, b) => (b.createTime < a.createTime ? b : a))
    list.splice(list.indexOf(oldest), 1)
  }
  // A missing or zero `msgType` becomes 3 and a missing or zero `dataSources` becomes 2. Every
  // recipient starts with a null `readTime`, which is what the readers route takes as unread.
  const msg: TeacherMessage = {
    msgId: db.nextId(list, (m) => m.msgId, 3001),
    senderId: user.userId,
    title,
    content,
    createTime: formatDateTime(new Date()),
    msgType: body.msgType || 3,
    dataSources: body.dataSources || 2,
    recipients: userids.map((userid) => ({ userid, readTime: null })),
  }
  list.push(msg)
  return ok()
}

export default function myNotic({ r }: FamilyApi): void {
  r.on(
    teacherNoticeApi.list,
    ({ db, user }) =>
      ok(
        messages(db)
          .filter((m) => m.senderId === user.userId)
          .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.msgId - a.msgId)
          .map((m) => ({ noticeid: m.msgId, name: m.title, createtime: m.createTime })),
      ),
    { auth: true },
  )

  r.on(teacherNoticeApi.send, send, { auth: true })

  r.on(
    teacherNoticeApi.detail,
    ({ db, user, params }) => {
      const m = ownMessage(db, user, params.id)
      if (!m) return fail('通知不存在')
      // Recipients whose student record is gone are left out of both the names and `counts`, so
      // `counts` can be lower than the number the notice was sent to.
      const names = m.recipients.map((p) => nameOf(db.data, p.userid)).filter((n) => n !== '')
      return ok({ msgId: m.msgId, title: m.title, createTime: m.createTime, stuname: names.join(','), counts: names.length, content: m.content })
    },
    { auth: true },
  )

  r.on(
    teacherNoticeApi.readers,
    ({ db, user, query, origin }) => {
      const m = ownMessage(db, user, query.noticeid)
      if (!m) return fail('通知不存在')
      // Keeps a recipient without a student record, with empty fields, so here the two counts add
      // up to all recipients, unlike `counts` in the detail.
      const person = (p: MessageRecipient) => {
        const s = db.data.students.find((x) => x.userid === p.userid)
        const cls = db.data.classes.find((c) => c.organizeCode === s?.organizeCode)
        return {
          username: s?.username ?? '',
          avatar: s?.avatar ? `${origin}${s.avatar}` : '',
          updatetime: p.readTime ?? '',
          organizename: cls?.organizeName ?? '',
        }
      }
      const unread = m.recipients.filter((p) => p.readTime === null).map(person)
      const haveread = m.recipients.filter((p) => p.readTime !== null).map(person)
      return ok({ unreadcount: unread.length, havereadcount: haveread.length, unread, haveread })
    },
    { auth: true },
  )
}
