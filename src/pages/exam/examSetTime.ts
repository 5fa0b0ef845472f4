import { formatMinute, parsePlatformTime, pickerDay, wallClock, type Instant } from '@/utils/platformTime'
import { newExamStorage, type ExamStorage } from '@/records/examSetup'
import { typedName } from '@/utils/text'

export const START_PLACEHOLDER = '选择时间'
export const SHOW_TIME_PLACEHOLDER = '选择成绩显示时间'
export const DEFAULT_DURATION = 90
export const MIN_DURATION = 10
export const MAX_DURATION = 100
export { NAME_MAX } from '@/utils/text'

export const MSG_START = '开始时间应晚于当前时间！'
export const MSG_END = '结束时间应晚于开始时间！'
export const MSG_SHOW_TIME = '查看成绩时间应晚于考试结束时间！'
export const MSG_NO_SHOW_TIME = '成绩显示时间不得为空'
export const MSG_INCOMPLETE = '考试信息不得为空'

export const SHOW_TYPES = [
  { value: 0, text: '立即显示' },
  { value: 1, text: '之后显示' },
] as const

export type ShowType = 0 | 1

/** A chosen time text "yyyy-mm-dd hh:MM", or null while the field shows its placeholder. */
export type TimeText = string | null

/** The time texts this screen builds: the platform's, zero-padded, minutes precision. */
export function timeText(at: Instant): string {
  return formatMinute(at)
}

/** Date list values ["2026", "03", "07"] and time list values ["09", "05"] joined into a time text. */
export function joinPicked(date: readonly string[], time: readonly string[]): string {
  return `${date.join('-')} ${time.join(':')}`
}

export function datePart(date: readonly string[]): string {
  return date.join('-')
}

// Both texts have the same fixed, zero-padded form, so text order is time order.
const later = (a: string, b: string): boolean => a > b

/** Why a start is refused, or null when it is accepted. */
export function checkStart(start: string, now: string): string | null {
  return later(start, now) ? null : MSG_START
}

/** Why an end is refused; a set score display time must stay after the new end. */
export function checkEnd(end: string, start: TimeText, showTime: TimeText): string | null {
  if (start === null || !later(end, start)) return MSG_END
  if (showTime !== null && !later(showTime, end)) return MSG_SHOW_TIME
  return null
}

export function checkShowTime(showTime: string, end: TimeText): string | null {
  return end !== null && later(showTime, end) ? null : MSG_SHOW_TIME
}

// only the full "yyyy-mm-dd hh:MM" this screen builds is a time; a bare date is not
const MINUTE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** End minus start in whole minutes, read as platform times; null while either is unset. */
export function intervalMinutes(start: TimeText, end: TimeText): number | null {
  if (start === null || end === null || !MINUTE_TEXT.test(start) || !MINUTE_TEXT.test(end)) return null
  const a = parsePlatformTime(start)
  const b = parsePlatformTime(end)
  if (a === null || b === null) return null
  return Math.round((b - a) / 60_000)
}

export interface TimeForm {
  start: TimeText
  end: TimeText
  duration: number
  name: string
  showType: ShowType
  showTime: TimeText
}

export type Submission = { kind: 'accept'; record: ExamStorage } | { kind: 'toast'; message: string } | { kind: 'interval'; duration: number }

/** What "确定" of the time screen does with the form as it stands. */
export function judgeSubmission(f: TimeForm): Submission {
  const interval = intervalMinutes(f.start, f.end)
  // a name of spaces (of any width) is no name, refused here rather than by the service four steps on
  const name = typedName(f.name)
  if (f.start !== null && f.end !== null && name !== '' && interval !== null && interval >= f.duration) {
    if (f.showType === 1 && f.showTime === null) return { kind: 'toast', message: MSG_NO_SHOW_TIME }
    return {
      kind: 'accept',
      record: newExamStorage({
        starttime: f.start,
        endtime: f.end,
        duration: f.duration,
        examname: name,
        isShow: f.showType,
        isTime: scoreDisplayTime(f.showType, f.showTime),
      }),
    }
  }
  if (interval !== null && interval < f.duration) return { kind: 'interval', duration: f.duration }
  return { kind: 'toast', message: MSG_INCOMPLETE }
}

/** Scores shown at once carry no time; shown later they carry the chosen one. */
export function scoreDisplayTime(showType: ShowType, showTime: TimeText): string | null {
  return showType === 1 ? showTime : null
}

export function durationOptions(): { text: string; value: number }[] {
  const out: { text: string; value: number }[] = []
  for (let n = MIN_DURATION; n <= MAX_DURATION; n++) out.push({ text: String(n), value: n })
  return out
}

/** Years the date list offers: the platform's year and the next four. */
export function dateRange(now: Instant): { min: Date; max: Date } {
  const { year } = wallClock(now)
  return { min: pickerDay(year, 1, 1), max: pickerDay(year + 4, 12, 31) }
}
