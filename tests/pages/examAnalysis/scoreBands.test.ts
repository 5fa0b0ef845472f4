/*
 * Checks how scores are counted into bands and where the pass line is drawn. Raw scores are first
 * read as numbers or set aside as missing, then counted into bands cut either from the paper's
 * full and pass marks or from the default ones. Where no usable marks come with the summary, its
 * pass count decides whether 60 may be shown as the line at all.
 */
import { describe, expect, it } from 'vitest'
import { scoreSpread, scoreValue } from '@/pages/examAnalysis/scoreBands'

const LABELS = ['60分以下', '60-69分', '70-79分', '80-89分', '90分及以上']
const entries = (...scores: unknown[]) => scores.map((score) => ({ score }))

describe('score bands', () => {
  // Bands are half open, so 69.9 still belongs to 60-69 and 59.5 fails. Numbers outside 0 to 100
  // fall into the outer bands instead of being lost. Blank strings, true and {} must count as
  // missing, although Number() would turn the blanks into 0 and true into 1.
  it.each<[string, unknown[], number[], number]>([
    ['an empty ranking', [], [0, 0, 0, 0, 0], 0],
    ['the edges of each band', [59.5, 60, 69.9, 70, 79, 80, 89.9, 90, 100], [1, 2, 2, 2, 2], 0],
    ['scores far out of range', [0, -5, 120], [2, 0, 0, 0, 1], 0],
    ['missing and unreadable scores', [undefined, null, '', '  ', 'abc', Number.NaN, Infinity, true, {}, 75], [0, 0, 1, 0, 0], 9],
    ['numeric strings', ['59.5', '60', ' 90 ', '1e2'], [1, 1, 0, 0, 2], 0],
  ])('should band %s', (_, scores, counts, missing) => {
    const spread = scoreSpread(entries(...scores))
    expect(spread.bands).toEqual(LABELS.map((label, i) => ({ label, count: counts[i], failed: i === 0 })))
    expect(spread.passLine).toBe(60)
    expect(spread.missing).toBe(missing)
    // The largest count covers the bands only: nine missing scores beside a single 75 still give
    // 1.
    expect(spread.most).toBe(Math.max(...counts))
  })

  it('should count an entry without a score field as missing', () => {
    expect(scoreSpread([{}, { score: 61 }]).missing).toBe(1)
  })

  // The last string ends in the letter O, not a zero, so it must be refused rather than read as 6.
  it.each<[unknown, number | null]>([
    [59.5, 59.5],
    ['60', 60],
    ['', null],
    [null, null],
    ['6O', null],
  ])('should read %j as %j', (v, n) => {
    expect(scoreValue(v)).toBe(n)
  })

  // 36 scores out of 150: 32 at or above 60, 12 at or above the paper's own pass mark of 90
  const OWN_MARK = entries(
    142,
    96,
    61,
    118,
    73,
    88,
    64,
    135,
    90,
    59,
    104,
    77,
    66,
    120,
    45,
    83,
    70,
    99,
    62,
    134,
    89.5,
    68,
    75,
    112,
    60,
    81,
    52,
    94,
    71,
    65,
    86,
    79,
    63,
    105,
    38,
    69,
  )

  it("should follow the paper's full marks and pass mark where the answer gives them", () => {
    // The pass mark comes as a string and must still be read. The 60 marks from 90 to 150 split
    // into four steps of 15, giving cuts at 90, 105, 120 and 135, and 89.5 counts as failed.
    const spread = scoreSpread(OWN_MARK, { passCount: 12, totalScore: 150, passScore: '90' })
    expect(spread.passLine).toBe(90)
    expect(spread.bands).toEqual([
      { label: '90分以下', count: 24, failed: true },
      { label: '90-104分', count: 5, failed: false },
      { label: '105-119分', count: 3, failed: false },
      { label: '120-134分', count: 2, failed: false },
      { label: '135分及以上', count: 2, failed: false },
    ])
  })

  // The line at 60 holds only if as many scores reach 60 as the summary says have passed, here 32.
  // A count of 12, or an absent one read as 0, contradicts it and gives null. A null summary also
  // gives null, whereas undefined means there is nothing to contradict 60.
  it.each<[string, Record<string, unknown> | null | undefined, number | null]>([
    ['a summary whose 及格人数 agrees with 60', { passCount: 32 }, 60],
    ["a summary whose 及格人数 is the paper's own", { passCount: 12 }, null],
    ['a summary without 及格人数 (shown as 0)', { average: 80 }, null],
    ['a summary cleared while another class loads', null, null],
    ['no summary beside it', undefined, 60],
    ['a pass mark above the full marks', { passCount: 12, totalScore: 100, passScore: 120 }, null],
    ['a pass mark of 0', { passCount: 32, totalScore: 150, passScore: 0 }, 60],
    ['full marks without a pass mark', { passCount: 12, totalScore: 150 }, null],
  ])('without usable marks, should draw the pass line for %s at %j', (_, details, line) => {
    const spread = scoreSpread(OWN_MARK, details)
    expect(spread.passLine).toBe(line)
    // the bands stay the scores' own, and say nothing of failing without a line
    expect(spread.bands.map((b) => b.label)).toEqual(LABELS)
    expect(spread.bands.map((b) => b.count)).toEqual([4, 9, 6, 5, 12])
    expect(spread.bands[0]!.failed).toBe(line !== null)
  })

  // The range above the pass mark is cut into four at whole numbers: 72 to 120 gives steps of 12.
  // When the range is too short, bands drop out instead of repeating, so 60 of 62 leaves three
  // above the line and 60 of 60 just one.
  it.each<[number, number, string[]]>([
    [100, 60, LABELS],
    [120, 72, ['72分以下', '72-83分', '84-95分', '96-107分', '108分及以上']],
    [10, 6, ['6分以下', '6-6分', '7-7分', '8-8分', '9分及以上']],
    [62, 60, ['60分以下', '60-60分', '61-61分', '62分及以上']],
    [60, 60, ['60分以下', '60分及以上']],
  ])('should cut full marks %i with the pass mark %i into the bands %j', (full, pass, labels) => {
    expect(scoreSpread([], { totalScore: full, passScore: pass }).bands.map((b) => b.label)).toEqual(labels)
  })
})
