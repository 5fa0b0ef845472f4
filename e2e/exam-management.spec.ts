/*
 * Covers the teacher's exam list: deleting an exam behind a swipe and a confirmation, reading who
 * has handed in, and a deletion refused because the session ran out. Tests go from the home screen
 * through openExamManagement, which returns once the list has loaded, and reveal a row's delete
 * button with swipeLeft. The deletion is confirmed from a fresh page load as well as on the open
 * screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

/**
 * Colours are written as rgb() because toHaveCSS compares the computed style, which browsers
 * report in that form; a hex value would not match.
 */
const RED = 'rgb(244, 92, 75)'
const GREEN = 'rgb(95, 186, 74)'

/** Drags a row to the left with a finger, as a phone user reveals its action. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible. Throwing here names the cause instead of
  // failing later on missing coordinates.
  const box = await row.boundingBox()
  if (!box) throw new Error('row is not on screen')
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten steps of 15 px make a drag of 150 px, starting 30 px inside the right edge. For a row from
  // 0 to 360 the finger goes from 330 to 180. Moving in steps gives the row a series of touchmove
  // events to follow, as a real finger would.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 15, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openExamManagement(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: '考试管理' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '考试管理' })).toBeVisible()
  // Waiting for a known exam shows that the list has loaded. Without it, the later check that the
  // deleted exam is absent could pass on a list that is still empty.
  await expect(screen.getByRole('button', { name: /^导游基础知识第一次月考/ })).toBeVisible()
  return screen
}

test('an exam is deleted after the confirmation and stays deleted after a restart', async ({ page }) => {
  await openSignedIn(page)
  let screen = await openExamManagement(page)
  const row = screen.getByRole('button', { name: /^政策法规单元测验/ })
  await expect(row).toContainText('全部已交')
  await expect(screen.getByRole('button', { name: /^导游基础知识第一次月考/ })).toContainText('2人未交')
  await expect(row).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d~\d{4}-\d\d-\d\d/)

  // "取消" closes the dialog and keeps the exam
  await swipeLeft(page, row)
  await screen.getByRole('button', { name: '删除 政策法规单元测验' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您确定删除考试吗？' })
  await expect(dialog).toContainText('您确定删除考试吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(row).toBeVisible()

  await swipeLeft(page, row)
  await screen.getByRole('button', { name: '删除 政策法规单元测验' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(row).toHaveCount(0)

  // Reloading throws away what the page held in memory, so the exam can stay missing only if the
  // deletion outlived the page. The longer timeout allows for a full start of the app.
  await page.reload()
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
  screen = await openExamManagement(page)
  await expect(screen.getByRole('button', { name: /^政策法规单元测验/ })).toHaveCount(0)
  await expect(topScreen(page).getByText('政策法规单元测验')).toHaveCount(0)
})

test('the hand-in status lists who has not handed in and who has, with scores in colour', async ({ page }) => {
  await openSignedIn(page)
  const list = await openExamManagement(page)
  await list.getByRole('button', { name: /^导游业务期中考试/ }).click()

  const screen = topScreen(page)
  const pending = screen.getByRole('tab', { name: '未交卷' })
  await expect(pending).toHaveAttribute('aria-selected', 'true')
  // One locator serves both tabs because it is resolved anew at each check: 3 rows pending, 9
  // handed in, 12 students together.
  const rows = screen.getByRole('listitem')
  await expect(rows).toHaveCount(3)
  await expect(screen.getByRole('list')).toContainText('李欣怡')
  // a student without a picture shows the default one, drawn, never the broken-image mark
  const noPicture = rows.filter({ hasText: '李欣怡' }).locator('img')
  await expect(noPicture).toHaveAttribute('src', /^(?!.*sim-static).+/)
  // complete is also true for an image that failed to load; a naturalWidth above 0 is what shows
  // that a picture was really decoded.
  await expect.poll(() => noPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(screen.getByText('交卷时间：')).toHaveCount(0)

  await screen.getByRole('tab', { name: '已交卷' }).click()
  await expect(screen.getByRole('tab', { name: '已交卷' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(9)
  await expect(rows.first()).toContainText(/交卷时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  // The scores 59 and 60 sit on either side of the pass mark. The exact match keeps the lookup
  // from hitting the same digits inside the hand-in time of the row.
  await expect(rows.filter({ hasText: '孙嘉怡' }).getByText('59', { exact: true })).toHaveCSS('color', RED)
  await expect(rows.filter({ hasText: '冯晓彤' }).getByText('60', { exact: true })).toHaveCSS('color', GREEN)
  // without a picture the handed-in row shows the default one
  await expect(rows.filter({ hasText: '周俊杰' }).locator('img')).toHaveAttribute('src', /^(?!.*sim-static).+/)
  // The counterpart of the default-picture checks: a student who has a picture must get that one,
  // so the default cannot simply be shown for everybody.
  await expect(rows.filter({ hasText: '孙嘉怡' }).locator('img')).toHaveAttribute('src', /sim-static\/avatar\/student-207/)

  await pending.click()
  await expect(rows).toHaveCount(3)

  // back to the list, which keeps what it showed
  await screen.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '考试管理' })).toBeVisible()
})

test('a deletion met by an expired session goes to sign-in and claims no success', async ({ page }) => {
  await openSignedIn(page)
  const screen = await openExamManagement(page)
  const row = screen.getByRole('button', { name: /^政策法规单元测验/ })
  // Arranges for one deletion of exam 2 to be answered with code 401. The id in the path has to
  // belong to the row swiped below, or the fault is never met. It is set after sign-in and after
  // the list has loaded.
  await page.request.post('/__sim/config', { data: { faults: { '/prod-api/exam/app/teacher/home/deleteExam/2': { kind: 'code500', code: 401, times: 1 } } } })
  await swipeLeft(page, row)
  await screen.getByRole('button', { name: '删除 政策法规单元测验' }).click()
  await page.getByRole('dialog').filter({ hasText: '您确定删除考试吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('当前用户已过期，请重新登录！')).toBeVisible()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  // Checked last on purpose: a count of zero passes immediately, so it means something only once
  // the expiry message and the sign-in form are on screen.
  await expect(page.getByText('删除成功')).toHaveCount(0)
})
