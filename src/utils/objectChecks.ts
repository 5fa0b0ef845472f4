// Answers may hold items that are not records (null, a number, a string): those are skipped
// wherever a list is drawn, so one bad item never blanks a screen.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record a JSON text holds; null for anything else (no text, text that is not JSON, a JSON list or value). */
export function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The records of a list answer; anything that is not an array reads as an empty list. */
export function recordsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []
}
