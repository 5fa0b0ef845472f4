// The students' wrong questions by exam: the list's rows and the settings a row opens the review with.
import { request } from '@/request'
import { mapAnswer } from '@/composables/useLoad'
import { answerSheetApi, type WrongExamRow } from '@/request/api/answerSheetApi'
import { recordsOf } from '@/utils/objectChecks'
import type { AnswerSettings } from '@/records/answerSheet'

export async function loadWrongExams(): Promise<WrongExamRow[] | null | undefined> {
  return mapAnswer(request.call(answerSheetApi.wrongExams), (rows) => recordsOf<WrongExamRow>(rows))
}

export function reviewSettings(row: WrongExamRow): Partial<AnswerSettings> {
  // `topicNumber` is null when `number` is missing, zero or not numeric: "12" gives 12, while ""
  // and "abc" give null.
  return { isStudent: true, examid: row.examId, topicNumber: Number(row.number) || null, navTitle: '错题详情' }
}

/**
 * Null, undefined and objects become empty text, so a row without an end time shows the bare
 * label.
 */
const shownValue = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
export const endTimeText = (row: WrongExamRow): string => `交卷时间：${shownValue(row.endTime)}`
/**
 * The fallback catches missing and empty counts; a numeric 0 already arrives as the truthy text
 * "0".
 */
export const wrongsText = (row: WrongExamRow): string => `错题数：${shownValue(row.wrongs) || '0'}`
