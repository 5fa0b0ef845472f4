// The one rule for identifiers a client sends. The schema takes a whole number, as a number or
// as digits, or a comma list of them, and empty when the client has none; `idOf` turns one into
// the number a collection is searched by.

export const ID_PATTERN = '^(?:\\d{1,15}(?:,\\d{1,15})*)?$'
/** The schema of an entry's `id` field. */
export const ID_SCHEMA = { type: ['integer', 'string', 'null'], pattern: ID_PATTERN } as const
/** The schema of an `ids` field: a list of identifiers, as the app sends the students it picked. */
export const ID_LIST_SCHEMA = { type: 'array', items: ID_SCHEMA } as const

/** What an identifier field holds once its schema has passed it. */
export type IdText = number | string | null

/** One identifier: a whole number from 1, given as a number or as digits; null for anything else (empty, a list, text). */
export function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : Number.NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** "101,102" → [101, 102], each once; null when the text is empty or any part is no identifier. */
export function idsOf(v: unknown): number[] | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
  if (text.trim() === '') return null
  const ids = text.split(',').map((t) => idOf(t.trim()))
  return ids.some((id) => id === null) ? null : [...new Set(ids as number[])]
}
