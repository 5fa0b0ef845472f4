// The clock-in setup carried from the task setting screen to the class picker and back:
// the chosen classes under "clockStorage", the task date under "clockTime".
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isRecord } from '@/utils/records'

export interface ClockStorage {
  /** class codes joined by "," */
  classlist: string
  /** the user ids of every student of the chosen classes, class by class */
  classChoseStu: (number | string)[]
  /** class names joined by "," */
  className: string
}

declare module '@/platform/storage' {
  interface StorageSchema {
    clockStorage: ClockStorage | ''
    /** "yyyy-mm-dd", or the placeholder "选择时间"; empty when cleared */
    clockTime: string
  }
}

/** The date field's placeholder, stored as it reads when the date had just been refused. */
export const DATE_PLACEHOLDER = '选择时间'

/** The stored record, or null when it is cleared or unreadable. */
export function readClockStorage(): Partial<ClockStorage> | null {
  const v = getStorage('clockStorage')
  return isRecord(v) ? (v as Partial<ClockStorage>) : null
}

/** Writes the three fields over whatever the record held; false when they do not fit in the device's storage. */
export function writeClockStorage(fields: ClockStorage): boolean {
  return setStorage('clockStorage', { ...(readClockStorage() ?? {}), ...fields })
}

/** The stored task date; the empty text when it is cleared or unreadable. */
export function readClockTime(): string {
  const v: unknown = getStorage('clockTime')
  return typeof v === 'string' ? v : ''
}

/** Keeps the task date while the class picker is open, so the form shows it again on return; false as `writeClockStorage`. */
export function writeClockTime(date: string): boolean {
  return setStorage('clockTime', date)
}

/** Clears both records, so the next setting starts with today's date and no class chosen. */
export function clearClockSetup(): void {
  // a missing key reads as the empty one: a storage too full even for that still ends up cleared
  if (!setStorage('clockTime', '')) removeStorage('clockTime')
  if (!setStorage('clockStorage', '')) removeStorage('clockStorage')
}

/** A date text with its separators ("-" or "/") removed, read as a number; NaN when it is not a date. */
export function dateTextNumber(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN
  const digits = text.replace(/[-/]/g, '')
  return /^\d{8}$/.test(digits) ? Number(digits) : Number.NaN
}
