// Times in the platform's own text form: Asia/Shanghai wall-clock time, zero-padded, whatever
// zone the machine running the simulator is in. Shanghai keeps UTC+8 all year (no summer time).
const pad = (n: number): string => String(n).padStart(2, '0')
const OFFSET_MS = 8 * 3_600_000

/** The Shanghai wall clock of an instant, read through the UTC getters. */
const wall = (d: Date): Date => new Date(d.getTime() + OFFSET_MS)

/** The instant of a Shanghai wall-clock time; month 0-based, overflowing fields roll over like Date's. */
export function shanghaiTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month, day, hour, minute, second) - OFFSET_MS)
}

/** "yyyy-mm-dd hh:MM:ss" */
export function formatDateTime(d: Date): string {
  const w = wall(d)
  return `${formatDate(d)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`
}

/** "yyyy-mm-dd" */
export function formatDate(d: Date): string {
  const w = wall(d)
  return `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Reads "yyyy-mm-dd", "yyyy-mm-dd hh:MM" or "yyyy-mm-dd hh:MM:ss" as Shanghai time; null for
 * anything else, including dates that do not exist ("2027-13-45 25:99", "2026-02-30").
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number]
  const at = shanghaiTime(y, mo - 1, d, h, mi, s)
  const w = wall(at)
  const same =
    w.getUTCFullYear() === y &&
    w.getUTCMonth() === mo - 1 &&
    w.getUTCDate() === d &&
    w.getUTCHours() === h &&
    w.getUTCMinutes() === mi &&
    w.getUTCSeconds() === s
  return same ? at : null
}

/** Midnight of the given Shanghai day plus whole days and minutes, for seeds relative to "today". */
export function dayOffset(base: Date, days: number, hour = 0, minute = 0): Date {
  const w = wall(base)
  return shanghaiTime(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate() + days, hour, minute, 0)
}

/** Whole days from today to a calendar date; never negative. */
export function daysUntil(target: Date, now: Date): number {
  const today = dayOffset(now, 0)
  const day = dayOffset(target, 0)
  return Math.max(0, Math.round((day.getTime() - today.getTime()) / 86_400_000))
}
