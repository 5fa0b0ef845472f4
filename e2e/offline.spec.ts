import { test, expect, openSignedIn, switchToTab, topScreen } from './support/fixtures'
import { dialogTitled, signInByForm, stored } from './support/settings'
import type { Page } from '@playwright/test'

// The installed app without a signal: it starts, shows what it saw last and says so, catches up
// once the network is back, tells a write that went nowhere, and leaves nothing of a teacher
// who signed out.

// the service calls the browser refuses while offline are what these journeys provoke, and
// pictures never shown before cannot come (those shown come from the worker's cache)
test.use({ cspExpected: /ERR_INTERNET_DISCONNECTED|Failed to fetch|ERR_FAILED @ \S+\/sim-static\// })

const OFFLINE_BAR = /离线中，显示的是 \d\d-\d\d \d\d:\d\d 的内容/

/** Waits until the service worker keeps the app's files and is in charge of the page. */
async function install(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true)
}

/** How many answers the phone keeps, read from its database. */
function keptCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const open = indexedDB.open('kept-answers')
        open.onupgradeneeded = () => open.result.createObjectStore('answers')
        open.onsuccess = () => {
          const req = open.result.transaction('answers').objectStore('answers').count()
          req.onsuccess = () => (open.result.close(), done(req.result))
        }
        open.onerror = () => done(0)
      }),
  )
}

/** Everything the phone holds for the app: its storage, its databases and its caches of other than its own files. */
function phoneHoldings(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = []
    for (let i = 0; i < localStorage.length; i++) parts.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`)
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const r = indexedDB.open(info.name!)
        r.onsuccess = () => done(r.result)
        r.onerror = () => fail(r.error)
      })
      for (const name of [...db.objectStoreNames]) {
        const store = db.transaction(name).objectStore(name)
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map((r) => new Promise<unknown[]>((done) => (r.onsuccess = () => done(r.result as unknown[])))),
        )
        parts.push(JSON.stringify(keys), JSON.stringify(values))
      }
      db.close()
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        parts.push(req.url)
        if (!name.includes('precache')) parts.push(await (await cache.match(req))!.text())
      }
    }
    return parts.join('\n')
  })
}

/** Signed in, the home tab drawn and kept, the app installed. */
async function signedInAndInstalled(page: Page, username?: string, password?: string): Promise<void> {
  await openSignedIn(page, username, password)
  await install(page)
  await expect(page.getByText(/结束时间：/).first()).toBeVisible({ timeout: 15_000 })
  await expect.poll(() => keptCount(page)).toBeGreaterThan(0)
}

test('the installed app starts to home with no network, drawing the kept summary under the offline bar', async ({ page, context }) => {
  await signedInAndInstalled(page)
  const firstExam = (
    await topScreen(page)
      .getByRole('button')
      .filter({ hasText: /结束时间：/ })
      .first()
      .innerText()
  ).split('\n')[0]!
  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
  await expect(topScreen(page).getByRole('status').filter({ hasText: OFFLINE_BAR })).toBeVisible()
  await expect(topScreen(page).getByText(firstExam).first()).toBeVisible()
  await expect(page.locator('.van-loading')).toHaveCount(0)
})

test('offline, a screen never opened shows its failure with 重试; back online the screen shown reloads itself and the bar goes', async ({ page, context }) => {
  await signedInAndInstalled(page)
  await context.setOffline(true)
  await page.reload()
  await expect(topScreen(page).getByText(OFFLINE_BAR)).toBeVisible({ timeout: 15_000 })

  // never opened: nothing kept, so no bar, a failure and a way to ask again, and no spinner left
  await topScreen(page).getByRole('button', { name: '系统通知' }).click()
  const notices = topScreen(page)
  await expect(notices.getByRole('heading', { name: '系统通知' })).toBeVisible()
  await expect(notices.getByRole('button', { name: '重试' })).toBeVisible()
  await expect(notices.getByText(OFFLINE_BAR)).toHaveCount(0)
  await expect(notices.locator('.van-loading')).toHaveCount(0)

  // back online: the screen shown asks again by itself, without a tap
  await context.setOffline(false)
  await expect(notices.getByRole('button', { name: '重试' })).toHaveCount(0)
  await expect(notices.getByRole('listitem').first()).toBeVisible()

  // home, below, showed what was kept: shown again, it reloads and its bar goes
  await notices.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()
  await expect(topScreen(page).getByText(OFFLINE_BAR)).toHaveCount(0)
  await expect(
    topScreen(page)
      .getByText(/结束时间：/)
      .first(),
  ).toBeVisible()
})

test('a list read offline shows its kept pages, and back online the bar goes by itself', async ({ page, context }) => {
  await signedInAndInstalled(page)
  await topScreen(page).getByRole('button', { name: '系统通知' }).click()
  const first = topScreen(page).getByRole('listitem').first()
  await expect(first).toBeVisible()
  const title = (await first.innerText()).split('\n')[0] ?? ''
  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
  await topScreen(page).getByRole('button', { name: '系统通知' }).click()
  const notices = topScreen(page)
  await expect(notices.getByText(OFFLINE_BAR)).toBeVisible()
  await expect(notices.getByText(title).first()).toBeVisible()
  await context.setOffline(false)
  await expect(notices.getByText(OFFLINE_BAR)).toHaveCount(0)
  await expect(notices.getByText(title).first()).toBeVisible()
})

test('a write with no network keeps the form and says so; once online the same tap sends it', async ({ page, context }) => {
  await signedInAndInstalled(page)
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '设置' }).click()
  await topScreen(page).getByRole('button', { name: '意见反馈' }).click()
  const form = topScreen(page)
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible()
  await form.getByPlaceholder('请输入您的意见或建议~').fill('离线时写下的意见')
  await context.setOffline(true)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('网络不可用，请稍后重试')).toBeVisible()
  await expect(form.getByPlaceholder('请输入您的意见或建议~')).toHaveValue('离线时写下的意见')
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible()

  await context.setOffline(false)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
})

test('an update announced while offline is offered once the network is back, over the screen shown', async ({ page, context, request }) => {
  await signedInAndInstalled(page)
  await context.setOffline(true)
  await request.post('/__sim/config', { data: { versionNum: '113', relasenote: '离线后的新版本' } })
  await page.reload()
  await expect(topScreen(page).getByText(OFFLINE_BAR)).toBeVisible({ timeout: 15_000 })
  await expect(dialogTitled(page, '版本更新')).toHaveCount(0)
  await context.setOffline(false)
  const dialog = dialogTitled(page, '版本更新')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: '更新' })).toBeVisible()
  // over home, which was shown
  await expect(page.locator('section.page[data-route="/pages/home/home"]')).toHaveCount(1)
})

test('the first start of the installed app without a network reaches the guide', async ({ page, context }) => {
  await page.goto('/')
  await expect(page.getByRole('region', { name: '模拟导游考试' })).toBeVisible({ timeout: 15_000 })
  await install(page)
  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('region', { name: '模拟导游考试' })).toBeVisible({ timeout: 15_000 })
})

test('another account sees nothing of the first, and after sign-out the phone holds nothing of the teacher', async ({ page, context }) => {
  await signedInAndInstalled(page)
  await switchToTab(page, '我的')
  await expect(topScreen(page).getByText('王老师')).toBeVisible()
  await topScreen(page).getByRole('button', { name: '设置' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
  expect(await phoneHoldings(page)).toContain('王老师')

  // the session ends without a sign-out (as when it expires), and another teacher signs in
  await page.evaluate(() => localStorage.removeItem('app:user'))
  await page.reload()
  await signInByForm(page, 'nosecret', 'Nosecret@2024')
  await switchToTab(page, '我的')
  await expect(topScreen(page).getByText('陈老师')).toBeVisible()
  await expect.poll(() => phoneHoldings(page)).not.toContain('王老师')
  await context.setOffline(true)
  await page.reload()
  await switchToTab(page, '我的')
  await expect(topScreen(page).getByText('陈老师')).toBeVisible()
  await expect(topScreen(page).getByText('王老师')).toHaveCount(0)
  await context.setOffline(false)

  // sign-out: nothing of this teacher stays in storage, databases or caches
  await topScreen(page).getByRole('button', { name: '设置' }).click()
  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  expect(await stored(page, 'user')).toBeUndefined()
  await expect.poll(() => keptCount(page)).toBe(0)
  const left = await phoneHoldings(page)
  for (const trace of ['陈老师', '王老师', '2024级导游三班', 'nosecret', 'avatar/']) expect(left).not.toContain(trace)
})
