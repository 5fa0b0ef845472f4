// `npm run screenshots`: takes the web app manifest's screenshots (public/screenshots/*.png) from
// the built app on a simulator of its own, signed in on home, in a phone's window and a wide one.
// Run `npm run build` first; re-run when home changes visibly.
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from './chromium'
import { Simulator, freePort, signInOverApi } from './benchServer'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, 'public', 'screenshots')

/** One screenshot per form factor; the manifest (scripts/webManifest.ts) lists them with these sizes. */
export const SHOTS = [
  { file: 'home-narrow.png', formFactor: 'narrow', viewport: { width: 390, height: 844 }, scale: 2, mobile: true },
  { file: 'home-wide.png', formFactor: 'wide', viewport: { width: 1280, height: 800 }, scale: 1, mobile: false },
] as const

async function signedIn(browser: Browser, origin: string, shot: (typeof SHOTS)[number]) {
  const context = await browser.newContext({
    viewport: shot.viewport,
    deviceScaleFactor: shot.scale,
    isMobile: shot.mobile,
    hasTouch: shot.mobile,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const { token, user } = await signInOverApi(origin)
  // a session, the first-use help already seen
  const stored = { isFirstOpen: true, isNovice: JSON.stringify({ home: true, answer: true, daily: false }), token, user }
  await context.addInitScript((entries: [string, unknown][]) => {
    for (const [k, v] of entries) localStorage.setItem(`app:${k}`, JSON.stringify({ v }))
  }, Object.entries(stored))
  return context
}

const scratch = mkdtempSync(join(tmpdir(), 'screenshots-'))
const simulator = new Simulator(join(ROOT, 'dist'), await freePort(), scratch)
await simulator.start()
const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  mkdirSync(OUT, { recursive: true })
  for (const shot of SHOTS) {
    const context = await signedIn(browser, simulator.origin, shot)
    const page = await context.newPage()
    await page.goto(`${simulator.origin}/`)
    await page.getByRole('heading', { name: '导游证考试' }).waitFor({ timeout: 20_000 })
    // the home lists and the pictures in view have arrived
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: join(OUT, shot.file), animations: 'disabled' })
    console.log(`${shot.file} ${shot.viewport.width * shot.scale}×${shot.viewport.height * shot.scale}`)
    await context.close()
  }
} finally {
  await browser.close()
  await simulator.stop()
  rmSync(scratch, { recursive: true, force: true })
}
