// Glyphs of the course screens.
import { S } from '../signInGlyphs'

/**
 * Markup by name, spread into `glyphs`; the filled star spells out its stroke because `S` would
 * set `fill="none"`.
 */
export const classroomGlyphs = {
  shangjiantou: `<path ${S} d="M6 15l6-6 6 6"/>`,
  'shoucang-fill': `<path fill="currentColor" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" d="M12 4l2.5 5.1 5.5.8-4 3.9.9 5.5L12 16.7l-4.9 2.6.9-5.5-4-3.9 5.5-.8z"/>`,
} satisfies Record<string, string>
