/*
 * Checks two rules for list rows: when a student row links to a record, and how the watched share
 * of a course reads.
 */
import { describe, expect, it } from 'vitest'
import { studentRecordUrl } from '@/pages/user/myClass/useMyClass'
import { watchedShare } from '@/pages/user/myCollection/myCollection'

describe('a student row', () => {
  // A score of 0 is still a score and opens the page; null and undefined give no link.
  it.each([
    [59.5, '/pages/paperAnalysis/studentDetail?userId=213&type=2&styles=2'],
    [0, '/pages/paperAnalysis/studentDetail?userId=213&type=2&styles=2'],
    [null, null],
    [undefined, null],
  ])('with score %s opens %s', (score, url) => {
    expect(studentRecordUrl({ userid: 213, username: '黄诗涵', score })).toBe(url)
  })
})

describe('watched share of a collected course', () => {
  it.each([
    [100, null],
    [120, null],
    [40, '观看至：40%'],
    [0, '观看至：0%'],
    [null, '观看至：0%'],
  ])('%s reads %s', (process, text) => {
    expect(watchedShare({ process })).toBe(text)
  })
})
