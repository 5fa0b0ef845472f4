// The debug log. Callers pass only what is safe to keep: never tokens, passwords,
// sign-in answers, or URLs whose query carries such values.
export interface LogLine {
  message: string
  detail?: string
  source?: string
  at: number
}

const lines: LogLine[] = []
const MAX_LINES = 200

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

export function debugLog(message: string, detail?: unknown, source?: string): void {
  const line: LogLine = { message, detail: describe(detail), source, at: Date.now() }
  lines.push(line)
  if (lines.length > MAX_LINES) lines.shift()
  if (import.meta.env.DEV) console.debug(message, line.detail ?? '', source ? ` at ${source}` : '')
}

export function debugLines(): readonly LogLine[] {
  return lines
}

/** A URL fit for the log: the path without its query, which may carry codes or passwords. */
export function safeUrl(url: string): string {
  const cut = url.indexOf('?')
  return cut < 0 ? url : url.slice(0, cut)
}
