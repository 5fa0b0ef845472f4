import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

// A service record may name a picture or video on any origin. The app fetches from its own
// origins only: such an address is dropped and the default picture drawn. The fixture fails a
// journey on any request to another origin and on any policy violation the browser reports.
const FOREIGN = 'https://cdn.example.net'
const DEFAULT_COVER = /\/assets\/cover-[\w-]+\.svg$/

type Answer = { data: Record<string, unknown> }

/** Answers `pattern` with the simulator's own answer as `edit` leaves it. */
async function rewrite(page: Page, pattern: string, edit: (data: Record<string, unknown>) => void): Promise<void> {
  await page.route(pattern, async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as Answer
    edit(body.data)
    await route.fulfill({ response: res, json: body })
  })
}

const drawn = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)

test('courses whose covers, poster and video sit on another origin show the default cover and fetch nothing from it', async ({ page }) => {
  const requested: string[] = []
  page.on('request', (r) => {
    if (r.url().startsWith(FOREIGN)) requested.push(r.url())
  })
  await rewrite(page, '**/app/teacher/home/getHomeVO', (d) => {
    for (const b of d.bannerList as { banner: string }[]) b.banner = `${FOREIGN}/banner.png`
    for (const c of d.courseVOS as { imagePath: string }[]) c.imagePath = `${FOREIGN}/course.png`
  })
  await rewrite(page, '**/app/teacher/course/courseDetail/*', (d) => {
    d.path = `${FOREIGN}/lesson.webm`
    d.thumbnail = `${FOREIGN}/poster.png`
    for (const c of (d.courseChapterVOS ?? []) as Record<string, string>[]) c.thumbnail = c.imgpath = `${FOREIGN}/tile.png`
  })

  await openSignedIn(page)
  const home = topScreen(page)
  const tile = home.getByRole('button', { name: /带团技巧与突发事件处理/ })
  await expect(tile.locator('img')).toHaveAttribute('src', DEFAULT_COVER)
  await expect.poll(() => drawn(tile.locator('img'))).toBe(true)
  await expect(home.locator('img.home-banner').first()).toHaveAttribute('src', DEFAULT_COVER)

  await tile.click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '课件详情' })).toBeVisible()
  // no video of ours to play: the poster stands still, and it is the default cover
  await expect(detail.locator('video')).toHaveCount(0)
  const poster = detail.locator('img.detail-picture')
  await expect(poster).toHaveAttribute('src', DEFAULT_COVER)
  await expect.poll(() => drawn(poster)).toBe(true)

  await detail.getByRole('button', { name: '查看更多课程' }).click()
  const tiles = detail.locator('.detail-tile img')
  await expect(tiles.first()).toBeVisible()
  for (const img of await tiles.all()) await expect(img).toHaveAttribute('src', DEFAULT_COVER)
  expect(requested).toEqual([])
})

test.describe('the built document', () => {
  // what this journey tries on purpose, refused by the document's own policy
  test.use({ cspExpected: /^(?:Executing inline script|Loading media from +'data:video\/webm[^']*') violates/ })

  test('carries its content policy, which holds when another server sends the file without a header', async ({ page }) => {
    const html = await (await page.request.get('/')).text()
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';[^"]*img-src 'self' data: blob:;[^"]*media-src 'self' blob:;[^"]*"/,
    )

    // another web server: the same file, without the simulator's policy header
    let stripped = 0
    await page.route(
      (url) => url.pathname === '/' || url.pathname === '/index.html',
      async (route) => {
        const res = await route.fetch()
        const headers = res.headers()
        delete headers['content-security-policy']
        stripped++
        await route.fulfill({ response: res, headers })
      },
    )
    await openSignedIn(page)
    expect(stripped).toBeGreaterThan(0)

    // tried without a request leaving the page: an inline script, and a video held in a data: address
    const ran = await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { violations: string[] }).violations = seen
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective))
      const script = document.createElement('script')
      script.textContent = 'window.plantedRan = true'
      document.body.append(script)
      const video = document.createElement('video')
      video.src = 'data:video/webm;base64,GkXfow=='
      document.body.append(video)
      return (window as unknown as { plantedRan?: boolean }).plantedRan === true
    })
    expect(ran).toBe(false)
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { violations: string[] }).violations].sort()))
      .toEqual(['media-src', 'script-src-elem'])
  })
})
