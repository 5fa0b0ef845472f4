// The online-time reports the simulator keeps (`reports`), bounded in count and in bytes.
import type { OnlineReport } from '../core/types.js'

const KEPT_REPORTS = 500
/** A report is a few numbers and a short list; a larger one is refused, not stored. */
export const MAX_REPORT_BYTES = 8 * 1024
/** What the kept reports may take of the data file together; the oldest go first. */
export const KEPT_REPORT_BYTES = 128 * 1024

const bytesOf = (r: OnlineReport): number => Buffer.byteLength(JSON.stringify(r))

/** Keeps the newest reports within both the count and the byte bound. */
export function keepReport(reports: OnlineReport[], added: OnlineReport): void {
  reports.push(added)
  if (reports.length > KEPT_REPORTS) reports.splice(0, reports.length - KEPT_REPORTS)
  let total = 0
  let from = reports.length
  while (from > 0) {
    const size = bytesOf(reports[from - 1]!)
    if (total + size > KEPT_REPORT_BYTES) break
    total += size
    from -= 1
  }
  if (from > 0) reports.splice(0, from)
}
