/*
 * Drives raw touch input through the browser's DevTools protocol and checks how the top screen
 * reacts. Pressing and dragging is kept apart from lifting, so a test can look at the page while
 * the finger is still down. Each test signs in, opens the analysis screen over the home page and
 * only then starts dragging.
 */
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

// The edge swipe back of a pushed screen, by a finger from the left edge of the screen.

async function finger(page: Page): Promise<{ cdp: CDPSession; width: number }> {
  // DevTools sessions exist only in Chromium, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page)
  return { cdp, width: page.viewportSize()!.width }
}

/** Puts a finger down at the left edge and drags it `share` of the width to the right, still down. */
async function dragFromEdge(cdp: CDPSession, width: number, share: number): Promise<void> {
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 6, y }] })
  // Twelve even steps make a drag rather than a jump: at width 400 and share 0.35 the finger ends
  // at 6 + 140 = 146. No touch end is sent, so the caller must call `lift`.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 6 + (width * share * i) / 12, y }] })
}

async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const home = (page: Page) => page.locator('section.page[data-route="/pages/home/home"]')
const analysis = (page: Page) => page.locator('section.page[data-route="/pages/examAnalysis/examAnalysis"]')

async function openAnalysis(page: Page): Promise<void> {
  await page.getByRole('button', { name: '更多' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '考试分析' })).toBeVisible()
  // A drag begun during the entry animation would meet a screen that is still moving.
  await expect(analysis(page)).not.toHaveClass(/page-push-enter/)
}

test('a pushed screen follows the finger from the left edge, showing the one below, and goes back past half the width', async ({ page }) => {
  await openSignedIn(page)
  await openAnalysis(page)
  const { cdp, width } = await finger(page)

  // short of half: the screen slides back into place and stays on top
  await dragFromEdge(cdp, width, 0.35)
  await expect(home(page)).toBeVisible()
  // `m41` is the horizontal shift in pixels. At width 400 the drag covers 140 and the check asks
  // for more than 120, which leaves some slack.
  const moved = await analysis(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
  expect(moved).toBeGreaterThan(width * 0.3)
  await lift(cdp)
  // The slide back takes time, so the inline transform is polled until it is cleared.
  await expect.poll(() => analysis(page).evaluate((el) => el.style.transform)).toBe('')
  await expect(topScreen(page).getByRole('heading', { name: '考试分析' })).toBeVisible()
  await expect(home(page)).toBeHidden()

  // past half: back home
  await dragFromEdge(cdp, width, 0.6)
  await lift(cdp)
  await expect(analysis(page)).toHaveCount(0)
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()
  await cdp.detach()
})

test('with reduced motion the screen goes back at once; the answer sheet keeps its place', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openSignedIn(page)
  await openAnalysis(page)
  const { cdp, width } = await finger(page)
  await dragFromEdge(cdp, width, 0.6)
  await lift(cdp)
  await expect(analysis(page)).toHaveCount(0)
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()

  // the answer sheet turns the gesture off
  await topScreen(page).getByRole('button', { name: '试卷管理' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '试卷管理' })).toBeVisible()
  await topScreen(page)
    .getByRole('button', { name: /政策与法律法规综合测试/ })
    .first()
    .click()
  const sheet = topScreen(page)
  await expect(sheet.getByRole('heading', { name: '试卷题目' })).toBeVisible()
  await sheet.getByRole('button', { name: '知道了' }).click()
  await expect(sheet.locator('.my-swipe')).toHaveAttribute('aria-busy', 'false')
  // The same share went back from the analysis screen above, so staying here shows the gesture is
  // off.
  await dragFromEdge(cdp, width, 0.6)
  await lift(cdp)
  await expect(topScreen(page).getByRole('heading', { name: '试卷题目' })).toBeVisible()
  // Still on 1/11: the drag did not turn the question either.
  await expect(topScreen(page).getByRole('button', { name: '答题卡' })).toHaveText('1/11')
  expect(await sheet.evaluate((el) => el.style.transform)).toBe('')
  await cdp.detach()
})
