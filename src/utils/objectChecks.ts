// Answers may hold items that are not records (null, a number, a string): those are skipped
// wherever a list is drawn, so one bad item never blanks a screen.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The records of a list answer; anything that is not an array reads as an empty list. */
export function recordsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []
}
