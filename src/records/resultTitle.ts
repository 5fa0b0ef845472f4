// The name of the exam or paper a result screen is opened for. It travels in the screen's
// address from the way in (home, the analysis list, the assistant, the paper analysis), so it
// is untrusted text: only what can be shown and written into a file is kept, on one line, bounded.
import { withQuery } from '@/platform/query'

export interface ResultTitle {
  kind: 'exam' | 'paper'
  name: string
}

const TITLE_MAX = 100

// Characters no spreadsheet cell may hold (the XML of the file would not read) and no address
// can carry: controls other than tab and line breaks, lone surrogates, and the non-characters
// (U+FDD0–FDEF and U+xFFFE/U+xFFFF of every plane).
const UNWRITABLE =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFDD0-\uFDEF\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|[\uD83F\uD87F\uD8BF\uD8FF\uD93F\uD97F\uD9BF\uD9FF\uDA3F\uDA7F\uDABF\uDAFF\uDB3F\uDB7F\uDBBF\uDBFF][\uDFFE\uDFFF]/g

/** A text without the characters a cell cannot hold. */
export function writable(text: string): string {
  return text.replace(UNWRITABLE, '')
}

/** Cuts `text` to at most `max` UTF-16 units, never through a character outside the basic plane. */
export function cut(text: string, max: number): string {
  let out = ''
  for (const ch of text) {
    if (out.length + ch.length > max) break
    out += ch
  }
  return out
}

/** The name as it may be shown: one line, bounded; null when nothing visible is left. */
export function titleName(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const name = cut(
    writable(raw)
      .replace(/[\p{Cc}\p{Zl}\p{Zp}]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
    TITLE_MAX,
  ).trim()
  return /[^\p{Cf}\s]/u.test(name) ? name : null
}

export function resultTitle(kind: ResultTitle['kind'], raw: unknown): ResultTitle | null {
  const name = titleName(raw)
  return name ? { kind, name } : null
}

/** The result screen of an exam or a paper, with its name when there is one to pass along. */
export function resultRoute(of: { examid: number | string } | { paperid: number | string }, name?: unknown) {
  return withQuery('/pages/examAnalysis/examDetails', { ...of, name: titleName(name) ?? undefined })
}
