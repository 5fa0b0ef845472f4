import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen, swipe } from './support/fixtures'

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
  // the tab is left at once for sign-in: tapped, not waited on to be read
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByText('当前用户已过期，请重新登录！')).toBeVisible()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  const stored = await page.evaluate(() => [localStorage.getItem('app:user'), localStorage.getItem('app:token')])
  expect(stored[0]).toBeNull()
  expect(stored[1]).not.toBeNull()
})

// What each step of the novice overlay frames on home, found as a person would.
const NOVICE_TARGETS: { step: number; what: string; controls: (page: Page, home: Locator) => Locator[] }[] = [
  {
    step: 1,
    what: 'the bar',
    controls: (_p, home) => [
      home.getByRole('heading', { name: '导游证考试', includeHidden: true }),
      home.getByRole('button', { name: '系统通知', includeHidden: true }),
      home.getByText(/距离导游考试还有/),
    ],
  },
  { step: 2, what: 'the shortcuts', controls: (_p, home) => [home.getByRole('navigation', { name: '常用功能', includeHidden: true })] },
  {
    step: 3,
    what: 'the recent exams',
    controls: (_p, home) => [home.getByRole('heading', { name: '近期考试', includeHidden: true }), home.getByText(/结束时间：/).first()],
  },
  { step: 4, what: 'the exam tab', controls: (page) => [page.getByRole('tab', { name: '发布考试', includeHidden: true })] },
  { step: 5, what: 'the user tab', controls: (page) => [page.getByRole('tab', { name: '我的', includeHidden: true })] },
]

type Box = { x: number; y: number; width: number; height: number }
const within = (inner: Box, outer: Box, slack = 1) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack

/** The brightness (0–255) of points of screenshots, one list per screenshot. */
async function brightness(page: Page, shots: Buffer[], points: { x: number; y: number }[]): Promise<number[][]> {
  return page.evaluate(
    async ({ shots, points }) =>
      Promise.all(
        shots.map(async (shot) => {
          const img = new Image()
          img.src = `data:image/png;base64,${shot}`
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.width
          canvas.height = img.height
          const ctx = canvas.getContext('2d')!
          ctx.drawImage(img, 0, 0)
          const data = ctx.getImageData(0, 0, img.width, img.height).data
          return points.map(({ x, y }) => {
            const i = (Math.round(y) * img.width + Math.round(x)) * 4
            return Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3)
          })
        }),
      ),
    { shots: shots.map((s) => s.toString('base64')), points },
  )
}

/** Points every 2 px inside a frame, clear of its border and rounded corners. */
function gridInside(frame: Box, inset = 12): { x: number; y: number }[] {
  const points = []
  for (let y = frame.y + inset; y < frame.y + frame.height - inset; y += 2)
    for (let x = frame.x + inset; x < frame.x + frame.width - inset; x += 2) points.push({ x, y })
  return points
}

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`the novice overlay frames each control of home over the home screen, in view at ${size.width}×${size.height}, and five taps mark only home as seen`, async ({
    page,
  }) => {
    await page.setViewportSize(size)
    await openSignedIn(page)
    const home = page.locator('section.page[data-route="/pages/home/home"]')
    // Home as it looks on its own, to compare with what shows through each frame.
    await expect(home.getByText(/结束时间：/).first()).toBeVisible()
    await expect(home.getByText(/距离导游考试还有/)).toBeVisible()
    const plainHome = await page.screenshot({ scale: 'css' })
    await page.evaluate(() => localStorage.setItem('app:isNovice', JSON.stringify({ v: JSON.stringify({ home: false, answer: true, daily: false }) })))
    // The overlay has no way in but its route: open it as a link into the app.
    await page.goto('/?from=link#/pages/home/firstHome')
    await expect(home.getByText(/结束时间：/).first()).toBeAttached()
    await expect(home.getByText(/距离导游考试还有/)).toBeAttached()
    // A white spot of home's own, away from every frame: the exam card's right end.
    const examRow = await home
      .getByText(/结束时间：/)
      .first()
      .boundingBox()
    const card = await home.locator('.home-exams').boundingBox()
    expect(examRow && card).toBeTruthy()
    for (const { step, what, controls } of NOVICE_TARGETS) {
      const tap = page.getByRole('button', { name: `新手引导 第${step}步，点击继续` })
      await expect(tap).toBeVisible()
      const frame = await page.getByTestId('novice-highlight').boundingBox()
      if (!frame) throw new Error(`no frame on step ${step}`)
      expect(within(frame, { x: 0, y: 0, ...size }, 0), `the frame of step ${step} stays on screen`).toBe(true)
      for (const control of controls(page, home)) {
        const box = await control.boundingBox()
        if (!box) throw new Error(`step ${step}: ${what} is not on screen`)
        expect(within(box, frame), `step ${step} frames ${what}`).toBe(true)
      }
      // Home shows through: inside the frame as it looks on its own, around it dimmed but not hidden
      // (a white spot of home's outside the frame: the bar's top edge, or the exam card's right end).
      const inside = gridInside(frame)
      const outside = step === 1 ? { x: card!.x + card!.width - 8, y: examRow!.y + examRow!.height / 2 } : { x: size.width / 2, y: 3 }
      await expect
        .poll(
          async () => {
            const [before = [], now = []] = await brightness(page, [plainHome, await page.screenshot({ scale: 'css' })], [...inside, outside])
            const unlike = inside.filter((_, i) => Math.abs(before[i]! - now[i]!) > 40).length / inside.length
            const dimmed = now[inside.length] ?? 0
            return { seenAsItIs: unlike < 0.02, dimmedNotHidden: before[inside.length]! > 230 && dimmed > 60 && dimmed < 160 }
          },
          { message: `step ${step}: home shows through` },
        )
        .toEqual({ seenAsItIs: true, dimmedNotHidden: true })
      await tap.click()
    }
    await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible()
    await expect(page.getByRole('button', { name: /新手引导/ })).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    const novice = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('app:isNovice')!).v))
    expect(novice).toEqual({ home: true, answer: true, daily: false })
  })
}

test('a failed first load says so, and a pull down loads the summary again', async ({ page }) => {
  await page.request.post('/__sim/config', {
    data: { faults: { '/prod-api/exam/app/teacher/home/getHomeVO': { kind: 'code500', msg: '服务器繁忙，请稍后再试', times: 1 } } },
  })
  await openSignedIn(page)
  const home = topScreen(page)
  await expect(home.getByText('首页加载失败，请下拉刷新重试')).toBeVisible()
  await swipe(page, home, 'down', 0.5)
  await expect(home.getByText(/结束时间：/).first()).toBeVisible()
  await expect(home.getByText('首页加载失败，请下拉刷新重试')).toHaveCount(0)
})
