// The answer card's sections: runs of consecutive questions of one type, in paper order, so every
// number button reports a question that exists. Scores come from the paper's type summary.
import type { TypeSummary } from '@/request/api/answerSheetApi'

export interface CardGroup {
  start: number
  end: number
}

export interface CardSection {
  name: string
  count: number
  score?: number
  /** the number just before the section's first question */
  startIndex: number
  /** set when the section is long enough to be split */
  groups?: CardGroup[]
}

/** Sections longer than this are split into groups of this size. */
export const GROUP_SIZE = 30

const NAMES: Record<number, string> = { 1: '单选题', 2: '多选题', 3: '判断题' }
const SCORE_KEYS: Record<number, keyof TypeSummary> = { 1: 'singleScore', 2: 'multipleScore', 3: 'trueFalseScore' }

export function sectionsOf(topics: readonly { qusTypeId?: unknown }[], summary: Partial<TypeSummary> | null | undefined): CardSection[] {
  const sections: CardSection[] = []
  let type: number | null = null
  topics.forEach((t, i) => {
    const ty = Number(t?.qusTypeId)
    const last = sections[sections.length - 1]
    if (last && ty === type) {
      last.count += 1
      return
    }
    type = ty
    const key = SCORE_KEYS[ty]
    const score = key && summary && typeof summary === 'object' ? Number(summary[key]) : NaN
    sections.push({ name: NAMES[ty] ?? '其他题', count: 1, startIndex: i, ...(score > 0 ? { score } : {}) })
  })
  for (const s of sections) {
    if (s.count <= GROUP_SIZE) continue
    s.groups = []
    for (let start = s.startIndex + 1; start <= s.startIndex + s.count; start += GROUP_SIZE) {
      s.groups.push({ start, end: Math.min(start + GROUP_SIZE - 1, s.startIndex + s.count) })
    }
  }
  return sections
}

export function sectionTitle(s: CardSection): string {
  return s.score !== undefined ? `${s.name}(每道${s.score}分， 共${s.count}道)` : `${s.name}(共${s.count}道)`
}

/** Numbers on one row of the card. */
export const PER_ROW = 6

/** One line of the card as it is drawn: a section's title, its group tabs, or a row of numbers. */
export type CardRow =
  | { kind: 'title'; key: string; section: CardSection }
  | { kind: 'groups'; key: string; section: CardSection }
  | { kind: 'numbers'; key: string; numbers: number[] }

/** The numbers a section shows: all of them, or those of its chosen group. */
export function numbersOf(s: CardSection, chosenGroup = 0): number[] {
  if (!s.groups) return Array.from({ length: s.count }, (_, k) => s.startIndex + k + 1)
  const g = s.groups[chosenGroup] ?? s.groups[0]
  if (!g) return []
  return Array.from({ length: g.end - g.start + 1 }, (_, k) => g.start + k)
}

/**
 * The card as lines, so that only the lines in view need drawing: each section's title, and
 * (for a divided section only while it is open) its tabs and its numbers in rows of PER_ROW.
 */
export function cardRows(sections: readonly CardSection[], isOpen: (start: number) => boolean, chosenOf: (start: number) => number): CardRow[] {
  const rows: CardRow[] = []
  for (const s of sections) {
    rows.push({ kind: 'title', key: `t${s.startIndex}`, section: s })
    if (s.groups && !isOpen(s.startIndex)) continue
    if (s.groups) rows.push({ kind: 'groups', key: `g${s.startIndex}`, section: s })
    const numbers = numbersOf(s, chosenOf(s.startIndex))
    for (let k = 0; k < numbers.length; k += PER_ROW) rows.push({ kind: 'numbers', key: `n${numbers[k]}`, numbers: numbers.slice(k, k + PER_ROW) })
  }
  return rows
}
