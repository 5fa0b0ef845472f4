// The platform's clock: Asia/Shanghai wall-clock time, whatever zone the device is set to.
// Today, the dates and times the app sends and the times it draws all come from here.
// Shanghai keeps UTC+8 all year (no summer time since 1991), so a fixed offset is exact, and
// cheaper on a phone than asking Intl for a zone.
const OFFSET_MS = 8 * 3_600_000
const pad = (n: number): string => String(n).padStart(2, '0')

/** A moment: a Date or milliseconds since the epoch. */
export type Instant = Date | number

/** The platform's wall clock at a moment; month 1 to 12. */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** Now, as an instant; every "now" a screen judges or sends is taken here. */
export const platformNow = (): number => Date.now()

const millis = (at: Instant): number => (typeof at === 'number' ? at : at.getTime())

export function wallClock(at: Instant = platformNow()): WallClock {
  // the UTC getters of a moment moved by the offset read the Shanghai wall clock
  const w = new Date(millis(at) + OFFSET_MS)
  return {
    year: w.getUTCFullYear(),
    month: w.getUTCMonth() + 1,
    day: w.getUTCDate(),
    hour: w.getUTCHours(),
    minute: w.getUTCMinutes(),
    second: w.getUTCSeconds(),
  }
}

/** The "yyyy-mm-dd" that starts a date or time text. */
export function dayText(text: string): string {
  return text.slice(0, '0000-00-00'.length)
}

/** "yyyy-mm-dd" */
export function formatDate(at: Instant = platformNow()): string {
  const w = wallClock(at)
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`
}

/** "yyyy-mm-dd hh:MM" on the 24-hour clock */
export function formatMinute(at: Instant = platformNow()): string {
  const w = wallClock(at)
  return `${formatDate(at)} ${pad(w.hour)}:${pad(w.minute)}`
}

/** "yyyy-mm-dd hh:MM:ss" */
export function formatDateTime(at: Instant = platformNow()): string {
  return `${formatMinute(at)}:${pad(wallClock(at).second)}`
}

/** Today's date on the platform, "yyyy-mm-dd". */
export const today = (at: Instant = platformNow()): string => formatDate(at)

/** The platform's date of a moment as an eight-digit number: year, month, day. */
export function dayNumber(at: Instant = platformNow()): number {
  const w = wallClock(at)
  return w.year * 10000 + w.month * 100 + w.day
}

/** The instant of a platform wall-clock time; month 1 to 12, overflowing fields roll over like Date's. */
export function platformInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Reads "yyyy-mm-dd", "yyyy-mm-dd hh:MM" or "yyyy-mm-dd hh:MM:ss" as platform time; null for
 * anything else, and for times that do not exist ("2026-02-30", "2026-03-07 24:10").
 */
export function parsePlatformTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = TIME_TEXT.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number]
  const at = platformInstant(y, mo, d, h, mi, s)
  const w = wallClock(at)
  const exact = w.year === y && w.month === mo && w.day === d && w.hour === h && w.minute === mi && w.second === s
  return exact ? at : null
}

/**
 * A device-local Date whose calendar day is the given one. Date pickers read and build their
 * columns from a Date's local parts, so this is how a platform date reaches one.
 */
export function pickerDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day)
}

/** Today on the platform, as a date picker's Date. */
export function pickerToday(at: Instant = platformNow()): Date {
  const w = wallClock(at)
  return pickerDay(w.year, w.month, w.day)
}
