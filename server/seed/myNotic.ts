// The teacher notices' seed: three notices of the demo teacher, partly read.
import type { DbData, Seeder } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'
import { MESSAGES, type TeacherMessage } from '../model/messages.js'

/**
 * Builds a fixed list of sent messages with times relative to the seeding moment and stores it
 * under the message model's key in `data.ext`. Recipients of the first message come from
 * `data.students`, so the students must be seeded before this runs.
 */
const TEACHER = 101

export const seed: Seeder = (data: DbData, { now }) => {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m))
  // Order matters: the first two ids become the readers of message 3001, at 10:05 and 11:05, and
  // the rest get a null `readTime`. With no matching student, that message has no recipients.
  const classA = data.students.filter((s) => s.organizeCode === 'LM2024A').map((s) => s.userid)
  const list: TeacherMessage[] = [
    {
      msgId: 3001,
      senderId: TEACHER,
      title: '关于期中考试安排的通知',
      msgType: 3,
      dataSources: 2,
      createTime: t(-6, 9, 30),
      content: '各位同学：导游业务期中考试将于下周进行，请提前复习第一至第五章内容，考试当天提前十分钟进入考场。',
      recipients: classA.map((userid, i) => ({ userid, readTime: i < 2 ? t(-6, 10 + i, 5) : null })),
    },
    {
      msgId: 3002,
      senderId: TEACHER,
      title: '模拟卷讲评时间调整',
      msgType: 3,
      dataSources: 2,
      createTime: t(-3, 15),
      content: '原定周四下午的模拟卷讲评调整到周五上午九点，地点不变。',
      recipients: [
        { userid: 207, readTime: t(-3, 16, 20) },
        { userid: 208, readTime: t(-2, 8, 45) },
      ],
    },
    {
      // its students have since left the school: the detail has no names
      msgId: 3003,
      senderId: TEACHER,
      title: '寒假实习报名提醒',
      msgType: 3,
      dataSources: 2,
      createTime: t(-1, 18, 10),
      content: '有意参加寒假景区实习的同学请于本周内报名。',
      recipients: [],
    },
  ]
  // Assigns rather than appends, so running the seed again replaces the list instead of
  // duplicating ids.
  data.ext[MESSAGES] = list
}
