import { test, expect, openSignedIn, topScreen, switchToTab, swipe } from './support/fixtures'

test('the home tab shows the day count, banners, shortcuts, recent exams and popular courses', async ({ page }) => {
  await openSignedIn(page)
  const home = topScreen(page)
  await expect(home.getByText(/距离导游考试还有\s*\d+\s*天/)).toBeVisible()
  await expect(home.locator('.home-banner').first()).toBeAttached()
  for (const label of ['练习情况', '试卷管理', '考试管理', '学生错题', '试卷分析', '学习进度', '打卡管理', '管理助手']) {
    await expect(home.getByRole('button', { name: label })).toBeAttached()
  }
  await expect(home.getByRole('heading', { name: '近期考试' })).toBeVisible()
  await expect(home.getByText(/结束时间：/).first()).toBeVisible()
  await expect(home.getByText(/及格率：/).first()).toBeVisible()
  await expect(home.getByRole('heading', { name: '热门课程' })).toBeVisible()
  // Unread notices put a dot on the notice icon.
  await expect(home.getByRole('button', { name: '系统通知' }).getByLabel('有未读通知')).toBeVisible()
  for (const tab of ['首页', '发布考试', 'Lumo学院', '我的']) await expect(page.getByRole('tab', { name: tab })).toBeVisible()
})

test('an expired session mid-use returns to sign-in', async ({ page, request }) => {
  await openSignedIn(page)
  // The simulator forgets every session, as after the token expired on the platform.
  await request.post('/__sim/reset')
  await switchToTab(page, '我的')
  await expect(page.getByText('当前用户已过期，请重新登录！')).toBeVisible()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  const stored = await page.evaluate(() => [localStorage.getItem('app:user'), localStorage.getItem('app:token')])
  expect(stored[0]).toBeNull()
  expect(stored[1]).not.toBeNull()
})

test('the novice overlay takes five taps and marks only home as seen', async ({ page }) => {
  await openSignedIn(page)
  await page.evaluate(() => localStorage.setItem('app:isNovice', JSON.stringify({ v: JSON.stringify({ home: false, answer: true, daily: false }) })))
  // The overlay has no way in but its route: open it as a link into the app.
  await page.goto('/?from=link#/pages/home/firstHome')
  for (let step = 1; step <= 5; step++) {
    await page.getByRole('button', { name: `新手引导 第${step}步，点击继续` }).click()
  }
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible()
  const novice = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('app:isNovice')!).v))
  expect(novice).toEqual({ home: true, answer: true, daily: false })
})

test('a failed first load says so, and a pull down loads the summary again', async ({ page }) => {
  await page.request.post('/__sim/config', { data: { faults: { '/prod-api/exam/app/teacher/home/getHomeVO': { kind: 'code500', msg: '服务器繁忙，请稍后再试', times: 1 } } } })
  await openSignedIn(page)
  const home = topScreen(page)
  await expect(home.getByText('首页加载失败，请下拉刷新重试')).toBeVisible()
  await swipe(page, home, 'down', 0.5)
  await expect(home.getByText(/结束时间：/).first()).toBeVisible()
  await expect(home.getByText('首页加载失败，请下拉刷新重试')).toHaveCount(0)
})
