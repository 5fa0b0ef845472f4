/*
 * Checks that a practice row's line carries the last practice time, and is empty when there is no
 * time.
 */
import { describe, expect, it } from 'vitest'
import { lastPracticeLine } from '@/pages/practiceState/usePracticeState'

describe('a practice row', () => {
  it.each([
    ['2026-12-23 19:40:00', '最近一次练习：2026-12-23 19:40:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('lastTime %j gives the line %j', (lastTime, line) => {
    expect(lastPracticeLine({ lastTime })).toBe(line)
  })
})
