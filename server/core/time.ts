// Times in the platform's own text form, local time, zero-padded.
const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:MM:ss" */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-mm-dd" */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Midnight of the given day plus whole days and minutes, for seeds relative to "today". */
export function dayOffset(base: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute, 0);
}

/** Whole days from today to a calendar date; never negative. */
export function daysUntil(target: Date, now: Date): number {
  const today = dayOffset(now, 0);
  const day = dayOffset(target, 0);
  return Math.max(0, Math.round((day.getTime() - today.getTime()) / 86_400_000));
}
