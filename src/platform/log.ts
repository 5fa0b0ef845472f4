// The debug log. Callers pass only what is safe to keep, and what they pass is scrubbed once
// more, so a token, a password or an address's query never stays in a line.
export interface LogLine {
  message: string
  detail?: string
  source?: string
  /** The screen on top when the line was written (its path, without the query). */
  screen?: string
  at: number
}

const lines: LogLine[] = []
export const MAX_LOG_LINES = 200

const HIDDEN = '***'
// a named secret: `token=…`, `"password":"…"`, `Authorization: …`
const NAMED_SECRET =
  /((?:["']?)\b(?:[\w-]*token|[\w-]*password|passwd|pwd|authorization|secret|answer)\b["']?\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"|'[^']*'|(?:bearer\s+)?[^\s&,;"'}]+)/gi
const BEARER = /\bbearer\s+[\w.~+/=-]+/gi
// an address's query may carry codes or passwords under any name
const URL_QUERY = /(\b(?:https?|wss?|file):\/\/[^\s?#"']*)\?[^\s#"']*/gi

/** The text with every secret it may carry hidden. */
export function scrub(text: string): string {
  return text.replace(URL_QUERY, '$1?…').replace(NAMED_SECRET, `$1${HIDDEN}`).replace(BEARER, `Bearer ${HIDDEN}`)
}

function describe(detail: unknown): string | undefined {
  if (detail === undefined) return undefined
  if (typeof detail === 'string') return detail
  if (detail instanceof Error) return detail.message
  try {
    return JSON.stringify(detail)
  } catch {
    return String(detail)
  }
}

export function debugLog(message: string, detail?: unknown, source?: string, screen?: string): void {
  const text = describe(detail)
  const line: LogLine = { message: scrub(message), detail: text === undefined ? undefined : scrub(text), source, screen, at: Date.now() }
  lines.push(line)
  if (lines.length > MAX_LOG_LINES) lines.splice(0, lines.length - MAX_LOG_LINES)
  // the tests read the log itself; only a developer's console shows it
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line.message, line.detail ?? '', source ? ` at ${source}` : '')
}

export function debugLines(): readonly LogLine[] {
  return lines
}

/** A URL fit for the log: the path without its query, which may carry codes or passwords. */
export function safeUrl(url: string): string {
  const cut = url.indexOf('?')
  return cut < 0 ? url : url.slice(0, cut)
}
