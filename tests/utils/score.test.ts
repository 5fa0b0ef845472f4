/*
 * Checks that a score is drawn in the pass colour from 60 upwards and in the fail colour below.
 */
import { describe, expect, it } from 'vitest'
import { FAIL_COLOUR, PASS_COLOUR, scoreColor } from '@/utils/score'

describe('score colour', () => {
  // 59.5 fails, so the score is not rounded first. Text is read as a number, and a missing score
  // counts as failed.
  it.each([
    [0, FAIL_COLOUR],
    [59, FAIL_COLOUR],
    [59.5, FAIL_COLOUR],
    [60, PASS_COLOUR],
    [100, PASS_COLOUR],
    ['72', PASS_COLOUR],
    ['', FAIL_COLOUR],
    [null, FAIL_COLOUR],
  ])('should draw %o in %s', (score, colour) => {
    expect(scoreColor(score)).toBe(colour)
  })
})
