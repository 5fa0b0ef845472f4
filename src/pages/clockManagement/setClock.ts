import { DATE_PLACEHOLDER, dateTextNumber, type ClockStorage } from '@/records/clock'
import { studentIdsOf, type ClassWithStudents } from '@/records/classStudents'
import type { ClockOverview, ClockSource, ClockSourceTab, ClockTaskRow } from '@/request/api/clockManagementApi'
import type { EndpointParams } from '@/request/api/endpoint'
import type { clockApi } from '@/request/api/clockManagementApi'
import { isRecord, recordsOf } from '@/utils/objectChecks'
import { dayNumber, pickerDay, today, type Instant } from '@/utils/platformTime'

export const MSG_PAST_DATE = '开始时间应晚于当前时间！'
export const MSG_NO_CLASS = '请选择班级！'
export const MSG_NO_DATE = '请选择时间！'
export const MSG_SET = '设置成功'
/** How many pages of the task record are looked through for a task on the chosen date. */
export const TASK_PAGES_LOOKED_AT = 30
/** How many years after the task date's year the date list offers. */
const YEARS_AHEAD = 5

/** The task date a fresh screen starts with: the stored one, else the platform's today. */
export function initialDate(stored: unknown, now: Instant): string {
  return typeof stored === 'string' && stored !== '' ? stored : today(now)
}

/** A picked date, or refused when it is before the platform's today (today itself is accepted). */
export function judgeDate(picked: readonly string[], now: Instant): { ok: true; date: string } | { ok: false } {
  const [y = '', m = '', d = ''] = picked
  const date = `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
  return dateTextNumber(date) < dayNumber(now) ? { ok: false } : { ok: true, date }
}

/** The date list's columns and range: it opens at the task date, its years begin at the task date's year. */
export function datePickerSetup(taskDate: string, now: Instant): { value: string[]; min: Date; max: Date } {
  const shown = taskDate === DATE_PLACEHOLDER || Number.isNaN(dateTextNumber(taskDate)) ? today(now) : taskDate
  const [y, m, d] = shown.split('-')
  const year = Number(y)
  return { value: [y!, m!, d!], min: pickerDay(year, 1, 1), max: pickerDay(year + YEARS_AHEAD, 12, 31) }
}

/** Every class with students chosen: the class line and the default students. */
export function defaultChoice(classes: readonly ClassWithStudents[]): { className: string; students: (number | string)[] } {
  return { className: classes.map((c) => c.organizeName).join(','), students: studentIdsOf(classes) }
}

/** The students a task goes to: the record's choice when it has one, else the default students. */
export function taskStudents(record: Partial<ClockStorage> | null, defaults: readonly (number | string)[]): (number | string)[] {
  return record && Array.isArray(record.classChoseStu) ? record.classChoseStu : [...defaults]
}

/** The tabs of an answer, each with only the sources that are records. */
export function sourceTabs(answer: unknown): ClockSourceTab[] {
  return recordsOf<ClockSourceTab>(answer).map((t) => ({ ...t, voList: recordsOf<ClockSource>(t.voList) }))
}

export type TaskBody = EndpointParams<typeof clockApi.set>

export function taskBody(students: readonly (number | string)[], tab: ClockSourceTab, source: ClockSource, taskDate: string, type: 0 | 1 = 0): TaskBody {
  return { userIdList: [...students], relateId: source.id, relateType: tab.relateType, relateName: source.name, taskDate, type }
}

/**
 * Whether the task record already holds a task on `date` ("yyyy-mm-dd"), read page by page
 * (in no assumed order) until one is found or the last page; nothing when the session ended.
 */
export async function recordHasTaskOn(
  date: string,
  loadPage: (pageNo: number) => Promise<ClockOverview | null | undefined>,
  maxPages = TASK_PAGES_LOOKED_AT,
): Promise<boolean | undefined> {
  const wanted = dateTextNumber(date)
  for (let pageNo = 1; pageNo <= maxPages; pageNo++) {
    const answer = await loadPage(pageNo)
    if (answer === undefined) return undefined
    const tasks = isRecord(answer) && isRecord(answer.tasks) ? answer.tasks : null
    const rows = recordsOf<ClockTaskRow>(tasks?.list)
    if (rows.some((row) => dateTextNumber(row.taskDate) === wanted)) return true
    // a page that is not followed by another, or holds nothing, ends the record
    if (!tasks || tasks.isLastPage !== false || rows.length === 0) return false
  }
  return false
}
