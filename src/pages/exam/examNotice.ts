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

export interface SummaryLine {
  label: string
  value: string
}

/** The anti-cheat choices a setup carries, in the order the mode screen offers them. */
function antiCheatChoices(r: Setup): string[] {
  const out: string[] = []
  if (r.isquerandomorder === true) out.push('题目顺序不同')
  if (r.isqueoprandomorder === true) out.push('题目选项不同')
  return out
}

function examTypeLine(r: Setup): string {
  const choices = antiCheatChoices(r)
  return choices.length ? `防作弊模式（${choices.join('、')}）` : '统一模式'
}

function scoreLine(r: Setup): string {
  if (Number(r.isShow) !== 1) return '立即显示'
  return r.isTime ? `之后显示（${r.isTime}）` : '之后显示'
}

function candidateCount(studentlist: Setup['studentlist']): number {
  return typeof studentlist === 'string' && studentlist !== '' ? studentlist.split(',').length : 0
}

/** What "确认发布" sums up before the setup is sent, one line each, in this order. */
export function publicationSummary(r: Setup, paperName: string, noticeTitle: string): SummaryLine[] {
  return [
    { label: '考试名称', value: r.examname ?? '' },
    { label: '考试类型', value: examTypeLine(r) },
    { label: '考试时间', value: `${r.starttime ?? ''}~${r.endtime ?? ''}` },
    { label: '考试时长', value: `${r.duration ?? ''}分钟` },
    { label: '成绩显示', value: scoreLine(r) },
    { label: '试卷', value: paperName },
    { label: '考生', value: `${candidateCount(r.studentlist)}人` },
    { label: '通知标题', value: noticeTitle },
  ]
}
