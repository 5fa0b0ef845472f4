// The few glyphs the sign-in screen draws, kept apart from the full set so the first
// screens do not load every glyph of the app.
export const S = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'

export const signInGlyphs = {
  back: `<path ${S} d="M15 5l-7 7 7 7"/>`,
  shouji: `<rect ${S} x="7" y="2.5" width="10" height="19" rx="2"/><path ${S} d="M11 18h2"/>`,
  weixin: `<path fill="currentColor" d="M9.2 4C5.2 4 2 6.7 2 10c0 1.9 1 3.5 2.6 4.6L4 17l2.7-1.4c.8.2 1.6.3 2.5.3h.5a5.6 5.6 0 0 1-.2-1.5c0-3.3 3.1-5.9 7-5.9h.5C16.3 6 13.1 4 9.2 4zM6.8 8.9a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm4.8 0a1 1 0 1 1 0-2 1 1 0 0 1 0 2zM22 14.4c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.3-.1 2-.3l2.2 1.2-.5-2c1.4-.9 2.3-2.3 2.3-3.9zm-7.9-.9a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6zm3.8 0a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6z"/>`,
  qq: `<path fill="currentColor" d="M12 2.5c-3.3 0-5.6 2.6-5.6 6v1.3c-1 1.5-2 3.4-2 5 0 1 .3 1.4.6 1.4.4 0 .9-.7 1.3-1.4.3 1.3 1 2.4 2 3.2-1.2.4-2 1-2 1.6 0 .9 1.8 1.4 4 1.4 1.1 0 2-.1 2.7-.4.7.3 1.6.4 2.7.4 2.2 0 4-.5 4-1.4 0-.6-.8-1.2-2-1.6 1-.8 1.7-1.9 2-3.2.4.7.9 1.4 1.3 1.4.3 0 .6-.5.6-1.4 0-1.6-1-3.5-2-5V8.5c0-3.4-2.3-6-5.6-6z"/>`,
} as const
