/*
 * Checks that dates and times are read and written on Shanghai's clock whatever zone the device is
 * in. The expected values are fixed instants and texts, so the same cases must hold under each TZ
 * the run is started with. The first group confirms that the zone and the held clock really took
 * effect; the others cover formatting, parsing and the dates handed to a picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dayNumber,
  formatDate,
  formatDateTime,
  formatMinute,
  parsePlatformTime,
  pickerDay,
  pickerToday,
  platformInstant,
  platformNow,
  today,
  wallClock,
} from '@/utils/platformTime'

afterEach(() => vi.useRealTimers())

describe('the zone of this run', () => {
  // January, so New York is on standard time
  const offsets: Record<string, number> = { UTC: 0, 'Asia/Shanghai': -480, 'America/New_York': 300 }

  it('is the one the run was started with', () => {
    const zone = process.env.TZ
    // Without TZ there is nothing to compare, so the case passes on the device's own zone.
    if (zone === undefined) return
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone)
    // getTimezoneOffset counts minutes from local time to UTC, so zones east of UTC are negative:
    // Shanghai, eight hours ahead, gives -480.
    if (zone in offsets) expect(new Date('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(offsets[zone])
  })

  it('starts at TEST_NOW when the run was held at an instant', () => {
    const held = process.env.TEST_NOW
    if (held === undefined) return
    // the clock has run on since the file started, for a few seconds on a busy machine at most
    expect(Date.now() - Date.parse(held)).toBeGreaterThanOrEqual(0)
    expect(Date.now() - Date.parse(held)).toBeLessThan(120_000)
  })
})

// Half an hour before and after midnight in Shanghai, when most device zones are on another day.
const BEFORE_MIDNIGHT = Date.parse('2026-03-05T15:30:00Z')
/**
 * 16:30 UTC plus eight hours is 00:30 on the 6th, while UTC and New York are still on the 5th.
 * Code that used the device's date would be a day behind there.
 */
const AFTER_MIDNIGHT = Date.parse('2026-03-05T16:30:00Z')

describe('the platform clock', () => {
  it.each([
    ['23:30 in Shanghai', BEFORE_MIDNIGHT, '2026-03-05', '2026-03-05 23:30', '2026-03-05 23:30:00', 20260305],
    ['00:30 in Shanghai', AFTER_MIDNIGHT, '2026-03-06', '2026-03-06 00:30', '2026-03-06 00:30:00', 20260306],
    ['the last second of a year', Date.parse('2026-12-31T15:59:59Z'), '2026-12-31', '2026-12-31 23:59', '2026-12-31 23:59:59', 20261231],
    ['the first second of a year', Date.parse('2026-12-31T16:00:00Z'), '2027-01-01', '2027-01-01 00:00', '2027-01-01 00:00:00', 20270101],
    ['a leap day', Date.parse('2028-02-29T01:02:03+08:00'), '2028-02-29', '2028-02-29 01:02', '2028-02-29 01:02:03', 20280229],
  ])('at %s reads its date and times', (_at, at, date, minute, full, n) => {
    expect(formatDate(at)).toBe(date)
    expect(today(at)).toBe(date)
    expect(formatMinute(at)).toBe(minute)
    expect(formatDateTime(new Date(at))).toBe(full)
    // The day number is the date's digits read as one number: 2026-03-05 gives 20260305.
    expect(dayNumber(at)).toBe(n)
  })

  it.each([
    ['23:30', BEFORE_MIDNIGHT, '2026-03-05 23:30:00'],
    ['00:30', AFTER_MIDNIGHT, '2026-03-06 00:30:00'],
  ])('takes now from the system clock at %s in Shanghai', (_at, at, text) => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'], now: at })
    expect(platformNow()).toBe(at)
    expect(formatDateTime()).toBe(text)
    expect(today()).toBe(text.slice(0, 10))
  })

  it('breaks an instant into the wall clock', () => {
    expect(wallClock(AFTER_MIDNIGHT)).toEqual({ year: 2026, month: 3, day: 6, hour: 0, minute: 30, second: 0 })
    expect(platformInstant(2026, 3, 6, 0, 30)).toBe(AFTER_MIDNIGHT)
    // Minutes beyond 59 carry over: 23:90 on the 5th is 00:30 on the 6th. The text parser, in
    // contrast, refuses such values.
    expect(platformInstant(2026, 3, 5, 23, 90)).toBe(AFTER_MIDNIGHT)
  })
})

describe('platform time texts', () => {
  // A date alone means midnight in Shanghai, which is 16:00 UTC of the day before. Days and times
  // that do not exist give null instead of rolling over as Date would, so 2026-02-30 does not
  // become 2 March. Slashes, a "T" separator and values that are not text are refused as well.
  it.each([
    ['2026-03-06', Date.parse('2026-03-05T16:00:00Z')],
    ['2026-03-06 00:30', AFTER_MIDNIGHT],
    ['2026-03-05 23:30:00', BEFORE_MIDNIGHT],
    // New York changes its clocks that night; the platform does not
    ['2026-03-08 15:00', Date.parse('2026-03-08T07:00:00Z')],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['2026-03-07 24:10', null],
    ['2026-03-07 10:60', null],
    ['2026/03/07', null],
    ['2026-03-07T10:00', null],
    ['', null],
    [undefined, null],
    [20260307, null],
  ])('%p reads %p', (text, at) => {
    expect(parsePlatformTime(text)).toBe(at)
  })

  it('reads back what it writes', () => {
    // The written text ends at whole seconds, so the round trip is exact only for an instant
    // without milliseconds, such as this 00:30:45.
    expect(parsePlatformTime(formatDateTime(AFTER_MIDNIGHT + 45_000))).toBe(AFTER_MIDNIGHT + 45_000)
  })
})

describe('dates for a date picker', () => {
  // The picker reads a Date by its local parts, so the value must show Shanghai's date in the
  // device's own zone and is not the real instant. Months count from 0 here: 2 is March.
  it.each([
    ['23:30', BEFORE_MIDNIGHT, [2026, 2, 5]],
    ['00:30', AFTER_MIDNIGHT, [2026, 2, 6]],
  ])('carry the platform date in their local parts at %s in Shanghai', (_at, at, [y, m, d]) => {
    const shown = pickerToday(at)
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate()]).toEqual([y, m, d])
  })

  it('build a given calendar day', () => {
    // pickerDay takes the month counted from 1, and the Date it returns reports it from 0.
    const d = pickerDay(1940, 1, 1)
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([1940, 0, 1])
  })
})
