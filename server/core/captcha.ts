// Picture captchas drawn as SVG: four characters over noise lines and dots.
import { randomInt } from 'node:crypto'

// No 0/O, 1/l/I: a person should be able to read it.
const CHARSET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789'
const COLOURS = ['#1374e2', '#d9480f', '#2b8a3e', '#862e9c', '#c92a2a', '#364fc7']

/**
 * randomInt excludes its upper bound, so the index stays inside the list; an empty list makes it
 * throw.
 */
const pick = <T>(xs: readonly T[]): T => xs[randomInt(xs.length)] as T

export function newCaptchaCode(): string {
  // Each character is drawn independently, so one may repeat.
  return Array.from({ length: 4 }, () => pick([...CHARSET])).join('')
}

/**
 * The code enters the markup unescaped, so it must hold no XML special characters; CHARSET's
 * letters and digits qualify.
 */
export function captchaSvg(code: string): string {
  const w = 120
  const h = 40
  const lines = Array.from({ length: 5 }, () => {
    const [x1, y1, x2, y2] = [randomInt(w), randomInt(h), randomInt(w), randomInt(h)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${pick(COLOURS)}" stroke-width="1" opacity="0.6"/>`
  })
  const dots = Array.from({ length: 24 }, () => `<circle cx="${randomInt(w)}" cy="${randomInt(h)}" r="1" fill="${pick(COLOURS)}" opacity="0.5"/>`)
  const chars = [...code].map((c, i) => {
    // Four characters start at 16, 42, 68 and 94; a fifth would start at 120, outside the picture.
    const x = 16 + i * 26
    const y = 28 + randomInt(5) - 2
    // Gives -20 to 20 degrees, turned about the character's own start point so it stays in its
    // slot.
    const rot = randomInt(41) - 20
    return `<text x="${x}" y="${y}" font-family="Verdana,Arial,sans-serif" font-size="24" font-weight="bold" fill="${pick(COLOURS)}" transform="rotate(${rot} ${x} ${y})">${c}</text>`
  })
  // SVG paints in document order, so the characters come last to lie over the noise.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#f3f6fb"/>${lines.join('')}${dots.join('')}${chars.join('')}</svg>`
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`
}
