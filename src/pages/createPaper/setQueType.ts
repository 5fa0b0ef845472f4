import type { ChosenSubject } from '@/records/chapterInfo'
import type { AvailableCounts, compositionFields } from '@/request/api/paperBankApi'
import type { ParamsOf } from '@/request/api/endpoint'
import { typedName } from '@/utils/text'

export const NO_COUNT = '请至少输入一种题目数量！'
export const NO_NAME = '请输入试卷名称！'
export const NOT_A_NUMBER = '题目数量必须为数字！'
export { NAME_MAX } from '@/utils/text'
export const DEFAULT_MINUTES = 90
/** The picker's entries: 1 to 100 minutes. */
export const MINUTE_CHOICES = Array.from({ length: 100 }, (_, i) => i + 1)

/** A count field as typed: nothing yet, a number, or text that is not one. */
export type CountValue = number | string | null

export type CountField = 'singleChoiceCount' | 'multipleChoiceCount' | 'trueFalseCount'

export interface CompositionForm {
  chapterId: string
  groupType: string
  minutes: number
  multipleChoiceCount: CountValue
  paperName: string
  singleChoiceCount: CountValue
  subId: string
  trueFalseCount: CountValue
}

export type CompositionBody = ParamsOf<typeof compositionFields>

/** Every chapter of a subject chosen whole, otherwise its chosen ones; ids once each, first place kept. */
export function collectChoice(info: readonly ChosenSubject[]): { chapterId: string; subId: string } {
  const chapters: string[] = []
  const subjects: string[] = []
  for (const s of info) {
    const picked = s.checked ? s.chapterList : s.chapterList.filter((c) => c.checked)
    for (const c of picked) if (c.chapterid != null && !chapters.includes(String(c.chapterid))) chapters.push(String(c.chapterid))
    if ((s.checked || picked.length > 0) && s.subid != null && !subjects.includes(String(s.subid))) subjects.push(String(s.subid))
  }
  return { chapterId: chapters.join(','), subId: subjects.join(',') }
}

const NUMERIC = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/

/** A numeric text becomes a number; other text stays as typed. */
export function typedCount(text: string): CountValue {
  if (text === '') return null
  return NUMERIC.test(text) ? Number(text) : text
}

/** A count beyond what the chapters hold becomes what they hold; before the counts arrive nothing changes. */
export function clampCount(value: CountValue, field: CountField, available: AvailableCounts | null): CountValue {
  if (!available || typeof value !== 'number') return value
  const most = Number(available[field])
  return Number.isFinite(most) && value > most ? most : value
}

const isNonZero = (v: CountValue): boolean => v !== null && v !== '' && v !== 0

/** Negative and fractional counts are refused too: no paper holds -3 or 2.5 questions. */
function asCount(v: CountValue): number | null {
  if (v === null || v === '') return 0
  const n = typeof v === 'number' ? v : Number.NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** The checks of "确定" in their order: a message, or the body to send. */
export function checkComposition(form: CompositionForm): { refusal: string } | { body: CompositionBody } {
  if (!isNonZero(form.singleChoiceCount) && !isNonZero(form.multipleChoiceCount) && !isNonZero(form.trueFalseCount)) return { refusal: NO_COUNT }
  if (typedName(form.paperName) === '') return { refusal: NO_NAME }
  const multiple = asCount(form.multipleChoiceCount)
  const single = asCount(form.singleChoiceCount)
  const trueFalse = asCount(form.trueFalseCount)
  const minutes = asCount(form.minutes)
  if (multiple === null || single === null || trueFalse === null || minutes === null) return { refusal: NOT_A_NUMBER }
  return {
    body: {
      chapterId: form.chapterId,
      groupType: form.groupType,
      minutes,
      multipleChoiceCount: multiple,
      paperName: typedName(form.paperName),
      singleChoiceCount: single,
      subId: form.subId,
      trueFalseCount: trueFalse,
    },
  }
}
