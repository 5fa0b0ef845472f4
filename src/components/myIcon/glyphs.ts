// The app's own glyph set, drawn on a 24×24 grid with strokes in the current colour.
// Each entry is the inner markup of one <svg>.
import { S, signInGlyphs } from './signInGlyphs'
import { practiceGlyphs } from './glyphs/practiceStateGlyphs'
import { classroomGlyphs } from './glyphs/classroomGlyphs'

/**
 * Maps a glyph's name to its SVG markup, joining the three smaller sets with the entries written
 * here. Spreads come first, so on a shared name the later set wins over the earlier and an entry
 * below wins over all three, without a compile error. Stroked shapes take `S`, which already sets
 * `fill="none"`; a solid shape such as the dots of `morePoint` must leave `S` out, since an
 * element cannot carry `fill` twice. Some names share one drawing (`x` and `close`), so a redraw
 * has to touch both. In `info`, the 0.2-long line shows as a dot through its round caps.
 */
export const glyphs = {
  ...signInGlyphs,
  ...practiceGlyphs,
  ...classroomGlyphs,
  notice: `<path ${S} d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z"/><path ${S} d="M10 21h4"/>`,
  time: `<circle ${S} cx="12" cy="12" r="8.5"/><path ${S} d="M12 7.5V12l3 2"/>`,
  'time-slot': `<rect ${S} x="4" y="5.5" width="16" height="14" rx="2"/><path ${S} d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>`,
  baifenbi: `<path ${S} d="M18 6L6 18"/><circle ${S} cx="7.5" cy="7.5" r="2.5"/><circle ${S} cx="16.5" cy="16.5" r="2.5"/>`,
  replay: `<path ${S} d="M4 12a8 8 0 1 0 2.3-5.6"/><path ${S} d="M4 4v4h4"/><path fill="currentColor" d="M10.5 9.2v5.6l4.5-2.8z"/>`,
  eyes: `<path ${S} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle ${S} cx="12" cy="12" r="3"/>`,
  'bd-next': `<path ${S} d="M9 5l7 7-7 7"/>`,
  'more-next': `<path ${S} d="M6 5l7 7-7 7M12 5l7 7-7 7"/>`,
  youjiantou_dakaguanli: `<path ${S} d="M9 5l7 7-7 7"/>`,
  sousuo: `<circle ${S} cx="11" cy="11" r="6.5"/><path ${S} d="M16 16l4 4"/>`,
  x: `<path ${S} d="M6 6l12 12M18 6L6 18"/>`,
  xiajiantou_biaotilan: `<path ${S} d="M6 9l6 6 6-6"/>`,
  'xxzj-down': `<path ${S} d="M7 10l5 5 5-5"/>`,
  feedback: `<path ${S} d="M4 5h16v11H9l-5 4z"/><path ${S} d="M8 9.5h8M8 12.5h5"/>`,
  fabukaoshi: `<rect ${S} x="5" y="3.5" width="14" height="17" rx="2"/><path ${S} d="M9 8h6M9 12h6M9 16h3"/>`,
  fabukaoshi1: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="M12 8v8M8 12h8"/>`,
  chakantimu: `<rect ${S} x="4" y="3.5" width="12" height="16" rx="2"/><circle ${S} cx="15.5" cy="15.5" r="3.5"/><path ${S} d="M18 18l2.5 2.5M7.5 8h5M7.5 11.5h3"/>`,
  wrongNum: `<circle ${S} cx="12" cy="12" r="8.5"/><path ${S} d="M9 9l6 6M15 9l-6 6"/>`,
  answerList: `<rect ${S} x="4" y="4" width="6" height="6" rx="1"/><rect ${S} x="14" y="4" width="6" height="6" rx="1"/><rect ${S} x="4" y="14" width="6" height="6" rx="1"/><rect ${S} x="14" y="14" width="6" height="6" rx="1"/>`,
  shoucang: `<path ${S} d="M12 4l2.5 5.1 5.5.8-4 3.9.9 5.5L12 16.7l-4.9 2.6.9-5.5-4-3.9 5.5-.8z"/>`,
  set: `<circle ${S} cx="12" cy="12" r="3"/><path ${S} d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>`,
  ren: `<circle ${S} cx="12" cy="8" r="4"/><path ${S} d="M4.5 20c1-4 4-5.5 7.5-5.5s6.5 1.5 7.5 5.5"/>`,
  morePoint: `<circle fill="currentColor" cx="5.5" cy="12" r="1.8"/><circle fill="currentColor" cx="12" cy="12" r="1.8"/><circle fill="currentColor" cx="18.5" cy="12" r="1.8"/>`,
  jindu: `<path ${S} d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>`,
  close: `<path ${S} d="M6 6l12 12M18 6L6 18"/>`,
  camera: `<path ${S} d="M4 8h3l2-2.5h6L17 8h3v11H4z"/><circle ${S} cx="12" cy="13" r="3.5"/>`,
  check: `<path ${S} d="M5 12.5l4.5 4.5L19 7.5"/>`,
  delete: `<path ${S} d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13"/>`,
  edit: `<path ${S} d="M4 20h4L19 9l-4-4L4 16z"/>`,
  lock: `<rect ${S} x="5" y="10.5" width="14" height="10" rx="2"/><path ${S} d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/>`,
  shield: `<path ${S} d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z"/>`,
  info: `<circle ${S} cx="12" cy="12" r="8.5"/><path ${S} d="M12 11v5.5M12 7.8v.2"/>`,
  class: `<circle ${S} cx="8.5" cy="8.5" r="3"/><circle ${S} cx="16.5" cy="9.5" r="2.5"/><path ${S} d="M3 19c.6-3.3 2.8-5 5.5-5s4.9 1.7 5.5 5M14.5 14.3c2.7-.5 5.7.8 6.5 4.7"/>`,
  logout: `<path ${S} d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9"/>`,
  tongyimoshi_shijuanleixing: `<rect ${S} x="4" y="4" width="16" height="16" rx="2"/><path ${S} d="M8 9h8M8 12h8M8 15h8"/>`,
  fangzuobimoshi_shijuanleixing: `<path ${S} d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z"/><path ${S} d="M9 10l6 4M15 10l-6 4"/>`,
} satisfies Record<string, string>

/**
 * The union of the literal names, those from the spread sets included: `'back'` and `'time-slot'`
 * are accepted, `'timeslot'` fails to compile. This works because the objects use `satisfies`,
 * which checks that each value is a string yet keeps the keys; annotating `glyphs` as
 * `Record<string, string>` would widen this type until a misspelt name passed. Renaming or
 * removing an entry therefore shows up at typed uses. The type is gone at run time, so a name that
 * arrives as plain text needs its own check.
 */
export type GlyphName = keyof typeof glyphs
