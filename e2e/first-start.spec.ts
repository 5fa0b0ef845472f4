/*
 * Runs start-up from empty storage to sign-in, and the two ways a version answer can steer it:
 * stop at the update dialog or carry on. Simulator settings are posted before the page is opened,
 * because start-up asks for the version by itself.
 */
import { test, expect, swipe } from './support/fixtures'

test('a first start shows the start-up picture, then the guide, then sign-in', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('img', { name: /导游证考试教师端/ })).toBeVisible()
  const slide1 = page.getByRole('region', { name: '模拟导游考试' })
  await expect(slide1).toBeVisible({ timeout: 10_000 })
  await expect(slide1.getByText('随时随地 智能组卷 线上发布')).toBeVisible()

  await expect(page.getByRole('button', { name: '立即体验' })).not.toBeInViewport()
  for (const title of ['在线考试分析', '智能学情分析']) {
    // The main area is found by the first slide it contains, which therefore has to stay in the
    // page after it is swiped out of view.
    await swipe(page, page.getByRole('main').filter({ has: slide1 }), 'left')
    await expect(page.getByRole('region', { name: title })).toBeInViewport()
  }
  await page.getByRole('button', { name: '立即体验' }).click()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()

  const flags = await page.evaluate(() => [localStorage.getItem('app:isFirstOpen'), localStorage.getItem('app:isNovice')])
  expect(JSON.parse(flags[0]!).v).toBe(true)
  // The novice flags are encoded twice, a JSON string inside the stored JSON, hence two parses
  // where isFirstOpen needs one.
  expect(JSON.parse(JSON.parse(flags[1]!).v)).toEqual({ home: false, answer: false, daily: false })

  // The next start skips the guide.
  await page.reload()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 10_000 })
})

test('an outdated app stops at the update dialog', async ({ page, request }) => {
  await request.post('/__sim/config', { data: { versionNum: 113 } })
  await page.goto('/')
  const dialog = page.getByRole('dialog').filter({ hasText: '版本更新' })
  await expect(dialog).toBeVisible({ timeout: 10_000 })
  // Without a cancel button the dialog offers no way past the update.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await expect(dialog.getByRole('button', { name: '更新' })).toBeVisible()
})

test('a version answer without data lets start-up go on', async ({ page, request }) => {
  await request.post('/__sim/config', { data: { faults: { '/prod-api/exam/base/getAPPNewVersionVO/2/1': { kind: 'code500', code: 200, times: 1 } } } })
  await page.goto('/')
  await expect(page.getByText('模拟导游考试')).toBeVisible({ timeout: 10_000 })
})
