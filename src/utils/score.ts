// The colour a score is drawn in on the result screens: below the pass mark red, otherwise green.
export const PASS_SCORE = 60
export const FAIL_COLOUR = '#F45C4B'
export const PASS_COLOUR = '#5FBA4A'

export function scoreColor(score: number | string | null | undefined): string {
  const n = Number(score)
  return Number.isFinite(n) && n >= PASS_SCORE ? PASS_COLOUR : FAIL_COLOUR
}
