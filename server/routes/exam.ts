// Exam publishing: the teacher's papers to choose from, the classes with their students,
// and the publication that creates an exam (listed on home and in exam management).
import type { FamilyApi } from '../core/family.js'
import type { EntryCtx, EntryHandler } from '../core/registrar.js'
import type { Account, Exam } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { formatDateTime, parseDateTime } from '../core/time.js'
import { idOf } from '../core/ids.js'
import { isBlank, typedName } from '../core/rules.js'
import { ownStudentIds } from '../model/school.js'
import { studentsApi } from '../../src/request/api/studentsApi.js'
import { examApi } from '../../src/request/api/examApi.js'

const MINUTE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
/** A real time of the minute form, not "2027-13-45 25:99". */
const isTime = (text: string): boolean => MINUTE_TEXT.test(text) && parseDateTime(text) !== null
/** Candidates of one exam; a longer list is refused, not stored. */
export const MAX_CANDIDATES = 2000
const MAX_NOTICE_TITLE = 100
const MAX_NOTICE_CONTENT = 5000
/** Exams one teacher may keep. */
export const MAX_EXAMS_PER_TEACHER = 500

/** The app sends minutes ("yyyy-mm-dd hh:MM"); the platform keeps seconds. */
function withSeconds(text: string): string {
  return text.length === 16 ? `${text}:00` : text
}

type Publication = EntryCtx<typeof examApi.publish, Account>['body']

/** The picked students as text; the empty list the exam setup starts with is none. */
const picked = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Checks a publication body; the message names the first problem. */
export function checkPublication(body: Publication): string | null {
  const start = body.starttime ?? ''
  const end = body.endtime ?? ''
  if (!isTime(start) || !isTime(end)) return '考试时间格式不正确'
  if (withSeconds(end) <= withSeconds(start)) return '结束时间应晚于开始时间'
  const duration = body.duration
  if (duration === undefined || !Number.isInteger(duration) || duration < 1) return '答题时间不正确'
  const name = typedName(body.examname ?? '')
  if (name === '') return '考试名称不能为空'
  if (name.length > 15) return '考试名称不能超过15个字'
  if (picked(body.studentlist) === '') return '请选择考试学生'
  if (isBlank(body.noticeTitle) || isBlank(body.noticeContent)) return '通知信息不能为空'
  if (body.noticeTitle.length > MAX_NOTICE_TITLE) return `通知标题不能超过${MAX_NOTICE_TITLE}个字`
  if (body.noticeContent.length > MAX_NOTICE_CONTENT) return `通知内容不能超过${MAX_NOTICE_CONTENT}个字`
  return null
}

const paperList: EntryHandler<typeof examApi.papers, Account> = ({ db, user, query }) => {
  const name = query.papername ?? ''
  const list = db.data.papers
    .filter((p) => p.teacherId === user.userId && p.papertype === query.papertype && p.papername.includes(name))
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.paperid - a.paperid)
    .map((p) => ({ paperid: p.paperid, papername: p.papername, createtime: p.createtime }))
  return ok(list)
}

const publish: EntryHandler<typeof examApi.publish, Account> = ({ db, user, body }) => {
  const problem = checkPublication(body)
  if (problem) return fail(problem)
  const paperid = idOf(body.paperid)
  if (paperid === null || !db.data.papers.some((p) => p.paperid === paperid && p.teacherId === user.userId)) return fail('请选择试卷')
  // only students of the teacher's own classes, each once
  const listed = picked(body.studentlist).split(',')
  if (listed.length > MAX_CANDIDATES) return fail(`考试学生不能超过${MAX_CANDIDATES}人`)
  const own = ownStudentIds(db.data, user.userId)
  const ids = [...new Set(listed.map((v) => idOf(v.trim())))]
  const studentIds = ids.filter((id): id is number => id !== null && own.has(id))
  if (studentIds.length !== ids.length) return fail('考试学生不存在')
  if (studentIds.length === 0) return fail('请选择考试学生')

  const isShow = body.isShow === 1 ? 1 : 0
  const shownFrom = typeof body.isTime === 'string' ? body.isTime : ''
  const showAt = isShow === 1 && isTime(shownFrom) ? withSeconds(shownFrom) : null
  if (isShow === 1 && showAt === null) return fail('成绩显示时间不得为空')
  const fields = {
    examname: typedName(body.examname ?? ''),
    paperid,
    starttime: withSeconds(body.starttime ?? ''),
    endtime: withSeconds(body.endtime ?? ''),
    duration: body.duration ?? 0,
    isShow,
    isTime: showAt,
    examtype: body.examtype || 0,
    isquerandomorder: body.isquerandomorder === true,
    isqueoprandomorder: body.isqueoprandomorder === true,
    studentIds,
    noticeTitle: body.noticeTitle,
    noticeContent: body.noticeContent,
  }

  const existing = db.data.exams.find((e) => e.examid === idOf(body.examid) && e.teacherId === user.userId)
  if (existing) {
    Object.assign(existing, fields)
    return ok(existing.examid)
  }
  if (db.data.exams.filter((e) => e.teacherId === user.userId).length >= MAX_EXAMS_PER_TEACHER) {
    return fail(`考试数量已达上限${MAX_EXAMS_PER_TEACHER}场，请先删除旧的考试`)
  }
  const exam: Exam = {
    examid: db.nextId(db.data.exams, (e) => e.examid),
    teacherId: user.userId,
    passProportion: '0.00%',
    createtime: formatDateTime(new Date()),
    ...fields,
  }
  db.data.exams.push(exam)
  return ok(exam.examid)
}

export default function exam({ r }: FamilyApi): void {
  r.on(examApi.papers, paperList, { auth: true })
  r.on(examApi.publish, publish, { auth: true })

  // every class of the teacher, also one without students; the app leaves those out
  r.on(
    studentsApi.classes,
    ({ db, user }) =>
      ok(
        db.data.classes
          .filter((c) => c.teacherId === user.userId)
          .map((c) => ({
            organizeCode: c.organizeCode,
            organizeName: c.organizeName,
            stuList: db.data.students.filter((s) => s.organizeCode === c.organizeCode).map((s) => ({ userid: s.userid, username: s.username })),
          })),
      ),
    { auth: true },
  )
}
