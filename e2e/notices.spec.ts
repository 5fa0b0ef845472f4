/*
 * Takes the notice list through reading, deleting and displaying notices whose markup comes from
 * their senders. The count of unread notices is followed in two places, the dot on the notice
 * button and the number kept in localStorage; it starts at 2, falls as unread notices are opened
 * and is unmoved by a deletion or a second reading. The markup tests open one prepared notice each
 * and inspect what is left of it in the .my-rich-text box. Most begin with openNotices, which
 * signs in and ends on the list.
 */
import { test, expect, openSignedIn, screensSettled, topScreen, switchToTab } from './support/fixtures'
import type { Locator, Page } from '@playwright/test'

async function openNotices(page: Page): Promise<void> {
  await openSignedIn(page)
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '系统通知' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '系统通知' })).toBeVisible()
}

/**
 * Matches a row containing the text, so part of a title is enough as long as no other row contains
 * it.
 */
const row = (page: Page, name: string): Locator => topScreen(page).getByRole('listitem').filter({ hasText: name })

// A finger sliding from the right edge of the row to the left, as on a phone.
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('row not on screen')
  // Playwright's own touchscreen offers taps only, so the slide is sent as raw touch events over
  // the DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 20 pixels inside the right edge and moves left in ten steps of 20. A row 412 wide at x
  // 0 is touched at 392 and let go at 192.
  const x = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('reading the unread notices lowers the count until the dot on "我的" goes', async ({ page }) => {
  await openSignedIn(page)
  await switchToTab(page, '我的')
  const centre = topScreen(page)
  await expect(centre.getByRole('button', { name: '系统通知' }).getByLabel('有未读通知')).toBeVisible()
  await centre.getByRole('button', { name: '系统通知' }).click()

  const exam = '请及时检查《2024年全国导游资格考试模拟卷（一）》'
  const training = '关于开展导游讲解技能线上培训的通知'
  await expect(row(page, exam).getByLabel('未读')).toBeVisible()
  await expect(row(page, training).getByLabel('未读')).toBeVisible()

  // The button is found by the first six characters of the title, here 请及时检查《, none of which has a
  // special meaning in a regular expression.
  await row(page, exam)
    .getByRole('button', { name: new RegExp(exam.slice(0, 6)) })
    .click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '通知详情' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: exam })).toBeVisible()
  await expect(detail.getByText('平台管理员')).toBeVisible()
  await expect(detail.getByRole('button', { name: '参加考试' })).toBeVisible()
  // The stored entry is an object with the number under v. Opening the first of two unread notices
  // must already have brought it to 1, before going back to the list.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:vuex_unread_notice_count')!).v)).toBe(1)
  await detail.getByRole('button', { name: '返回' }).click()

  // back on the list: the notice shows as read; the other one is still unread
  await expect(row(page, exam)).toBeVisible()
  await expect(row(page, exam).getByLabel('未读')).toHaveCount(0)
  await row(page, training)
    .getByRole('button', { name: new RegExp(training.slice(0, 6)) })
    .click()
  await expect(topScreen(page).getByRole('heading', { name: training })).toBeVisible()
  // The exam button belongs to the exam notice opened before; this training notice must not offer
  // it.
  await expect(topScreen(page).getByRole('button', { name: '参加考试' })).toHaveCount(0)
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  // The first return leads from the detail to the list, this one from the list to the tab with the
  // dot.
  await topScreen(page).getByRole('button', { name: '返回' }).click()

  await expect(topScreen(page).getByRole('heading', { name: '我的' })).toBeVisible()
  await expect(topScreen(page).getByRole('button', { name: '系统通知' }).getByLabel('有未读通知')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:vuex_unread_notice_count')!).v)).toBe(0)
})

test('opening a notice read before leaves the count as it was', async ({ page }) => {
  await openNotices(page)
  await row(page, '平台系统升级维护公告')
    .getByRole('button', { name: /平台系统升级/ })
    .click()
  // Seeing the text proves that the detail has loaded. Read any sooner, the count could be 2
  // merely because nothing had happened yet.
  await expect(topScreen(page).getByText('22:00—24:00')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:vuex_unread_notice_count')!).v)).toBe(2)
})

test('a notice swiped aside is deleted and stays gone', async ({ page }) => {
  await openNotices(page)
  const name = '平台系统升级维护公告'
  // The slide comes first because it brings the row's delete button into reach.
  await swipeLeft(page, row(page, name))
  await row(page, name).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功!')).toBeVisible()
  await expect(row(page, name)).toHaveCount(0)
  // the unread count is not touched by a deletion
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:vuex_unread_notice_count')!).v)).toBe(2)
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  // Leaving and opening the list again tells a real deletion from a row that was only taken off
  // the screen.
  await topScreen(page).getByRole('button', { name: '系统通知' }).click()
  // Waits for a notice that must still be there; on a list not yet filled, the count of zero below
  // would pass without proving anything.
  await expect(row(page, '关于全国导游资格考试报名的通知')).toBeVisible()
  await expect(row(page, name)).toHaveCount(0)
})

test.describe('hostile markup', () => {
  // Chromium reports the handler attributes even while the sanitiser parses them inertly.
  // and the picture the payload names is missing on purpose
  test.use({ cspExpected: /inline event handler|\/sim-static\/none\.png/ })

  test('hostile markup in a notice runs nothing and its text still shows', async ({ page }) => {
    await openNotices(page)
    await row(page, '账号安全提醒')
      .getByRole('button', { name: /账号安全提醒/ })
      .click()
    const detail = topScreen(page)
    await expect(detail.getByText('请勿向他人透露验证码。')).toBeVisible()
    await expect(detail.getByText('如有疑问请联系管理员。')).toBeVisible()
    const body = detail.locator('.my-rich-text')
    await expect(body.locator('script, iframe')).toHaveCount(0)
    await expect(body.locator('[onerror], [onclick]')).toHaveCount(0)
    // The i flag ignores case, so an address written as JavaScript: is found too.
    await expect(body.locator('a[href^="javascript:" i], a[href^="data:" i]')).toHaveCount(0)

    const link = detail.getByText('立即验证')
    await expect(link).toBeVisible()
    // Handlers can be attached without leaving an attribute, so the link and the text are really
    // clicked before looking for the mark of a payload that ran.
    await link.click()
    await detail.getByText('如有疑问请联系管理员。').click()
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__noticePayloadRan)).toBeUndefined()
    expect(page.url()).not.toContain('javascript')
  })
})

test('pictures in a notice fit the width and links open safely', async ({ page }) => {
  await openNotices(page)
  await row(page, '下月线下实训安排')
    .getByRole('button', { name: /下月线下实训安排/ })
    .click()
  const detail = topScreen(page)
  const picture = detail.getByRole('img', { name: '实训现场' })
  await expect(picture).toBeVisible()
  const width = await picture.evaluate((img: HTMLImageElement) => ({
    shown: img.getBoundingClientRect().width,
    page: document.documentElement.clientWidth,
    natural: img.naturalWidth,
  }))
  // Only a picture wider than the page shows that it was shrunk: at 800 pixels on a page of 412,
  // it must be displayed at 412 or less.
  expect(width.natural).toBeGreaterThan(width.page)
  expect(width.shown).toBeLessThanOrEqual(width.page)
  const link = detail.getByRole('link', { name: '点此查看详情' })
  await expect(link).toHaveAttribute('target', '_blank')
  // noopener leaves the opened page without a handle on this one, and noreferrer keeps this page's
  // address from being sent along.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  // a sender without a picture gets the app's default avatar
  await expect(detail.getByText('教务处')).toBeVisible()
})

test('markup that draws a fake screen stays inside the notice box and fetches from no other origin', async ({ page }) => {
  // every journey fails on a request to another origin; this one gives it every chance to happen
  await openNotices(page)
  await row(page, '登录状态异常')
    .getByRole('button', { name: /登录状态异常/ })
    .click()
  const detail = topScreen(page)
  await expect(detail.getByText('请按时参加本月培训。')).toBeVisible()
  // boxes measured while the screen still slides in are stale by the time the page is asked
  await screensSettled(page)
  const body = detail.locator('.my-rich-text')
  const box = await body.boundingBox()
  const fake = await detail.getByText('请重新登录').boundingBox()
  expect(box && fake).toBeTruthy()
  // the would-be overlay lies within the notice box, not over the title bar
  expect(fake!.y).toBeGreaterThanOrEqual(box!.y)
  // The extra pixel absorbs rounding in the measured boxes: with the notice box ending at 700, the
  // text may end at 701 but not at 702.
  expect(fake!.y + fake!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
  expect(fake!.x).toBeGreaterThanOrEqual(box!.x)
  expect(fake!.x + fake!.width).toBeLessThanOrEqual(box!.x + box!.width + 1)
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()
  // With no style or class left, the markup can neither position itself over the screen nor borrow
  // the app's own styles.
  await expect(body.locator('[style], [class], img[src*="tracker"]')).toHaveCount(0)
  // the tracker's picture goes whole: no broken-picture mark, no alt text
  await expect(body.locator('img')).toHaveCount(0)
  await expect(body).not.toContainText('追踪图')
  // the title bar's back arrow is still the element under its own centre
  const back = await detail.getByRole('button', { name: '返回' }).boundingBox()
  // elementFromPoint returns the topmost element, which may be an icon inside the button, so
  // closest climbs to the button itself. Something lying over the arrow would give another label
  // or null.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, [
    back!.x + back!.width / 2,
    back!.y + back!.height / 2,
  ] as const)
  expect(hit).toBe('返回')
})
