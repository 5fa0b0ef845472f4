const pad = (n: number) => String(n).padStart(2, '0')

/** Local date "yyyy-mm-dd". */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Local time of day "hh:MM" on the 24-hour clock. */
export function formatTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Local "yyyy-mm-dd hh:MM:ss". */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${formatTime(d)}:${pad(d.getSeconds())}`
}
