/*
 * Exercises navigation that spans several screens: title bars that stay put while a page scrolls,
 * the back key, and links opened by changing the hash of the running app. The back key is played
 * as a browser history step, and the tests check that one step undoes one thing, an open layer
 * first and the screen after it. Request listeners run alongside where a wrong step could also
 * send or download something. Most checks go through `topScreen`, since screens lie on a stack and
 * the one on top is the one the user sees.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, apiSignIn, openSignedIn, seedStorage, switchToTab, topScreen } from './support/fixtures'
import { pickerPopup } from './support/pickers'

/** Scrolls the top screen's page to its end, as a finger would. */
async function scrollToEnd(screen: Locator): Promise<void> {
  // The screen element scrolls itself, not the window, so the position is set and later read on
  // that element.
  await screen.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The title's distance from the top of the window. */
async function titleTop(screen: Locator, title: string): Promise<number> {
  // `boundingBox` gives null for a heading that is not visible; throwing with the title makes that
  // failure readable. `exact` keeps a longer heading that contains the title from matching.
  const box = await screen.getByRole('heading', { name: title, exact: true }).boundingBox()
  if (!box) throw new Error(`no title ${title}`)
  return box.y
}

/**
 * Reaches the setting by way of 打卡管理, so that screen lies directly below. The back key test relies
 * on this order when its last step expects to land there.
 */
async function openClockSetting(page: Page): Promise<Locator> {
  await openSignedIn(page)
  await topScreen(page).getByRole('button', { name: '打卡管理' }).click()
  await topScreen(page).getByRole('button', { name: '设置打卡' }).click()
  const setting = topScreen(page)
  await expect(setting.getByRole('heading', { name: '设置打卡' })).toBeVisible()
  return setting
}

test('title bars stay at the top of a long list and of the course detail', async ({ page }) => {
  // A small phone window, so that the fourteen entries are taller than the screen and there is
  // something to scroll.
  await page.setViewportSize({ width: 360, height: 640 })
  await openSignedIn(page)
  await topScreen(page).getByRole('button', { name: '打卡管理' }).click()
  const list = topScreen(page)
  await expect(list.getByText('共14条')).toBeVisible()
  const before = await titleTop(list, '打卡管理')
  await scrollToEnd(list)
  // the end of the list is still reached, and its bar has not moved
  await expect(list.getByText('没有更多了')).toBeVisible()
  // Without proof that the page really moved, an unchanged title position would say nothing.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
  expect(await titleTop(list, '打卡管理')).toBe(before)

  await list.getByRole('button', { name: '返回' }).click()
  await switchToTab(page, 'Lumo学院')
  await topScreen(page)
    .getByRole('button', { name: /^科目三/ })
    .click()
  await topScreen(page)
    .getByRole('button', { name: /中国历史文化概览/ })
    .click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '中国历史文化概览' })).toBeVisible()
  const bar = detail.locator('header').first()
  const top = (await bar.boundingBox())?.y
  // Unfolding the text and adding more courses lengthens the page, which gives the scroll below
  // enough room to pass 100 pixels.
  await detail.getByRole('button', { name: '展开' }).click()
  await detail.getByRole('button', { name: '查看更多课程' }).click()
  await expect(detail.getByRole('heading', { name: '更多课程' })).toBeVisible()
  await scrollToEnd(detail)
  expect(await detail.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  expect((await bar.boundingBox())?.y).toBe(top)
  await expect(bar.getByRole('button', { name: '返回' })).toBeInViewport()
})

test('the back key closes an open picker or panel before it leaves the screen', async ({ page }) => {
  const setting = await openClockSetting(page)
  // Collects the clock settings sent, so the test can show that backing out of the confirmation
  // submits nothing.
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/checkClock')) posts.push(r.url())
  })

  await setting.getByRole('button', { name: /^选择时间/ }).click()
  const picker = pickerPopup(page, '选择日期')
  await expect(picker).toBeVisible()
  // One history step has to be used up by the picker. The heading checked afterwards shows that
  // the same step did not leave the screen as well.
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(topScreen(page).getByRole('heading', { name: '设置打卡' })).toBeVisible()

  await setting.getByRole('tab', { name: '模拟试卷' }).click()
  await setting.getByRole('button', { name: /^政策与法律法规综合测试/ }).click()
  const confirm = page.getByRole('dialog').filter({ hasText: '《政策与法律法规综合测试》' })
  await expect(confirm).toBeVisible()
  await page.goBack()
  await expect(confirm).toBeHidden()
  await expect(topScreen(page).getByRole('heading', { name: '设置打卡' })).toBeVisible()
  expect(posts).toEqual([])

  // with nothing open, the back key leaves the screen as before
  await page.goBack()
  await expect(topScreen(page).getByRole('heading', { name: '打卡管理' })).toBeVisible()
})

test('the back key closes an action sheet and a question before the screen', async ({ page }) => {
  await openSignedIn(page)
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '编辑资料' }).click()
  await expect(topScreen(page).getByLabel('昵称')).toHaveValue('王老师')
  await topScreen(page).getByRole('button', { name: /^头像/ }).click()
  const permission = page.getByRole('dialog').filter({ hasText: '修改头像需获取相机或相册权限，您是否同意？' })
  await permission.getByRole('button', { name: '确定' }).click()
  const album = page.getByRole('button', { name: '从相册选择' })
  await expect(album).toBeVisible()
  // The sheet goes, and the nickname field behind it shows that the profile stayed open.
  await page.goBack()
  await expect(album).toBeHidden()
  await expect(topScreen(page).getByLabel('昵称')).toBeVisible()

  // the profile, edited, asks before it is left; the back key puts that question away, unanswered
  await topScreen(page).getByLabel('昵称').fill('王主任')
  await page.goBack()
  const question = page.getByRole('dialog').filter({ hasText: '是否保存更改的信息?' })
  await expect(question).toBeVisible()
  await page.goBack()
  await expect(question).toBeHidden()
  await expect(topScreen(page).getByLabel('昵称')).toBeVisible()
})

test('the back key folds the answer card before it leaves the paper', async ({ page }) => {
  const { token, user } = await apiSignIn(page.request, 'teacher', 'Teach@2024')
  // `answer: true` marks the paper's first-use help as seen, so no overlay lies over the answer
  // card when it is tapped.
  await seedStorage(page, { isFirstOpen: true, isNovice: JSON.stringify({ home: true, answer: true, daily: false }), token, user })
  await page.goto('/')
  await topScreen(page).getByRole('button', { name: '试卷管理' }).click({ timeout: 15_000 })
  await topScreen(page)
    .getByRole('button', { name: /2024年全国导游资格考试模拟卷.一./ })
    .first()
    .click()
  const paper = topScreen(page)
  await expect(paper.getByRole('heading', { name: '试卷题目' })).toBeVisible()
  const card = paper.getByRole('button', { name: '答题卡' })
  await card.click()
  await expect(card).toHaveAttribute('aria-expanded', 'true')
  // The first step back folds the card and keeps the paper; the second, with nothing left open,
  // returns to 试卷管理.
  await page.goBack()
  await expect(card).toHaveAttribute('aria-expanded', 'false')
  await expect(topScreen(page).getByRole('heading', { name: '试卷题目' })).toBeVisible()
  await page.goBack()
  await expect(topScreen(page).getByRole('heading', { name: '试卷管理' })).toBeVisible()
})

test('a link opened in the running app opens its screen through the same allow-list', async ({ page }) => {
  await openSignedIn(page)
  // Listens from before the first link, so a package fetched at any later point of the test is
  // recorded.
  const downloads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('.apk')) downloads.push(r.url())
  })
  // Setting the hash does not reload the page, so the link reaches the app while it runs, with its
  // screens still stacked.
  await page.evaluate(() => {
    location.hash = '#/pages/notice/noticeDetail?noticeid=6'
  })
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '下月线下实训安排' })).toBeVisible()
  await expect(page).not.toHaveURL(/#/)

  // a screen no link may open stays shut, and the app stays where it was
  await page.evaluate(() => {
    // The package path is encoded to travel as one query value. Had the screen opened and begun
    // its download, the request would show up in `downloads`.
    location.hash = `#/pages/user/version-update?downloadUrl=${encodeURIComponent('/sim-static/app/dizezevevud-1.13.apk')}`
  })
  // The hash is cleared for a refused link too, just as for the accepted one, while the notice
  // stays on top.
  await expect(page).not.toHaveURL(/#/)
  await expect(topScreen(page).getByRole('heading', { name: '下月线下实训安排' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '版本更新' })).toHaveCount(0)
  expect(downloads).toEqual([])

  // the back key still steps back one screen
  await page.goBack()
  // Each hash change adds a history entry by itself. Landing on the home screen after a single
  // step shows that neither link left an extra one behind.
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()
})
