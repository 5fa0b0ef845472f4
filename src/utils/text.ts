// What counts as an empty name or title wherever the app asks for one, the name as sent, and how
// long a text may be.

/** The longest paper or exam name a field takes. */
export const NAME_MAX = 15

/** The longest message to the platform (a feedback, a question's fault report). */
export const MESSAGE_MAX = 200

// Characters that draw nothing and take no room: zero-width spaces and joiners, direction marks,
// the byte-order mark, soft hyphens (all format characters), and the Hangul fillers.
const INVISIBLE = /[\p{Cf}\u115F\u1160\u3164\uFFA0]/gu

/**
 * True when the text holds nothing a reader could see: empty, or made only of invisible
 * characters. Spaces count only where the form trims its names (`trimmed`); elsewhere they are sent.
 */
export function isEmptyName(text: string, trimmed = false): boolean {
  const visible = text.replace(INVISIBLE, '')
  return (trimmed ? visible.trim() : visible) === ''
}

// Spaces of every width (ASCII, no-break, U+2000–U+200A, the full-width U+3000 …) and the
// invisible characters above, at either end of a name.
const AROUND = /^[\s\p{Cf}\u115F\u1160\u3164\uFFA0]+|[\s\p{Cf}\u115F\u1160\u3164\uFFA0]+$/gu

/** A typed name or title as it is checked and sent: without the spaces and marks around it. */
export function typedName(text: string): string {
  return text.replace(AROUND, '')
}
