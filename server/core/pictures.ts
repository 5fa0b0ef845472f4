// Pictures of the simulator's own drawing, served under /sim-static/. Families may add their own.

const pictures = new Map<string, string>()

/** `path` is relative to /sim-static/, e.g. "banner/1.svg". */
export function registerPicture(path: string, svg: string): void {
  pictures.set(path, svg)
}

export function picture(path: string): string | undefined {
  return pictures.get(path)
}

const esc = (s: string): string => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

export function avatarSvg(letter: string, bg: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${bg}"/><circle cx="100" cy="78" r="38" fill="#fff" opacity="0.85"/><path d="M30 200c8-48 38-72 70-72s62 24 70 72z" fill="#fff" opacity="0.85"/><text x="100" y="92" font-size="40" text-anchor="middle" font-family="sans-serif" fill="${bg}">${esc(letter)}</text></svg>`
}

export function bannerSvg(title: string, sub: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="300" rx="24" fill="url(#g)"/><path d="M0 240 L160 140 L260 210 L420 90 L590 200 L750 120 L750 300 L0 300 Z" fill="#fff" opacity="0.18"/><circle cx="640" cy="70" r="36" fill="#fff" opacity="0.35"/><text x="48" y="120" font-size="46" font-weight="bold" font-family="sans-serif" fill="#fff">${esc(title)}</text><text x="48" y="176" font-size="28" font-family="sans-serif" fill="#fff" opacity="0.9">${esc(sub)}</text></svg>`
}

export function coverSvg(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240"><rect width="400" height="240" fill="${colour}"/><polygon points="170,80 170,160 240,120" fill="#fff" opacity="0.9"/><text x="20" y="215" font-size="26" font-family="sans-serif" fill="#fff">${esc(title)}</text></svg>`
}

/** A commentary's picture: a scene of hills, sun and water; nothing on it looks like a control. */
export function sceneSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240"><rect width="400" height="240" fill="${colour}"/><circle cx="318" cy="62" r="28" fill="#fff" opacity="0.55"/><path d="M0 178 L92 96 L150 140 L236 70 L330 150 L400 118 L400 240 L0 240 Z" fill="#fff" opacity="0.3"/><path d="M0 204 C70 192 130 214 200 204 S330 192 400 204 L400 240 L0 240 Z" fill="#fff" opacity="0.45"/></svg>`
}

/** A figure inside a text: boxes joined by arrows under a caption; a picture to look at, not to press. */
export function diagramSvg(caption: string, colour: string): string {
  const box = (x: number): string => `<rect x="${x}" y="92" width="96" height="56" rx="8" fill="#fff" stroke="${colour}" stroke-width="4"/>`
  const arrow = (x: number): string => `<path d="M${x} 120 h28 m-10 -8 l10 8 l-10 8" fill="none" stroke="${colour}" stroke-width="4"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240"><rect width="400" height="240" fill="#f1f3f5"/>${box(16)}${arrow(116)}${box(152)}${arrow(252)}${box(288)}<text x="200" y="200" font-size="24" text-anchor="middle" font-family="sans-serif" fill="#343a40">${esc(caption)}</text></svg>`
}

/** A small deterministic binary standing in for the Android package of a newer version. */
export function testPackage(): Buffer {
  const size = 256 * 1024
  const buf = Buffer.alloc(size)
  for (let i = 0; i < size; i++) buf[i] = (i * 31 + 7) & 0xff
  buf.write('PK\u0003\u0004 simulator test package, not an app', 0, 'latin1')
  return buf
}

export const TEST_PACKAGE_PATH = 'app/dizezevevud-1.13.apk'
