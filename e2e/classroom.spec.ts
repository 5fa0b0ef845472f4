/*
 * Drives the Lumo学院 tab in a browser, from subject to course list to course detail, and checks
 * both the screen and the requests the app sends. Tests reach a course through openSubject or from
 * a home tile, then look elements up through topScreen, so that a query addresses the screen shown
 * now. Leaving a course or hiding the app produces viewing reports, which simReports reads back
 * and isViewingReport separates from the rest. The exact report counts hold only when a test
 * starts with an empty report list, and the view counts need known starting data.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, switchToTab, topScreen } from './support/fixtures'
import { isViewingReport, setAppVisible, simReports } from './support/appVisibility'

/**
 * Checks the shape only, not the ranges: 2024-05-01 08:30:00 matches, while a value with a T
 * between date and time does not.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/**
 * The title matches as a prefix because a tile's accessible name may go on after it. It enters the
 * RegExp unescaped, so pass plain text without pattern characters. Waiting for the heading lets
 * callers query the subject's screen straight away.
 */
async function openSubject(page: Page, title: string): Promise<void> {
  await switchToTab(page, 'Lumo学院')
  await topScreen(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click()
  await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible()
}

/**
 * A locator is resolved again at each use, so after a change of course this finds the video shown
 * at that moment.
 */
const video = (page: Page) => topScreen(page).locator('video')
/**
 * Gives seconds, read inside the page. It is a single reading, so callers wrap it in expect.poll
 * to wait for a position.
 */
const videoTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

test('the catalogue opens a subject, a course, and coming back reloads the list with the new view count', async ({ page }) => {
  await openSignedIn(page)
  await switchToTab(page, 'Lumo学院')
  const tiles = topScreen(page).getByRole('navigation', { name: '课程科目' }).getByRole('button')
  await expect(tiles).toHaveCount(6)
  await expect(tiles.last()).toContainText('教师风采名师示范课堂')

  await openSubject(page, '科目三')
  const list = topScreen(page).getByRole('list', { name: '课程列表' })
  const course = list.getByRole('button', { name: /中国历史文化概览/ })
  await expect(course).toContainText('00:10')
  await expect(course).toContainText('1286')
  // The anchor requires the mark to come first in the tile's text, ahead of the title.
  await expect(list.getByRole('button', { name: /中国古代建筑常识/ })).toContainText(/^new/)

  await course.click()
  await expect(topScreen(page).getByRole('heading', { name: '课件详情' })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  // One opening turns 1286 into 1287. The assertion retries, so the old number may still stand
  // while the list reloads.
  await expect(
    topScreen(page)
      .getByRole('list', { name: '课程列表' })
      .getByRole('button', { name: /中国历史文化概览/ }),
  ).toContainText('1287')

  // a commentary's cover carries neither its title nor a duration, and its first line is its title
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await openSubject(page, '科目四')
  const commentary = topScreen(page).getByRole('button', { name: /故宫讲解词精讲/ })
  // Durations are written like 00:10, so a missing colon shows that no duration is printed.
  await expect(commentary).not.toContainText(':')
  await commentary.click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '导游词详情' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '景点导游词' })).toBeVisible()
  await expect(detail.getByText('北京景区')).toBeVisible()
  // A count of zero would also pass on a detail that has not rendered yet; the visible texts
  // awaited above rule that out.
  await expect(detail.getByRole('button', { name: '展开' })).toHaveCount(0)
  await expect(detail.locator('video')).toHaveCount(0)
})

test('a home course tile opens its video where it was left, and leaving reports the viewing', async ({ page }) => {
  await openSignedIn(page)
  await topScreen(page)
    .getByRole('button', { name: /带团技巧与突发事件处理/ })
    .click()
  await expect(topScreen(page).getByRole('heading', { name: '课件详情' })).toBeVisible()
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(4)
  // it plays by itself; let it run on past 6.5 s (65 %): the screen learns the position from the
  // video's time updates, which come a quarter second apart or more on a busy machine
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(7.2)

  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()
  // The report goes out while the app is leaving the screen, so its arrival is polled for. Once
  // the count is 1, the next line can take the first entry without waiting.
  await expect.poll(async () => (await simReports(page.request)).filter(isViewingReport).length).toBe(1)
  const [report] = (await simReports(page.request)).filter(isViewingReport)
  expect(report!.body.userType).toBe(1)
  expect(report!.body.duration).toBeGreaterThanOrEqual(1)
  expect(report!.body.onlineStart).toMatch(TIME)
  const viewing = report!.body.userStudies[0]!
  expect(viewing.resourceId).toBe(2)
  expect(viewing.viewStart).toMatch(TIME)
  // A percentage of a 10 s video: 7.2 s is 72, but the last time update may lag behind the
  // playback, so the bound stays at 65.
  expect(viewing.process).toBeGreaterThanOrEqual(65)
  // the phone profile is Android: half the counted seconds
  expect(viewing.duration * 2).toBeGreaterThanOrEqual(2)
  // Halving whole seconds leaves steps of 0.5: 1.5 doubles to 3 and passes, 1.3 doubles to 2.6 and
  // fails.
  expect(Number.isInteger(viewing.duration * 2)).toBe(true)

  // the report moved where the video resumes
  await topScreen(page)
    .getByRole('button', { name: /带团技巧与突发事件处理/ })
    .click()
  // Turns the reported percentage back into seconds: 72 gives 72 * 10 / 100 = 7.2, the least
  // position accepted on reopening.
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(((viewing.process ?? 0) * 10) / 100)
})

test('collecting and uncollecting a course', async ({ page }) => {
  await openSignedIn(page)
  await openSubject(page, '科目一')
  await topScreen(page)
    .getByRole('button', { name: /旅游法重点条款解读/ })
    .click()
  // The same locator serves both states, because the button's name must keep containing 收藏;
  // whether the course is collected is read from aria-pressed.
  const star = topScreen(page).getByRole('button', { name: '收藏' })
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await star.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await star.click()
  await expect(page.getByText('取消收藏')).toBeVisible()
  await expect(star).toHaveAttribute('aria-pressed', 'false')
})

test('a related course opens in place, the long overview expands, and the report names the last course', async ({ page }) => {
  await openSignedIn(page)
  await openSubject(page, '科目三')
  await topScreen(page)
    .getByRole('button', { name: /中国历史文化概览/ })
    .click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '中国历史文化概览' })).toBeVisible()
  await detail.getByRole('button', { name: '展开' }).click()
  await expect(detail.getByRole('button', { name: '收起' })).toBeVisible()

  await detail.getByRole('button', { name: '查看更多课程' }).click()
  await expect(detail.getByRole('heading', { name: '更多课程' })).toBeVisible()
  await detail.getByRole('button', { name: /中国古代建筑常识/ }).click()
  await expect(detail.getByRole('heading', { name: '中国古代建筑常识' })).toBeVisible()
  // The poll resolves the video anew each time, so this reads the related course's player and not
  // the first one's.
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(6)

  // one back leaves the detail: the related course was shown on the same screen
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('list', { name: '课程列表' })).toBeVisible()
  // Comparing the whole list also fixes the number of reports: a separate one for the first course
  // would give two entries instead of [7].
  await expect.poll(async () => (await simReports(page.request)).filter(isViewingReport).map((r) => r.body.userStudies[0]?.resourceId)).toEqual([7])
})

test('going to the background reports the viewing once per step and the shell stands aside', async ({ page }) => {
  await openSignedIn(page)
  await openSubject(page, '科目二')
  await topScreen(page)
    .getByRole('button', { name: /游客投诉处理实务/ })
    .click()
  await expect(topScreen(page).getByRole('heading', { name: '游客投诉处理实务' })).toBeVisible()
  // Both counts come from one reading and are compared together, so a shell report sent alongside
  // a viewing fails the step. They are running totals, not counts per step.
  const reports = async () => {
    const all = await simReports(page.request)
    return { viewing: all.filter(isViewingReport).length, shell: all.filter((r) => !isViewingReport(r)).length }
  }

  await setAppVisible(page, false)
  await expect.poll(reports).toEqual({ viewing: 1, shell: 0 })
  // The app has to be shown again before it can go to the background a second time; that second
  // hiding raises the viewing total from 1 to 2.
  await setAppVisible(page, true)
  await setAppVisible(page, false)
  await expect.poll(reports).toEqual({ viewing: 2, shell: 0 })
  await setAppVisible(page, true)
  const last = (await simReports(page.request)).filter(isViewingReport).pop()
  expect(last?.body.userStudies[0]?.resourceId).toBe(10)

  // closing sends the last viewing; the next background step is the shell's again once the app was shown
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(reports).toEqual({ viewing: 3, shell: 0 })
  // Two hidings follow the closing, yet the expected shell total is 1, and the viewing total stays
  // at 3 because no course is open.
  await setAppVisible(page, false)
  await setAppVisible(page, true)
  await setAppVisible(page, false)
  await expect.poll(reports).toEqual({ viewing: 3, shell: 1 })
})

test('a course tile without an id opens nothing and asks for no detail', async ({ page }) => {
  // The route has to be in place before signing in, since the home data may be requested as soon
  // as the home screen opens. The real answer is fetched and a single field removed, so the other
  // tiles keep their data.
  await page.route('**/app/teacher/home/getHomeVO', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: { courseVOS: Record<string, unknown>[] } }
    delete answer.data.courseVOS[0]!.resourceId
    await route.fulfill({ json: answer })
  })
  const asked: string[] = []
  // Listening starts before sign-in, so a detail request made at any later point of the test is
  // recorded.
  page.on('request', (req) => {
    if (req.url().includes('/course/courseDetail/')) asked.push(req.url())
  })
  await openSignedIn(page)
  const home = topScreen(page)
  await home.locator('.home-course').first().click()
  // a tile with an id still opens its course
  await home.locator('.home-course').nth(1).click()
  await expect(topScreen(page).getByRole('heading', { name: '课件详情' })).toBeVisible()
  // The ids are path segments, hence the string '2'. Waiting for the heading first gives the
  // second tile's request time to be recorded; a request from the first tile, even one ending in
  // "undefined", would add another entry.
  expect(asked.map((u) => new URL(u).pathname.split('/').pop())).toEqual(['2'])
})
