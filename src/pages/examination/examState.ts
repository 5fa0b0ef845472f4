import { personAvatar } from '@/utils/avatar'
import { parsePlatformTime } from '@/utils/platformTime'

import type { StudentEntry } from '@/request/api/examinationApi'

export type { StudentEntry }

export type StateTab = 0 | 1

export const STATE_TABS = [
  { label: '未交卷', type: 1 },
  { label: '已交卷', type: 2 },
] as const

export const TAB_NAMES = STATE_TABS.map((t) => t.label)

/** The path values of a tab's hand-in list. */
export function handInArgs(examId: string, tab: StateTab): { examId: string; type: 1 | 2 } {
  return { examId, type: STATE_TABS[tab].type }
}

/** A student's picture on either tab; without one the default picture (never the broken-image mark). */
export function entryAvatar(entry: StudentEntry): string {
  return personAvatar(entry.avatar)
}

export function handInLine(time: string | undefined | null): string {
  return time ? `交卷时间：${time}` : ''
}

/** The exam a reminder is about, as the row that opened this screen carried it. */
export interface ReminderExam {
  name: string
  endTime: string
}

const MAX_NAME = 50
// control characters draw nothing useful in a title and could break the notice's text
const CONTROL = /\p{Cc}/gu

/**
 * The exam's name and end from the query. Anyone can write a query, so the name is only ever
 * plain text, without control characters and at most 50 long, and the end only a platform time.
 */
export function reminderExam(query: Record<string, string | undefined>): ReminderExam {
  const name = (query.examName ?? '').replace(CONTROL, '').trim().slice(0, MAX_NAME)
  const end = query.endTime ?? ''
  return { name, endTime: parsePlatformTime(end) === null ? '' : end }
}

export function reminderTitle(exam: ReminderExam): string {
  return `考试提醒：${exam.name}`
}

export function reminderContent(exam: ReminderExam): string {
  const due = exam.endTime ? `，截止时间：${exam.endTime}` : ''
  return `请尽快完成考试《${exam.name}》${due}。`
}
