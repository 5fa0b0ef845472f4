import { watchPage } from './csp'
import { screenJudged, watchAccessibility } from './a11y'
import { startWorkerSimulator, type WorkerSimulator } from './simulator'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

// Shared journey helpers. Each journey starts from freshly seeded simulator data, on the
// simulator of its own worker.

// Where the built app is; engineers running journeys side by side each build their own.
const DIST = process.env.E2E_DIST ?? 'dist'
// Worker n asks for this port plus n; one taken by another run is swapped for a free one.
const BASE_PORT = Number(process.env.E2E_PORT ?? 4391)

export const test = base.extend<{ resetSimulator: void; pageWatch: void; cspExpected: RegExp | null }, { simulator: WorkerSimulator }>({
  simulator: [
    async ({}, use, workerInfo) => {
      const sim = await startWorkerSimulator(BASE_PORT + workerInfo.parallelIndex, DIST)
      await use(sim)
      await sim.stop()
    },
    { scope: 'worker' },
  ],
  // relative addresses (page.goto('/'), request.post('/__sim/reset')) go to this worker's simulator
  baseURL: async ({ simulator }, use) => {
    await use(simulator.url)
  },
  // Console messages a journey provokes on purpose: hostile markup the policy blocks, a refused download.
  cspExpected: [null, { option: true }],
  pageWatch: [
    async ({ page, cspExpected, baseURL }, use) => {
      const watch = watchPage(page, new URL(baseURL ?? 'http://localhost').origin, cspExpected)
      const a11y = await watchAccessibility(page)
      await use()
      if (watch.problems.length > 0) throw new Error(`The browser reported:\n${watch.problems.join('\n')}`)
      if (watch.foreign.length > 0) throw new Error(`Requests to other origins:\n${watch.foreign.join('\n')}`)
      const findings = await a11y.findings()
      if (findings.length > 0) throw new Error(`Accessibility (axe, serious or critical):\n${findings.join('\n')}`)
    },
    { auto: true },
  ],
  resetSimulator: [
    async ({ request }, use) => {
      const res = await request.post('/__sim/reset')
      expect(res.ok()).toBeTruthy()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

interface SimCodes {
  captcha: Record<string, string>
  sms: Record<string, string>
  lastCaptcha?: { uuid: string; code: string } | null
}

export async function simCodes(request: APIRequestContext): Promise<SimCodes> {
  return (await (await request.get('/__sim/codes')).json()) as SimCodes
}

/** The code of the captcha the page shows last. */
export async function lastCaptchaCode(request: APIRequestContext): Promise<string> {
  const codes = await simCodes(request)
  if (!codes.lastCaptcha) throw new Error('no captcha issued yet')
  return codes.lastCaptcha.code
}

/** The SMS code last sent to a phone number. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const code = (await simCodes(request)).sms[phone]
  if (!code) throw new Error(`no SMS code sent to ${phone}`)
  return code
}

/** Signs in over the API and returns the token and the user record, as the sign-in screen stores them. */
export async function apiSignIn(request: APIRequestContext, username: string, password: string) {
  const captcha = (await (await request.get('/prod-api/code')).json()) as { uuid: string }
  const code = (await simCodes(request)).captcha[captcha.uuid]
  const login = (await (
    await request.post('/prod-api/system/login', {
      data: { username, password, code, uuid: captcha.uuid, whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' },
    })
  ).json()) as { data: { access_token: string } }
  const token = login.data.access_token
  const info = (await (await request.get('/prod-api/system/user/getInfo', { headers: { Authorization: token } })).json()) as {
    user: Record<string, unknown>
  }
  return { token, user: info.user }
}

/** Values in the app's storage, boxed the way the app keeps them. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, unknown][]) => {
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    for (const [k, v] of entries) localStorage.setItem(`app:${k}`, JSON.stringify({ v }))
  }, Object.entries(values))
}

/** Opens the app past the guide, on the sign-in screen. */
export async function openAtSignIn(page: Page): Promise<void> {
  await seedStorage(page, { isFirstOpen: true, isNovice: JSON.stringify({ home: false, answer: false, daily: false }) })
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 15_000 })
}

/** Opens the app signed in as `username`, on the home tab. */
export async function openSignedIn(page: Page, username = 'teacher', password = 'Teach@2024'): Promise<void> {
  const { token, user } = await apiSignIn(page.request, username, password)
  await seedStorage(page, {
    isFirstOpen: true,
    isNovice: JSON.stringify({ home: false, answer: false, daily: false }),
    token,
    user,
  })
  await page.goto('/')
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
}

/** The screen on top of the page stack. */
export function topScreen(page: Page) {
  return page.locator('section.page:not(.covered)').last()
}

/** A finger swipe across an element (touch events, as a phone sends them). */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right' | 'up' | 'down', distance = 0.7): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  const dx = direction === 'left' ? -1 : direction === 'right' ? 1 : 0
  const dy = direction === 'up' ? -1 : direction === 'down' ? 1 : 0
  const from = { x: cx - (dx * box.width * distance) / 2, y: cy - (dy * box.height * distance) / 2 }
  const cdp = await page.context().newCDPSession(page)
  const point = (t: number) => [{ x: from.x + dx * box.width * distance * t, y: from.y + dy * box.height * distance * t }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Taps a tab of the tab bar and waits until its screen is the one on top and has been judged for accessibility. */
export async function switchToTab(page: Page, name: '首页' | '发布考试' | 'Lumo学院' | '我的'): Promise<void> {
  const tab = page.getByRole('tab', { name })
  await tab.click()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  await screenJudged(page)
}

/** A toast with a mark: the mark at its full size and the text on one line. */
export async function expectMarkedToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.van-toast').filter({ hasText: text })
  await expect(toast).toBeVisible()
  const sizes = await toast.evaluate((el) => {
    const icon = el.querySelector('.van-toast__icon')
    const label = el.querySelector('.van-toast__text')
    const line = label ? parseFloat(getComputedStyle(label).lineHeight) || 20 : 20
    return { icon: icon ? icon.getBoundingClientRect().height : 0, lines: label ? Math.round(label.getBoundingClientRect().height / line) : 0 }
  })
  expect(sizes.icon).toBeGreaterThanOrEqual(30)
  expect(sizes.lines).toBe(1)
}

/** Waits until no screen of the stack is still sliding or fading in or out, so what is measured stays put. */
export async function screensSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('section.page[class*="-enter-"], section.page[class*="-leave-"]') === null)
}
