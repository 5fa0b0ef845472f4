/*
 * Checks how scores are read and counted into five bands. `scoreValue` turns a raw value into a
 * number or null, and `scoreSpread` returns the bands, the count of entries without a usable score
 * and the largest band count.
 */
import { describe, expect, it } from 'vitest'
import { scoreSpread, scoreValue } from '@/pages/examAnalysis/scoreBands'

const LABELS = ['60分以下', '60-69分', '70-79分', '80-89分', '90分及以上']
const entries = (...scores: unknown[]) => scores.map((score) => ({ score }))

describe('score bands', () => {
  it.each<[string, unknown[], number[], number]>([
    ['an empty ranking', [], [0, 0, 0, 0, 0], 0],
    ['the edges of each band', [59.5, 60, 69.9, 70, 79, 80, 89.9, 90, 100], [1, 2, 2, 2, 2], 0],
    ['scores far out of range', [0, -5, 120], [2, 0, 0, 0, 1], 0],
    ['missing and unreadable scores', [undefined, null, '', '  ', 'abc', Number.NaN, Infinity, true, {}, 75], [0, 0, 1, 0, 0], 9],
    ['numeric strings', ['59.5', '60', ' 90 ', '1e2'], [1, 1, 0, 0, 2], 0],
  ])('should band %s', (_, scores, counts, missing) => {
    const spread = scoreSpread(entries(...scores))
    // A band starts at its lower edge and runs up to the next one, so 69.9 still falls in 60-69分.
    // Scores of -5 and 120 land in the outer bands and are not counted as missing.
    expect(spread.bands).toEqual(LABELS.map((label, i) => ({ label, count: counts[i] })))
    expect(spread.missing).toBe(missing)
    expect(spread.most).toBe(Math.max(...counts))
  })

  it('should count an entry without a score field as missing', () => {
    expect(scoreSpread([{}, { score: 61 }]).missing).toBe(1)
  })

  // The last case holds the letter O, not a zero: a partly numeric string gives null, not 6.
  it.each<[unknown, number | null]>([[59.5, 59.5], ['60', 60], ['', null], [null, null], ['6O', null]])('should read %j as %j', (v, n) => {
    expect(scoreValue(v)).toBe(n)
  })
})
