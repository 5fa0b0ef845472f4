/*
 * Checks how a video row reads its service values: process decides between finished and
 * unfinished, and lastTime gives the line for the last full viewing.
 */
import { describe, expect, it } from 'vitest'
import { lastWatched, watchStatus, watchedToEnd } from '@/pages/studyProgress/studyProgress'

describe('watch status of a video', () => {
  // Text is compared by its number, so ' 100 ' counts as finished; empty or unreadable values
  // count as unfinished.
  it.each([
    [100, true],
    ['100', true],
    [' 100 ', true],
    [99, false],
    ['45', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('process %j watched to the end: %s', (process, done) => {
    expect(watchedToEnd(process)).toBe(done)
  })

  it('shows how far an unfinished video was watched, and no position for a finished one', () => {
    expect(watchStatus({ process: 45 })).toEqual({ done: false, mark: '未看完', upTo: '观看至：45%' })
    expect(watchStatus({ process: '100' })).toEqual({ done: true, mark: '已看完' })
  })
})

describe('when a video was last watched to its end', () => {
  it.each([
    ['2030-05-06 20:07:00', '2030-05-06 20:07:00'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [20300506, ''],
  ])('%j reads %j', (lastTime, line) => {
    // The cast lets the number 20300506 past the type check, to show that a non-text time gives an
    // empty line.
    expect(lastWatched({ lastTime: lastTime as never })).toBe(line)
  })
})
