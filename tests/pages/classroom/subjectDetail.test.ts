/*
 * Checks the calculations behind the course detail page: preparing its text, the watched share,
 * the viewing report, the start position and the playing-time counter. The report combines the
 * others' kind of values, taking the counter, the position and the video length and adding the
 * online time since joining. Times are passed in as arguments, so only the counter needs fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isLongText, prepareText, startPosition, viewingReport, watchedPercent, type ViewingInput } from '@/pages/classroom/subjectDetail'
import { createPlayTimer } from '@/pages/classroom/playTimer'

describe('course text', () => {
  it('puts a "," where each office marker stood', () => {
    // Adjacent markers are not merged: two in a row give two commas.
    expect(prepareText('<p>甲<o:p></o:p></p><p>乙<o:p></o:p><o:p></o:p></p>')).toBe('<p>甲,</p><p>乙,,</p>')
    expect(prepareText(null)).toBe('')
  })

  it.each([
    [100, false],
    [101, true],
  ])('offers the toggle for %i characters: %s', (n, long) => {
    expect(isLongText('字'.repeat(n))).toBe(long)
  })

  it('measures the text after the markers are replaced', () => {
    // 99 characters and one 11-character marker: 100 once prepared
    expect(isLongText(prepareText(`${'字'.repeat(99)}<o:p></o:p>`))).toBe(false)
  })
})

describe('watched share', () => {
  // The share is rounded down and kept within 1 to 100: 199.9 of 200 is 99.95 and gives 99, 1.9
  // gives 1 instead of 0, and 205 gives 100. Without a usable length there is no share, so the
  // result is null.
  it.each([
    [150, 200, 75],
    [200, 200, 100],
    [0, 200, 1],
    [1.9, 200, 1],
    [199.9, 200, 99],
    [205, 200, 100],
    [50, 0, null],
    [50, null, null],
    [50, undefined, null],
    [Number.NaN, 200, 1],
  ])('at %s of %s s is %s', (position, length, share) => {
    expect(watchedPercent(position, length)).toBe(share)
  })
})

describe('viewing report', () => {
  // From joinTime to now is 120.9 s, reported as 120 whole seconds. The position, 150 of 200,
  // gives a process of 75.
  const base: ViewingInput = {
    joinTime: Date.parse('2026-01-05T08:03:04+08:00'),
    now: Date.parse('2026-01-05T08:05:04.900+08:00'),
    counter: 15,
    platform: 'android',
    position: 150,
    videoduration: 200,
    resourceId: '7',
    viewStart: '2026-01-05 08:04:00',
  }

  it('carries the online time since joinTime and the one viewing', () => {
    expect(viewingReport(base)).toEqual({
      duration: 120,
      onlineStart: '2026-01-05 08:03:04',
      userStudies: [{ duration: 7.5, process: 75, resourceId: 7, viewStart: '2026-01-05 08:04:00' }],
      userType: 1,
    })
  })

  // The same count of 15 is sent as it is on ios and halved to 7.5 on android. The const assertion
  // keeps the names as literal types, so they fit the platform field.
  it.each([
    ['ios', 15],
    ['android', 7.5],
  ] as const)('sends the counter on %s as %s', (platform, duration) => {
    expect(viewingReport({ ...base, platform }).userStudies[0].duration).toBe(duration)
  })

  it('sends 1 s online when no whole second has passed, and nothing watched as duration 0 with share 1', () => {
    // Only 400 ms pass, which rounds down to 0 and is raised to 1. The watched duration has no
    // such minimum and stays 0.
    const r = viewingReport({ ...base, now: base.joinTime! + 400, counter: 0, position: 0 })
    expect(r.duration).toBe(1)
    expect(r.userStudies[0]).toMatchObject({ duration: 0, process: 1 })
  })

  it('counts from now without a stored joinTime', () => {
    expect(viewingReport({ ...base, joinTime: null }).duration).toBe(1)
  })
})

describe('start position', () => {
  // A position at or just before the end starts over from 0: 9.6 of 10 does, 9.4 does not. With an
  // unknown length, NaN, the position is kept.
  it.each([
    [4, 10, 4],
    [0, 10, 0],
    [10, 10, 0],
    [9.6, 10, 0],
    [9.4, 10, 9.4],
    [4, Number.NaN, 4],
  ])('from %s of %s s starts at %s', (at, length, start) => {
    expect(startPosition(at, length)).toBe(start)
  })
})

describe('playing-time counter', () => {
  afterEach(() => vi.useRealTimers())

  it('counts whole seconds while running, keeps its count across stops, and ignores a second start', () => {
    vi.useFakeTimers()
    const t = createPlayTimer()
    t.start()
    vi.advanceTimersByTime(2500)
    // If this second start began the count anew, the next 600 ms would complete no further second
    // and the result would be 2 instead of 3.
    t.start()
    vi.advanceTimersByTime(600)
    expect(t.seconds).toBe(3)
    t.stop()
    vi.advanceTimersByTime(5000)
    expect([t.seconds, t.running]).toEqual([3, false])
    t.start()
    vi.advanceTimersByTime(2000)
    // The kept 3 plus 2 after the restart; the 5 s spent stopped add nothing.
    expect(t.seconds).toBe(5)
  })
})
