// `npx tsx scripts/icons.ts`: draws the launcher icons (public/icons/*.png) from our own SVGs
// in the sizes phones ask for, with the browser the journeys use. Re-run after editing an SVG.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium'

const DIR = resolve(import.meta.dirname, '..', 'public', 'icons')
const ICONS: { svg: string; out: string; size: number; background?: string }[] = [
  ...[48, 72, 96, 144, 192, 512].map((size) => ({ svg: 'icon.svg', out: `icon-${size}.png`, size })),
  { svg: 'maskable.svg', out: 'maskable-512.png', size: 512 },
  // iOS draws its own rounded corners over a square picture
  { svg: 'maskable.svg', out: 'apple-touch-icon.png', size: 180 },
]

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const icon of ICONS) {
    const svg = readFileSync(join(DIR, icon.svg), 'utf8')
    await page.setViewportSize({ width: icon.size, height: icon.size })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img style="display:block;width:${icon.size}px;height:${icon.size}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    )
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    await page.screenshot({ path: join(DIR, icon.out), omitBackground: true, clip: { x: 0, y: 0, width: icon.size, height: icon.size } })
    console.log(`${icon.out} ${icon.size}×${icon.size}`)
  }
} finally {
  await browser.close()
}
