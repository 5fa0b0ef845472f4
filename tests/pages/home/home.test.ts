/*
 * Checks three small pieces behind the home screen: when the day line appears, how a view count is
 * turned into text, and how one novice overlay is ticked off in stored JSON.
 */
import { describe, expect, it } from 'vitest'
import { showsDayLine, viewCount } from '@/pages/home/home'
import { markNoviceSeen } from '@/records/firstUse'
import { getStorage, setStorage } from '@/platform/storage'

describe('home dashboard', () => {
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [1, true],
    [333, true],
  ])('should show the day line for %o: %s', (time, shown) => {
    expect(showsDayLine(time)).toBe(shown)
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [12, '12'],
  ])('should show %o views as "%s"', (studyCount, text) => {
    expect(viewCount({ studyCount })).toBe(text)
  })

  it('should mark only the home overlay as seen', () => {
    // Two flags start out false, so a write that touched more than home would also change daily.
    setStorage('isNovice', JSON.stringify({ home: false, answer: true, daily: false }))
    markNoviceSeen('home')
    expect(JSON.parse(getStorage('isNovice'))).toEqual({ home: true, answer: true, daily: false })
  })
})
