// How a class's scores spread over five bands, drawn from the ranking already on screen.
import { PASS_SCORE } from '@/utils/score'

export interface ScoreBand {
  label: string
  count: number
}

export interface ScoreSpread {
  bands: ScoreBand[]
  /** entries without a usable score: counted in no band */
  missing: number
  /** the largest count, the scale of the bars (0 when no band has any) */
  most: number
}

/** The lower bound of each band; a score belongs to the last band whose bound it reaches. */
const BANDS: { label: string; from: number }[] = [
  { label: '60分以下', from: -Infinity },
  { label: '60-69分', from: PASS_SCORE },
  { label: '70-79分', from: 70 },
  { label: '80-89分', from: 80 },
  { label: '90分及以上', from: 90 },
]

/** A score as a number: a finite number, or a string that reads as one; anything else none. */
export function scoreValue(score: unknown): number | null {
  if (typeof score === 'number') return Number.isFinite(score) ? score : null
  if (typeof score !== 'string' || score.trim() === '') return null
  const n = Number(score)
  return Number.isFinite(n) ? n : null
}

export function bandIndex(score: number): number {
  let i = 0
  while (i + 1 < BANDS.length && score >= BANDS[i + 1]!.from) i++
  return i
}

export function scoreSpread(ranking: readonly { score?: unknown }[]): ScoreSpread {
  const counts = BANDS.map(() => 0)
  let missing = 0
  for (const entry of ranking) {
    const n = scoreValue(entry.score)
    if (n === null) missing++
    else counts[bandIndex(n)]!++
  }
  return {
    bands: BANDS.map((b, i) => ({ label: b.label, count: counts[i]! })),
    missing,
    most: Math.max(0, ...counts),
  }
}
