/*
 * Checks the time step of an exam setup, where times travel as zero-padded "YYYY-MM-DD HH:mm"
 * texts in Shanghai time. The picker and the clock produce such texts, the single checks compare
 * them and return a message or null, and judgeSubmission looks at the whole form. Its verdict is a
 * toast message, an interval notice or an accepted record for the following steps. Cases that
 * depend on the present fake the clock, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  MSG_END,
  MSG_INCOMPLETE,
  MSG_NO_SHOW_TIME,
  MSG_SHOW_TIME,
  MSG_START,
  checkEnd,
  checkShowTime,
  checkStart,
  dateRange,
  intervalMinutes,
  joinPicked,
  judgeSubmission,
  timeText,
  type TimeForm,
} from '@/pages/exam/examSetTime'

/**
 * Valid as it stands: the exam is open for 120 minutes and answering takes 90, so an override is
 * the sole reason for a refusal.
 */
const form = (over: Partial<TimeForm> = {}): TimeForm => ({
  start: '2026-05-10 10:00',
  end: '2026-05-10 12:00',
  duration: 90,
  name: '期末考试',
  showType: 0,
  showTime: null,
  ...over,
})

// Without this a faked clock would stay in force for the tests that follow.
afterEach(() => vi.useRealTimers())

describe('time texts', () => {
  it('builds zero-padded platform texts from the picker values and from the clock', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-07T09:05:59+08:00'))
    // The seconds are cut off, not rounded: 09:05:59 still reads 09:05.
    expect(timeText(Date.now())).toBe('2026-03-07 09:05')
    expect(joinPicked(['2026', '03', '07'], ['09', '05'])).toBe('2026-03-07 09:05')
  })
})

describe('the clock around midnight in Shanghai', () => {
  // Shanghai is eight hours ahead of UTC, so 15:30Z is 23:30 on the same day, while 16:30Z is
  // already 00:30 on 1 January 2027. The offered years must follow that date, not the UTC one.
  it.each([
    ['23:30', '2026-12-31 23:30', 2026, '2026-12-31T15:30:00Z'],
    ['00:30', '2027-01-01 00:30', 2027, '2026-12-31T16:30:00Z'],
  ])('at %s reads now as %s and offers dates from %i', (_at, now, year, instant) => {
    // Only Date is replaced, so timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant) })
    expect(timeText(Date.now())).toBe(now)
    const { min, max } = dateRange(Date.now())
    // Months count from 0 in Date, so 0 and 11 are January and December. The range covers five
    // calendar years, from the first day of this one to the last day of year + 4.
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([year, 0, 1])
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([year + 4, 11, 31])
    // a start a minute after the platform's now is accepted, one a minute before is not
    expect(checkStart(timeText(Date.now() + 60_000), now)).toBeNull()
    expect(checkStart(timeText(Date.now() - 60_000), now)).toBe(MSG_START)
  })
})

describe('start time', () => {
  // The start must be strictly later than the current minute. The date outweighs the hour, so
  // 23:59 on the day before is still too early.
  it.each([
    ['the current minute', '2026-03-07 09:05', MSG_START],
    ['a minute earlier', '2026-03-07 09:04', MSG_START],
    ['an earlier day with a later hour', '2026-03-06 23:59', MSG_START],
    ['a minute later', '2026-03-07 09:06', null],
    ['next year', '2027-01-01 00:00', null],
  ])('%s is %s', (_case, start, refusal) => {
    expect(checkStart(start, '2026-03-07 09:05')).toBe(refusal)
  })
})

describe('end time', () => {
  // The order against the start is judged first: an end of 09:00 with a start of 10:00 gives the
  // end message even when a score time is set. Only then must the score time lie strictly after
  // the end, so equal times are refused.
  it.each([
    ['no start yet', '2026-05-10 12:00', null, null, MSG_END],
    ['before the start', '2026-05-10 09:00', '2026-05-10 10:00', null, MSG_END],
    ['equal to the start', '2026-05-10 10:00', '2026-05-10 10:00', null, MSG_END],
    ['before the start although a score time is set', '2026-05-10 09:00', '2026-05-10 10:00', '2026-05-10 09:30', MSG_END],
    ['after the start, the score time not after it', '2026-05-10 12:00', '2026-05-10 10:00', '2026-05-10 12:00', MSG_SHOW_TIME],
    ['after the start, the score time after it', '2026-05-10 12:00', '2026-05-10 10:00', '2026-05-11 08:00', null],
    ['after the start, no score time', '2026-05-10 10:01', '2026-05-10 10:00', null, null],
  ])('%s', (_case, end, start, showTime, refusal) => {
    expect(checkEnd(end, start, showTime)).toBe(refusal)
  })
})

describe('score display time', () => {
  // The score time is held at 12:00 and the end varies, so an end of 11:59 is the latest that
  // passes.
  it.each([
    ['no end yet', null, MSG_SHOW_TIME],
    ['equal to the end', '2026-05-10 12:00', MSG_SHOW_TIME],
    ['before the end', '2026-05-10 12:01', MSG_SHOW_TIME],
    ['after the end', '2026-05-10 11:59', null],
  ])('%s', (_case, end, refusal) => {
    expect(checkShowTime('2026-05-10 12:00', end)).toBe(refusal)
  })
})

describe('interval', () => {
  // A missing or incomplete time gives null rather than a number, and an end before the start
  // gives a negative one. The New York change falls at 15:00 Shanghai time, inside the pair 14:30
  // to 16:30, and the result must still be 120.
  it.each([
    [null, '2026-05-10 12:00', null],
    ['2026-05-10 10:00', null, null],
    ['2026-05-10 10:00', '2026-05-10 11:00', 60],
    ['2026-05-10 23:30', '2026-05-11 00:10', 40],
    ['2026-05-10 12:00', '2026-05-10 10:00', -120],
    // the night New York moves its clocks forward, Shanghai keeps them
    ['2026-03-08 14:30', '2026-03-08 16:30', 120],
    ['2026-05-10', '2026-05-10 11:00', null],
  ])('from %s to %s is %s minutes', (start, end, minutes) => {
    expect(intervalMinutes(start, end)).toBe(minutes)
  })
})

describe('submission', () => {
  // The interval is judged before the name: 60 minutes for an answering time of 90 gives the
  // interval verdict even when the name is empty. A start after the end makes the interval
  // negative and ends the same way. Without a start or an end there is no interval to judge, so
  // the incomplete message comes instead.
  it.each([
    ['an hour for 90 minutes', { start: '2026-05-10 10:00', end: '2026-05-10 11:00' }, { kind: 'interval', duration: 90 }],
    ['a start moved after the end', { start: '2026-05-10 13:00', end: '2026-05-10 12:00' }, { kind: 'interval', duration: 90 }],
    ['a short interval without a name', { end: '2026-05-10 11:00', name: '' }, { kind: 'interval', duration: 90 }],
    ['no start', { start: null }, { kind: 'toast', message: MSG_INCOMPLETE }],
    ['no end', { end: null }, { kind: 'toast', message: MSG_INCOMPLETE }],
    ['no name', { name: '' }, { kind: 'toast', message: MSG_INCOMPLETE }],
    ['a name of zero-width characters', { name: '\u200b\u200c\u200d' }, { kind: 'toast', message: MSG_INCOMPLETE }],
    ['a name of spaces', { name: '   ' }, { kind: 'toast', message: MSG_INCOMPLETE }],
    ['a name of full-width spaces', { name: '\u3000\u3000' }, { kind: 'toast', message: MSG_INCOMPLETE }],
    ['scores later without a time', { showType: 1 as const }, { kind: 'toast', message: MSG_NO_SHOW_TIME }],
  ])('%s is refused', (_case, over, verdict) => {
    expect(judgeSubmission(form(over))).toEqual(verdict)
  })

  it('accepts an hour when the answering time is 60 and creates the whole setup in order', () => {
    // Exactly 60 minutes for 60 is enough; the interval may equal the answering time.
    const verdict = judgeSubmission(form({ end: '2026-05-10 11:00', duration: 60 }))
    expect(verdict.kind).toBe('accept')
    // The expectation above already fails on another kind; this return only narrows the type so
    // that record can be read.
    if (verdict.kind !== 'accept') return
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(verdict.record)).toEqual([
      ['starttime', '2026-05-10 10:00'],
      ['endtime', '2026-05-10 11:00'],
      ['duration', 60],
      ['examname', '期末考试'],
      ['isShow', 0],
      ['isTime', null],
      ['examtype', 0],
      ['paperid', 0],
      ['isquerandomorder', true],
      ['isqueoprandomorder', true],
      ['studentlist', []],
      ['studentName', []],
      ['noticeTitle', ''],
      ['noticeContent', ''],
    ])
  })

  it('stores the name without the spaces around it', () => {
    // Only the outer blanks go, the full-width one included; the space inside the name stays.
    const verdict = judgeSubmission(form({ name: '\u3000期末 考试 ', duration: 60, end: '2026-05-10 11:00' }))
    expect(verdict.kind === 'accept' && verdict.record.examname).toBe('期末 考试')
  })

  // A time left over from choosing later display is dropped when the type is 0, so isTime is null
  // although the form still holds a time.
  it.each([
    [0 as const, '2026-05-11 08:00', null],
    [1 as const, '2026-05-11 08:00', '2026-05-11 08:00'],
  ])('score display type %s stores isTime %s', (showType, showTime, isTime) => {
    const verdict = judgeSubmission(form({ showType, showTime }))
    expect(verdict.kind === 'accept' && verdict.record).toMatchObject({ isShow: showType, isTime })
  })
})
