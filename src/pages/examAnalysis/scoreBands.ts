// How a class's scores spread over five bands, drawn from the ranking already on screen, so that
// it never contradicts the summary beside it: the bands and the pass line follow the paper's own
// full marks and pass mark where the answer gives them; without them the pass line sits at 60
// only while "及格人数" agrees with it, and the bands otherwise read as scores alone.
import { PASS_SCORE } from '@/utils/score'
import type { ExamDetails } from '@/request/api/examAnalysisApi'

export interface ScoreBand {
  label: string
  count: number
  /** below the pass line: drawn as failed */
  failed: boolean
}

export interface ScoreSpread {
  bands: ScoreBand[]
  /** the pass mark the line is drawn at, after the first band; null draws no line */
  passLine: number | null
  /** entries without a usable score: counted in no band */
  missing: number
  /** the largest count, the scale of the bars (0 when no band has any) */
  most: number
}

/** A score as a number: a finite number, or a string that reads as one; anything else none. */
export function scoreValue(score: unknown): number | null {
  if (typeof score === 'number') return Number.isFinite(score) ? score : null
  if (typeof score !== 'string' || score.trim() === '') return null
  const n = Number(score)
  return Number.isFinite(n) ? n : null
}

/** The paper's full marks and pass mark, when the answer gives both and they make sense. */
export function paperMarks(details: ExamDetails | null | undefined): { full: number; pass: number } | null {
  const full = scoreValue(details?.totalScore)
  const pass = scoreValue(details?.passScore)
  return full !== null && pass !== null && pass > 0 && pass <= full ? { full, pass } : null
}

const mark = (n: number): string => String(Math.round(n * 10) / 10)

/** The lower bounds of the bands: everything below the pass mark, then four equal steps to full marks. */
function bounds(pass: number, full: number): number[] {
  const steps = [1, 2, 3].map((i) => Math.round(pass + (i * (full - pass)) / 4))
  return [pass, ...steps].filter((b, i, all) => i === 0 || b > all[i - 1]!)
}

function bandsOf(lower: readonly number[]): { label: string; from: number }[] {
  const last = lower.length - 1
  return [
    { label: `${mark(lower[0]!)}分以下`, from: -Infinity },
    ...lower.map((from, i) => ({
      label: i === last ? `${mark(from)}分及以上` : `${mark(from)}-${mark(Math.ceil(lower[i + 1]!) - 1)}分`,
      from,
    })),
  ]
}

const DEFAULT_BANDS = bandsOf(bounds(PASS_SCORE, 100))

function bandIndex(bands: readonly { from: number }[], score: number): number {
  let i = 0
  while (i + 1 < bands.length && score >= bands[i + 1]!.from) i++
  return i
}

/**
 * The spread of `ranking`. With the paper's marks the bands follow them; without, the five bands
 * of 60 to 90, with the pass line only where the count at or above 60 is the shown `passCount`.
 */
export function scoreSpread(ranking: readonly { score?: unknown }[], details?: ExamDetails | null): ScoreSpread {
  const marks = paperMarks(details)
  const bands = marks ? bandsOf(bounds(marks.pass, marks.full)) : DEFAULT_BANDS
  const scores = ranking.map((e) => scoreValue(e.score))
  const counts = bands.map(() => 0)
  for (const n of scores) if (n !== null) counts[bandIndex(bands, n)]!++
  let passLine: number | null = marks?.pass ?? PASS_SCORE
  // without a summary beside it (undefined) there is nothing to contradict
  if (!marks && details !== undefined) {
    const shown = scoreValue(details?.passCount) ?? 0
    if (scores.filter((n) => n !== null && n >= PASS_SCORE).length !== shown) passLine = null
  }
  return {
    bands: bands.map((b, i) => ({ label: b.label, count: counts[i]!, failed: passLine !== null && i === 0 })),
    passLine,
    missing: scores.filter((n) => n === null).length,
    most: Math.max(0, ...counts),
  }
}

const orZero = (v: number | string | null | undefined): number | string => (v === undefined || v === null || v === '' ? 0 : v)

/** The three figures of the summary; a missing or empty figure reads 0. */
export function summaryFigures(d: ExamDetails | null | undefined): { value: number | string; label: string }[] {
  return [
    { value: orZero(d?.average), label: '平均分' },
    { value: orZero(d?.passCount), label: '及格人数' },
    { value: orZero(d?.missedExamCount), label: '缺考人数' },
  ]
}
