import type { ExamRow } from '@/request/api/examinationApi'
import { parsePlatformTime, type Instant } from '@/utils/platformTime'

export type { ExamRow }

export const ALL_HANDED_IN_COLOUR = '#3E7DF1'
export const PENDING_COLOUR = '#FFB62B'

/** The right-hand note of a row: everybody handed in, or how many have not. */
export function commitStatus(noCommitCou: number): { text: string; colour: string } {
  return Number(noCommitCou) === 0 ? { text: '全部已交', colour: ALL_HANDED_IN_COLOUR } : { text: `${noCommitCou}人未交`, colour: PENDING_COLOUR }
}

const millis = (at: Instant): number => (typeof at === 'number' ? at : at.getTime())

export function withoutRow<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index)
}

/** Where an exam stands on the platform's clock. */
export type ExamPhase = 'upcoming' | 'running' | 'ended'

export const PHASE_TEXT: Record<ExamPhase, string> = { upcoming: '未开始', running: '进行中', ended: '已结束' }

/**
 * Before `startTime` upcoming, from it until `endTime` running, from `endTime` on ended; null when
 * a time is not one the platform writes (the row then shows no tag rather than a wrong one).
 */
export function examPhase(row: Pick<ExamRow, 'startTime' | 'endTime'>, at: Instant): ExamPhase | null {
  const start = parsePlatformTime(row.startTime)
  const end = parsePlatformTime(row.endTime)
  if (start === null || end === null) return null
  const now = millis(at)
  // the end decides first, so a row whose end the service put before its start reads ended
  if (now >= end) return 'ended'
  return now < start ? 'upcoming' : 'running'
}

/** The first start or end still to come after `at` among the rows, or null when none is. */
export function nextPhaseChange(rows: readonly Pick<ExamRow, 'startTime' | 'endTime'>[], at: Instant): number | null {
  const now = millis(at)
  let next: number | null = null
  for (const row of rows) {
    for (const text of [row.startTime, row.endTime]) {
      const t = parsePlatformTime(text)
      if (t !== null && t > now && (next === null || t < next)) next = t
    }
  }
  return next
}
