import { test, expect, openSignedIn, topScreen } from './support/fixtures'

// A developer's desktop browser: a mouse and a keyboard, no touch.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 480, height: 860 } })

test('the guide moves by mouse drags and by the arrow keys', async ({ page }) => {
  const scripts: string[] = []
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) scripts.push(res.url())
  })
  await page.goto('/')
  const slide = (name: string) => page.getByRole('region', { name })
  await expect(slide('模拟导游考试')).toBeInViewport({ timeout: 10_000 })

  // a drag with the pressed mouse, as a finger would swipe
  const box = (await page
    .getByRole('main')
    .filter({ has: slide('模拟导游考试') })
    .boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y)
  await page.mouse.up()
  await expect(slide('在线考试分析')).toBeInViewport()
  // the emulator came in a chunk of its own, beside the entry
  await expect.poll(() => scripts.length).toBeGreaterThan(1)

  await page.keyboard.press('ArrowRight')
  await expect(slide('智能学情分析')).toBeInViewport()
  await page.keyboard.press('ArrowLeft')
  await expect(slide('在线考试分析')).toBeInViewport()
  await page.keyboard.press('ArrowRight')
  await page.getByRole('button', { name: '立即体验' }).click()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
})

test('a pushed screen goes back by a mouse drag from its left edge', async ({ page }) => {
  await openSignedIn(page)
  await page.getByRole('button', { name: '更多' }).click()
  const analysis = page.locator('section.page[data-route="/pages/examAnalysis/examAnalysis"]')
  await expect(analysis.getByRole('heading', { name: '考试分析' })).toBeVisible()
  await expect(analysis).not.toHaveClass(/page-push-enter/)
  const box = (await analysis.boundingBox())!
  await page.mouse.move(box.x + 4, box.y + 400)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 4 + box.width * 0.05 * i, box.y + 400)
  await page.mouse.up()
  await expect(analysis).toHaveCount(0)
  // the mouse let go over a row: a drag is no tap, so nothing more opens
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()
  await expect(page.locator('section.page[data-route="/pages/examAnalysis/examDetails"]')).toHaveCount(0)
})
