import { request } from '@/request'
import { paperAnalysisApi, type StudentPaperEntry, type StudentSummary } from '@/request/api/paperAnalysisApi'
import type { PageAnswer } from '@/composables/usePager'
import { isRecord } from '@/utils/objectChecks'

export type { StudentPaperEntry, StudentSummary }

export const PERIODS = [
  { label: '全部', value: 0 },
  { label: '近一个月', value: -1 },
  { label: '近三个月', value: -3 },
  { label: '近六个月', value: -6 },
] as const

export type PeriodValue = (typeof PERIODS)[number]['value']

export interface RecordQuery {
  userId: string
  /** detail kind, passed unchanged into the summary path */
  type: string
  /** list kind, a whole number */
  styles: number
}

/** The record's query; null without a student. `styles` is read as a whole number (1 when it is none). */
export function recordQuery(query: Record<string, string | undefined>): RecordQuery | null {
  const userId = query.userId ?? ''
  if (userId === '') return null
  const styles = Number.parseInt(query.styles ?? '', 10)
  return { userId, type: query.type ?? '', styles: Number.isNaN(styles) ? 1 : styles }
}

/** An exam shows its exam name; a paper answered outside an exam its paper name. */
export function entryTitle(e: Pick<StudentPaperEntry, 'examid' | 'examname' | 'papername'>): string {
  return (e.examid !== null && e.examid !== undefined ? e.examname : e.papername) ?? ''
}

const orZero = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)

export function summaryFigures(s: StudentSummary | null) {
  return [
    { label: '平均分', value: orZero(s?.average) },
    { label: '及格次数', value: orZero(s?.passcount) },
    { label: '考试总数', value: orZero(s?.counts) },
  ]
}

/**
 * One page of the record: the summary and the list are asked for together and count only when
 * both succeed. `onSummary` gets the summary just before the page is handed back.
 */
export async function loadRecordPage(
  q: RecordQuery,
  period: PeriodValue,
  pageNo: number,
  onSummary: (s: StudentSummary) => void,
): Promise<PageAnswer<StudentPaperEntry> | undefined> {
  const [summary, page] = await Promise.all([
    request.call(paperAnalysisApi.studentSummary, undefined, { userId: q.userId, type: q.type }),
    request.call(paperAnalysisApi.studentPapers, { pageNo, styles: q.styles, userid: q.userId, type: period }),
  ])
  if (summary === undefined || page === undefined) return undefined
  // a summary without data keeps the card as it was
  if (isRecord(summary)) onSummary(summary)
  return page
}
