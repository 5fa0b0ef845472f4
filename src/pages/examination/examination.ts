import type { ExamRow } from '@/request/api/examination'

export type { ExamRow }

export const ALL_HANDED_IN_COLOUR = '#3E7DF1'
export const PENDING_COLOUR = '#FFB62B'

/** The right-hand note of a row: everybody handed in, or how many have not. */
export function commitStatus(noCommitCou: number): { text: string; colour: string } {
  return Number(noCommitCou) === 0
    ? { text: '全部已交', colour: ALL_HANDED_IN_COLOUR }
    : { text: `${noCommitCou}人未交`, colour: PENDING_COLOUR }
}

export function withoutRow<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index)
}
