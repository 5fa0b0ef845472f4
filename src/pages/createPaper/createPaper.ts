import type { ChosenSubject } from '@/records/chapterInfo'
import type { QuestionBankEntry, SubjectSlotEntry } from '@/request/api/paperBankApi'
import { recordsOf } from '@/utils/objectChecks'
import subject1 from '@/static/createPaper/subject1.svg'
import subject2 from '@/static/createPaper/subject2.svg'
import subject3 from '@/static/createPaper/subject3.svg'
import subject4 from '@/static/createPaper/subject4.svg'

export const NO_SUBJECT = '请选择科目！'
export const COMPOSED = '组卷成功'

/** The two fixed subject pairs of the one-key composition. */
export const ONE_KEY_SUBJECTS = [
  { name: '科目一、科目二', line: '政策与法律法规 | 导游业务', subId: 1, picture: subject1 },
  { name: '科目三、科目四', line: '全国导游基础知识 | 地方导游基础知识', subId: 2, picture: subject3 },
] as const

export interface SubjectSlot {
  picture: string
  name: string
  summary: string
  subId: SubjectSlotEntry['SubId'] | null
}

export interface BankItem extends QuestionBankEntry {
  summary: string
}

const SLOT_PICTURES = [subject1, subject2, subject3, subject4]

export function emptySlots(): SubjectSlot[] {
  return SLOT_PICTURES.map((picture) => ({ picture, name: '', summary: '', subId: null }))
}

/** The k-th subject of the answer names the k-th slot; slots beyond the answer stay unnamed. */
export function fillSlots(slots: readonly SubjectSlot[], answer: unknown): SubjectSlot[] {
  const subjects = recordsOf<Partial<SubjectSlotEntry>>(answer)
  return slots.map((slot, k) => {
    const s = subjects[k]
    return s ? { ...slot, name: String(s.SubName ?? ''), subId: s.SubId ?? null } : slot
  })
}

export function banksOf(answer: unknown): BankItem[] {
  return recordsOf<Partial<QuestionBankEntry>>(answer)
    .filter((b) => b.name !== undefined && b.name !== null)
    .map((b) => ({ name: b.name as QuestionBankEntry['name'], value: String(b.value ?? ''), summary: '' }))
}

/** The line under a manual slot: all of it, or the chosen chapters each closed by "；". */
export function slotSummary(entry: ChosenSubject | undefined): string {
  if (!entry) return ''
  if (entry.checked) return '全部章节'
  return entry.chapterList
    .filter((c) => c.checked)
    .map((c) => `${c.chaptername}；`)
    .join('')
}

/** Each stored entry gives the slot of its place its line. */
export function withSlotSummaries(slots: readonly SubjectSlot[], info: readonly ChosenSubject[]): SubjectSlot[] {
  return slots.map((slot, k) => (k < info.length ? { ...slot, summary: slotSummary(info[k]) } : slot))
}

/**
 * The bank of the newest stored entry takes the line made of every stored entry: a subject chosen
 * whole by its name, otherwise its chosen chapters; the other banks keep theirs.
 */
export function withBankSummary(banks: readonly BankItem[], info: readonly ChosenSubject[]): BankItem[] {
  const first = info[0]
  if (!first) return [...banks]
  const text = info
    .map((s) =>
      s.checked
        ? s.subname
        : s.chapterList
            .filter((c) => c.checked)
            .map((c) => c.chaptername)
            .join(''),
    )
    .join('')
  return banks.map((b) => (String(b.name) === String(first.queBankId) ? { ...b, summary: text } : b))
}

/** After a composition: back to where the composition was started from. */
export function screensBack(linkType: string, fromTypeSettings: boolean): number {
  return (fromTypeSettings ? 2 : 1) + (linkType === '1' ? 1 : 0)
}
