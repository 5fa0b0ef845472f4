// Glyphs of the practice detail's figures.
import { S } from '../signInGlyphs'

/**
 * Stroke-only markup by name, spread into `glyphs`, where a later entry of the same name would
 * silently replace one from here.
 */
export const practiceGlyphs = {
  zhangjie: `<path ${S} d="M5 4.5h9l5 5v10H5z"/><path ${S} d="M14 4.5v5h5M8.5 13h7M8.5 16.5h5"/>`,
  datishu: `<path ${S} d="M4 19.5l1-4L15.5 5l3 3L8 18.5z"/><path ${S} d="M13 7.5l3 3"/>`,
  zhengqueshuai: `<circle ${S} cx="12" cy="12" r="8.5"/><path ${S} d="M8 12.5l2.8 2.8L16.5 9.5"/>`,
} satisfies Record<string, string>
