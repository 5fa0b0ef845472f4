// The answer card's sections: runs of consecutive questions of one type, in paper order, so every
// number button reports a question that exists. Scores come from the paper's type summary.
import type { TypeSummary } from '@/request/api/answerSheet'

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
