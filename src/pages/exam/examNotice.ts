import type { ExamStep, ExamStorage } from '@/domain/examSetup'
import { typedName } from '@/utils/text'

type Setup = Partial<ExamStorage>

export function noticeTitleOf(r: Setup): string {
  return `${r.examname ?? ''}考试通知`
}

export function noticeContentOf(r: Setup): string {
  return `请于${r.starttime ?? ''}准时参加${r.examname ?? ''}！此场考试的截止日期为${r.endtime ?? ''},请合理安排时间，切莫错过考试！`
}

/** The stored setup with the notice as typed; only the body carries them, never the stored record. */
export function publicationBody(r: Setup, noticeTitle: string, noticeContent: string): Setup & { noticeTitle: string; noticeContent: string; examcha: 1 } {
  return { ...r, noticeTitle: typedName(noticeTitle), noticeContent, examcha: 1 }
}

export const MSG_NOTICE_EMPTY = '通知信息不能为空！'

/** Why "发布考试" sends nothing: an empty field, or a publication already under way (same message). */
export function publishRefusal(title: string, content: string, underWay: boolean): string | null {
  return underWay || typedName(title) === '' || content === '' ? MSG_NOTICE_EMPTY : null
}

export const MSG_CHANGED_ELSEWHERE = '考试设置已在其他页面修改，请重新检查'

/** The screen of each step, where the teacher checks it again. */
export const STEP_SCREENS: Record<ExamStep, string> = {
  time: '/pages/exam/examSetTime',
  paper: '/pages/exam/examSelect',
  mode: '/pages/exam/examSelectType',
  students: '/pages/exam/examSelectStudent',
}

/** How many screens to go back from the top to reach `screen`, or null when it is not in the stack. */
export function backsTo(stack: readonly string[], screen: string): number | null {
  const i = stack.lastIndexOf(screen)
  return i < 0 ? null : stack.length - 1 - i
}
