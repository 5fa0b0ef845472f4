// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { dayOffset, daysUntil, formatDate, formatDateTime, parseDateTime, shanghaiTime } from '../../server/core/time.js'

const zone = process.env.TZ
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

// 05:01:30 UTC is 13:01:30 in Beijing; 16:30 UTC is already the next day there.
describe.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])('on a machine in %s', (tz) => {
  it('speaks Shanghai time', () => {
    process.env.TZ = tz
    expect(formatDateTime(new Date('2026-03-05T05:01:30Z'))).toBe('2026-03-05 13:01:30')
    expect(formatDate(new Date('2026-03-05T16:30:00Z'))).toBe('2026-03-06')
    expect(parseDateTime('2026-03-05 13:01')?.toISOString()).toBe('2026-03-05T05:01:00.000Z')
    // The instant is already 00:30 on 6 March in Shanghai. One day later is the 7th, and 9:30 is
    // then set as the time of day.
    expect(formatDateTime(dayOffset(new Date('2026-03-05T16:30:00Z'), 1, 9, 30))).toBe('2026-03-07 09:30:00')
    // The month counts from zero, so this is 10 March, four days after the 6th. Counted from the
    // UTC date it would be 5.
    expect(daysUntil(shanghaiTime(2026, 2, 10), new Date('2026-03-05T16:30:00Z'))).toBe(4)
  })
})

describe('parseDateTime', () => {
  // Days and times that would roll over, such as 30 February, 24:00 or minute 60, are refused and
  // not moved on, as is a month of one digit.
  it.each(['2027-13-45 25:99', '2026-02-30', '2026-02-29 10:00', '2026-01-01 24:00', '2026-01-01 10:60:00', '2026-1-1', '', 'soon'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })

  // A date alone means midnight in Shanghai, which is 16:00 UTC of the day before. 2028 is a leap
  // year, so its 29 February is read.
  it.each([
    ['2028-02-29', '2028-02-28T16:00:00.000Z'],
    ['2026-12-31 23:59:59', '2026-12-31T15:59:59.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso)
  })
})
