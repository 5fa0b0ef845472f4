/*
 * Follows the app from its first paint to an installed life: what is drawn before scripts run, how
 * the version check fits into the start-up wait, starts without a network, the manifest, the debug
 * log and the launcher badge. Whatever has to act during loading (held routes, planted replies,
 * seeded storage, stubbed browser calls) is set up before the page navigates. The two picture
 * locators tell the stages of a start apart, and SERVICE_PATH separates service calls from the
 * app's own files. Timings come from the page's own performance clock, which begins again with
 * each document.
 */
import { test, expect, apiSignIn, openSignedIn, seedStorage, switchToTab, topScreen } from './support/fixtures'
import type { Page, Route } from '@playwright/test'
import { watchPage } from './support/csp'

// The app starts like an installed phone app: its launch picture comes with the document,
// start-up asks the version while it waits, and a second start needs none of its files.

const launchPicture = (page: Page) => page.getByRole('img', { name: 'Dizezevevud 启动画面' })
/**
 * Playwright matches a name given as a string by substring, so this locator and the one above stay
 * distinct because neither name contains the other.
 */
const startUpPicture = (page: Page) => page.getByRole('img', { name: 'Dizezevevud 导游证考试教师端' })
/**
 * The closing group wants a slash or the end after the prefix: /oss/a.png counts as a service
 * call, /ossuary.js does not.
 */
const SERVICE_PATH = /^\/(?:prod-api|oss|sim-static|__sim)(?:\/|$)/
const VERSION_PATH = '/prod-api/exam/base/getAPPNewVersionVO/2/1'

test('the launch picture is drawn before any script runs and gives way to the start-up screen in place', async ({ page }) => {
  // A promise runs its executor at once, so after the next line release is the real resolver; the
  // empty function only satisfies the type checker until then.
  let release: () => void = () => {}
  const released = new Promise<void>((done) => (release = done))
  const held: string[] = []
  // Scripts wait here on one shared promise. Once release() has settled it, scripts requested
  // later pass without a pause, so the app can load its further parts normally.
  await page.route(/\.m?js(?:\?|$)/, async (route: Route) => {
    held.push(route.request().url())
    await released
    await route.continue()
  })
  // The default wait for the load event would hang on the held scripts, because release() is
  // called only further down.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(launchPicture(page)).toBeVisible()
  // At least one script must have been asked for and held. Without this, the empty #app checked
  // next could simply mean that the page had not got that far.
  await expect.poll(() => held.length).toBeGreaterThan(0)
  // nothing of the app has run: no screen is in the page yet
  expect(await page.locator('#app').evaluate((el) => el.childElementCount)).toBe(0)
  // Measured while the scripts are still held, since the launch picture is gone from the page
  // after the release.
  const before = await launchPicture(page).locator('svg').boundingBox()

  release()
  await expect(startUpPicture(page)).toBeVisible()
  await expect(launchPicture(page)).toHaveCount(0)
  // the start-up screen's picture sits exactly where the launch picture was
  const after = await startUpPicture(page).boundingBox()
  expect(after).not.toBeNull()
  // One pixel of difference is allowed for rounding: a top edge moving from 120 to 120.6 passes,
  // one moving to 122 fails.
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after![k] - before![k])).toBeLessThanOrEqual(1)
})

test('the version check leaves during the wait, and its failure toast shows only once the wait is over', async ({ page, request }) => {
  // The fault has to be in place before the page opens, because the check is sent during start-up
  // itself.
  await request.post('/__sim/config', { data: { faults: { [VERSION_PATH]: { kind: 'code500', msg: '版本服务维护中', times: 1 } } } })
  await seedStorage(page, { isFirstOpen: true })
  // when the toast appears, on the page's own clock
  await page.addInitScript(() => {
    // The first sighting is kept: once __toastAt is set, later changes to the page leave it alone.
    // The observer is installed before the page's own scripts, at a time when the body may not
    // exist yet, hence the optional access.
    new MutationObserver(() => {
      const w = window as unknown as { __toastAt?: number }
      if (w.__toastAt === undefined && document.body?.innerText.includes('版本服务维护中')) w.__toastAt = performance.now()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  // The wait is registered before navigating, as the answer can arrive while goto is still pending
  // and would then be missed.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === VERSION_PATH)
  await page.goto('/')
  await answered
  // the answer is in, but start-up is still waiting: no toast yet
  await expect(startUpPicture(page)).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __toastAt?: number }).__toastAt)).toBeUndefined()

  await expect(page.getByText('版本服务维护中')).toBeVisible()
  const timing = await page.evaluate((path) => {
    // startTime, responseEnd and __toastAt all count milliseconds from the same navigation, so
    // they can be subtracted from one another.
    const sent = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname === path)!
    return { sentAt: sent.startTime, answeredAt: sent.responseEnd, toastAt: (window as unknown as { __toastAt: number }).__toastAt }
  }, VERSION_PATH)
  // The first limit shows that the answer was held back, the second that the wait ran for about
  // two seconds. With a request sent at 150 and answered at 200, the toast may appear at 2050 at
  // the earliest.
  expect(timing.answeredAt).toBeLessThan(timing.toastAt - 500)
  expect(timing.toastAt - timing.sentAt).toBeGreaterThanOrEqual(1900)
  // a failed check ends start-up where it is
  await expect(startUpPicture(page)).toBeVisible()
  await expect(page.getByPlaceholder('请输入帐号')).toHaveCount(0)
})

test('after one visit the app starts with none of its own files reachable', async ({ page, context }) => {
  await seedStorage(page, { isFirstOpen: true })
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 15_000 })
  // the worker has kept the app's files and is in charge of the next start
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })

  const refused: string[] = []
  // Service calls still go through; other requests are noted and cut off. The list is compared
  // with an empty one at the end, so a single file not served from the worker's copy is reported
  // by its path, even if the sign-in form appears without it.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (SERVICE_PATH.test(url.pathname)) return route.continue()
    refused.push(url.pathname)
    return route.abort('internetdisconnected')
  })
  const doc = await page.reload()
  // The form alone would not tell where the document came from, so the response itself is asked.
  expect(doc?.fromServiceWorker()).toBe(true)
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  expect(refused).toEqual([])
})

test.describe('offline', () => {
  // the refused service calls are what this journey provokes
  test.use({ cspExpected: /ERR_INTERNET_DISCONNECTED/ })

  test('with the services out of reach, the first start shows the launch picture, then start-up, and goes on past the wait', async ({ page, context }) => {
    // The reverse of the test before: the app's files load and its services do not. Paths under
    // /__sim/ match SERVICE_PATH too but are exempted, so /oss/a.png is aborted while
    // /__sim/config still answers.
    await context.route(
      (url) => SERVICE_PATH.test(url.pathname) && !url.pathname.startsWith('/__sim/'),
      (route) => route.abort('internetdisconnected'),
    )
    await seedStorage(page, { isFirstOpen: true })
    const failed = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === VERSION_PATH)
    await page.goto('/')
    await expect(startUpPicture(page)).toBeVisible()
    await failed
    // a check without an answer holds nothing: past the wait, start-up goes on to sign-in
    await expect(page.getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 10_000 })
    // The call fails early, yet the form must not appear before the two seconds are over: a quick
    // failure does not shorten the wait.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThan(2000)
    await expect(launchPicture(page)).toHaveCount(0)
    await expect(page.locator('.van-loading')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __debugLog: { message: string }[] }).__debugLog.map((l) => l.message))).toContain('获取数据异常！')
  })
})

test('the manifest is served and valid, with icons that load, standalone in portrait', async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  expect(href).toBeTruthy()
  // The href may be relative, so it is resolved against the page's address.
  const res = await request.get(new URL(href!, page.url()).href)
  expect(res.ok()).toBeTruthy()
  expect(res.headers()['content-type']).toMatch(/application\/manifest\+json/)
  const manifest = (await res.json()) as {
    name: string
    short_name: string
    display: string
    orientation: string
    theme_color: string
    icons: { src: string; sizes: string; type: string; purpose?: string }[]
  }
  expect(manifest).toMatchObject({ name: 'Dizezevevud', short_name: 'Dizezevevud', display: 'standalone', orientation: 'portrait', theme_color: '#1374e2' })

  const sizes = manifest.icons.map((i) => i.sizes)
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true)
  for (const icon of manifest.icons) {
    // Icon addresses are relative to the manifest, not to the page that links it, so the
    // manifest's own address is the base.
    const png = await request.get(new URL(icon.src, res.url()).href)
    expect(png.ok(), icon.src).toBeTruthy()
    expect(png.headers()['content-type']).toBe('image/png')
    // In a PNG, eight signature bytes and the first chunk's length and type come before the width
    // at byte 16 and the height at byte 20, both big-endian. A 192-pixel icon therefore reads as
    // 192x192.
    const body = await png.body()
    // a PNG's own header says how large it is
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`, icon.src).toBe(icon.sizes)
  }

  // as a store lists it: its own id, its categories, a narrow and a wide screenshot of the right size
  const store = (await res.json()) as { id: string; categories: string[]; screenshots: { src: string; sizes: string; form_factor: string; label: string }[] }
  expect(store.id).toBe('./')
  expect(store.categories).toContain('education')
  // Order and number both count here: narrow, then wide, and no third.
  expect(store.screenshots.map((s) => s.form_factor)).toEqual(['narrow', 'wide'])
  for (const shot of store.screenshots) {
    const png = await request.get(new URL(shot.src, res.url()).href)
    expect(png.ok(), shot.src).toBeTruthy()
    const body = await png.body()
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`, shot.src).toBe(shot.sizes)
    expect(shot.label).toBeTruthy()
  }
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /导游证考试教师端/)

  // the browser reads it without complaint
  const cdp = await page.context().newCDPSession(page)
  // Asks the browser's own manifest parser through the DevTools protocol, which ties this test to
  // Chromium.
  const read = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[]; url: string }
  expect(read.url).toMatch(/manifest\.webmanifest$/)
  expect(read.errors).toEqual([])
  await cdp.detach()
})

test("the manifest's shortcuts open their screens, past start-up and sign-in", async ({ page, request }) => {
  await page.goto('/')
  const manifestUrl = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url()).href
  const { shortcuts } = (await (await request.get(manifestUrl)).json()) as { shortcuts: { name: string; url: string }[] }
  expect(shortcuts.map((s) => s.name)).toEqual(['发布考试', '试卷管理', '考试分析'])
  // One sign-in serves all the shortcuts: its token and user are seeded into each new tab, which
  // lets the tab pass the sign-in screen.
  const { token, user } = await apiSignIn(page.request, 'teacher', 'Teach@2024')
  for (const shortcut of shortcuts) {
    // a cold start at the shortcut's address in a tab of its own, as the launcher opens it
    const tab = await page.context().newPage()
    // The watcher is attached before the tab navigates, so that problems raised during loading are
    // collected as well.
    const watch = watchPage(tab, new URL(manifestUrl).origin)
    await seedStorage(tab, { isFirstOpen: true, isNovice: JSON.stringify({ home: false, answer: false, daily: false }), token, user })
    await tab.goto(new URL(shortcut.url, manifestUrl).href)
    await expect(topScreen(tab).getByRole('heading', { name: shortcut.name, exact: true }), shortcut.url).toBeVisible({ timeout: 15_000 })
    expect(watch.problems, shortcut.url).toEqual([])
    await tab.close()
  }
})

test.describe('a fault nobody caught', () => {
  // the faults this journey plants on purpose
  test.use({ cspExpected: /planted (?:fault|rejection)/ })

  test('is kept in the debug log with the screen it happened on, and without the token it named', async ({ page }) => {
    await openSignedIn(page)
    await page.evaluate(() => {
      // Thrown directly, the error would reject the evaluate call and fail the test. From a timer
      // it reaches the page's global error handling instead, and the voided promise below is
      // likewise left without a handler.
      setTimeout(() => {
        throw new Error('planted fault token=abc123')
      })
      void Promise.reject(new Error('planted rejection'))
    })
    const log = () => page.evaluate(() => (window as unknown as { __debugLog: { message: string; detail?: string; screen?: string }[] }).__debugLog)
    // Both faults surface after evaluate has returned, so the log is read afresh until the two
    // entries are there.
    await expect.poll(async () => (await log()).filter((l) => /planted/.test(l.detail ?? '')).length).toBe(2)
    const planted = (await log()).filter((l) => /planted/.test(l.detail ?? ''))
    expect(planted).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ message: '未捕获的异常', screen: '/pages/home/home', detail: expect.stringMatching(/^Error: planted fault token=\*\*\*/) }),
        expect.objectContaining({ message: '未处理的 Promise 拒绝', screen: '/pages/home/home', detail: expect.stringMatching(/^Error: planted rejection/) }),
      ]),
    )
    // The whole log is searched, not only the planted entries, so the token's value turning up in
    // another field or entry fails too.
    expect(JSON.stringify(await log())).not.toContain('abc123')
  })
})

test('the launcher badge follows the unread count', async ({ page }) => {
  await page.addInitScript(() => {
    // The window and the stubs share this one array, so later calls can be read from outside.
    // Clearing the badge is recorded as 0, and both stubs return a resolved promise as the real
    // methods do.
    const calls: (number | 0)[] = []
    Object.assign(window, { __badge: calls })
    Object.assign(Navigator.prototype, {
      setAppBadge: (n: number) => (calls.push(n), Promise.resolve()),
      clearAppBadge: () => (calls.push(0), Promise.resolve()),
    })
  })
  // Gives undefined until the first call is recorded, so a poll simply keeps waiting.
  const badge = () => page.evaluate(() => (window as unknown as { __badge: number[] }).__badge.at(-1))
  await openSignedIn(page)
  await expect.poll(badge).toBe(2)

  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '系统通知' }).click()
  // Picks a row still marked unread, because opening one already read would not bring the badge
  // from 2 down to 1.
  await topScreen(page)
    .getByRole('listitem')
    .filter({ has: page.getByLabel('未读') })
    .first()
    .getByRole('button')
    .first()
    .click()
  await expect(topScreen(page).getByRole('heading', { name: '通知详情' })).toBeVisible()
  await expect.poll(badge).toBe(1)
})
