import { wallClock, type Instant } from './platformTime'

const pad = (n: number): string => String(n).padStart(2, '0')

/** What the offline bar says of an answer kept since `at`, by the platform's clock. */
export function keptNotice(at: Instant): string {
  const w = wallClock(at)
  return `离线中，显示的是 ${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)} 的内容`
}
