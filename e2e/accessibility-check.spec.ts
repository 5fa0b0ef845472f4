import { test, expect } from '@playwright/test'
import { screenJudged, watchAccessibility } from './support/a11y'

// The check every journey runs must be able to fail: a screen with text too faint to read is
// reported, and the tab bar's fixed label colour is not.
const SCREEN = (body: string) =>
  `<!doctype html><html lang="zh-CN"><head><title>检查</title></head><body><main>` +
  `<section class="page" data-route="/pages/check/screen">${body}</section></main></body></html>`

test.describe('the accessibility check', () => {
  // the pages are made up here; no simulator behind them
  test.use({ baseURL: 'http://localhost' })

  test.beforeEach(async ({ page }) => {
    await page.route('**/a11y-fixture/**', (route) => {
      const path = new URL(route.request().url()).pathname
      const body = path.endsWith('/faint')
        ? '<p style="color:#c8c8c8">暂无数据</p>'
        : path.endsWith('/faint-tab')
          ? '<div class="tabbar-item" style="color:#c8c8c8">我的</div><p style="color:#333">暂无数据</p>'
          : '<div class="tabbar-item" style="color:#919499">我的</div><p style="color:#333">暂无数据</p>'
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: SCREEN(body) })
    })
  })

  test('reports a screen whose text is too faint', async ({ page }) => {
    const watch = await watchAccessibility(page)
    await page.goto('/a11y-fixture/faint')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect.poll(async () => (await watch.findings()).join('\n'), { timeout: 10_000 }).toContain('color-contrast')
    expect((await watch.findings())[0]).toContain('/pages/check/screen')
  })

  test('judges the screen on top before a journey taps on, so a screen passed through at once is not missed', async ({ page }) => {
    const watch = await watchAccessibility(page)
    await page.goto('/a11y-fixture/faint')
    await screenJudged(page)
    expect(watch.checked()).toEqual(['/pages/check/screen'])
    // what it found is in at once, before the page moves on
    await page.goto('about:blank')
    expect((await watch.findings()).join('\n')).toContain('color-contrast')
  })

  test('leaves the tab bar labels the product colours', async ({ page }) => {
    const watch = await watchAccessibility(page)
    await page.goto('/a11y-fixture/exempt')
    await expect(page.getByText('我的')).toBeVisible()
    // the screen is checked once it has settled
    await expect.poll(() => watch.checked(), { timeout: 10_000 }).toContain('/pages/check/screen')
    expect(await watch.findings()).toEqual([])
  })

  test("judges anything in the tab bar drawn in another colour than the product's", async ({ page }) => {
    const watch = await watchAccessibility(page)
    await page.goto('/a11y-fixture/faint-tab')
    await screenJudged(page)
    expect((await watch.findings()).join('\n')).toContain('color-contrast')
  })
})
