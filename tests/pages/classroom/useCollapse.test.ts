/*
 * Checks where a long text is cut when collapsed, given the vertical spans of its pieces and a
 * limit in pixels. The cut should not slice through a line or picture, so it moves up to the top
 * of the piece that crosses the limit.
 */
import { describe, expect, it } from 'vitest'
import { cleanCut, type Span } from '@/pages/classroom/useCollapse'

// lines of 20 px drawn every 26 px, as the rich text sets them
const line = (n: number, from = 0): Span => ({ top: from + n * 26 + 3, bottom: from + n * 26 + 23 })

describe('where a collapsed text ends', () => {
  it.each<[string, Span[], number]>([
    ['below the fourth line when a fifth would be cut', [0, 1, 2, 3, 4].map((n) => line(n)), 105],
    ['above the line the limit would cut through', [0, 1, 2, 3].map((n) => line(n, 10)), 91],
    ['above a picture that does not fit whole', [line(0), line(1), { top: 60, bottom: 260 }, line(10)], 60],
    ['below a picture that fits whole', [{ top: 0, bottom: 80 }, line(3, 10), line(4, 10)], 91],
    ['below the whole text when it fits', [line(0), line(1)], 49],
    ['below a first picture taller than the limit, shown whole', [{ top: 0, bottom: 300 }, line(12)], 300],
    [
      'between two pieces drawn on one line together',
      [
        { top: 3, bottom: 23 },
        { top: 0, bottom: 26 },
        { top: 90, bottom: 130 },
      ],
      90,
    ],
    ['at the limit for a text with nothing measured', [], 105],
  ])('%s', (_, spans, cut) => {
    expect(cleanCut(spans, 105)).toBe(cut)
  })
})
