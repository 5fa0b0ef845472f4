import type { ExamStorage } from '@/domain/examSetup'
import { typedName } from '@/utils/text'

const SHOWN_NAMES = 5

/** Names stored as text joined by ","; anything else (the initial empty list, nothing) is none. */
export function namesOf(studentName: ExamStorage['studentName'] | undefined): string[] {
  return typeof studentName === 'string' && studentName !== '' ? studentName.split(',') : []
}

/** Up to five names joined by "、"; six or more: the first five, then "等", the count and "人". */
export function recipientSummary(names: string[]): string {
  if (names.length <= SHOWN_NAMES) return names.join('、')
  return `${names.slice(0, SHOWN_NAMES).join('、')}等${names.length}人`
}

export interface NoticeForm {
  summary: string
  title: string
  content: string
}

/** The first reason the form cannot be sent, or null. */
export function noticeProblem(f: NoticeForm): string | null {
  if (f.summary === '') return '请选择学生'
  if (typedName(f.title) === '') return '请输入通知标题'
  if (f.content === '') return '请输入通知内容'
  return null
}

export interface MessageBody {
  userIdsList: string[]
  dataSources: 2
  title: string
  content: string
  msgType: 3
}

export function messageBody(studentlist: ExamStorage['studentlist'] | undefined, title: string, content: string): MessageBody {
  const ids = typeof studentlist === 'string' && studentlist !== '' ? studentlist.split(',') : []
  return { userIdsList: ids, dataSources: 2, title: typedName(title), content, msgType: 3 }
}

/** The detail's line: the first name, "等", the count and "人"; none without names. */
export function detailStudentsLine(stuname: string | null | undefined, counts: number | string | null | undefined): string {
  if (!stuname) return ''
  return `${stuname.split(',')[0]}等${counts ?? 0}人`
}

/** The form's note while some intended recipients could not be chosen for the teacher. */
export function unchosenNote(count: number): string {
  return `${count}人未能自动选择，请手动添加`
}
