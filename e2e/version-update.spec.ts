import { test, expect, openSignedIn, seedStorage, topScreen } from './support/fixtures'
import type { Page } from '@playwright/test'
import { dialogTitled } from './support/settings'

/**
 * Serves as the download address, as the key of the simulated faults and as the link's parameter;
 * the cspExpected pattern names the same file and has to change with it.
 */
const PACKAGE = '/sim-static/app/dizezevevud-1.13.apk'

// the failed downloads are provoked here
test.use({ cspExpected: /dizezevevud-1\.13\.apk/ })

type Installed = { name: string; size: number }[]

/** The Android package: a native wrapper whose installer is given each downloaded package. */
async function asAndroidPackage(page: Page): Promise<void> {
  // Runs inside the page before its own scripts at each load, so it can't use variables of the
  // test, and a reload starts with an empty list.
  await page.addInitScript(() => {
    // The size is that of the decoded text, one character per byte: "TWFu" counts as 3. That makes
    // it comparable with the length of the served file.
    const installed: { name: string; size: number }[] = []
    Object.assign(window, {
      __installed: installed,
      // a Java bridge hands every argument over as text: the package must come as base64
      appNative: { installPackage: (data: unknown, name: unknown) => installed.push({ name: String(name), size: atob(String(data)).length }) },
    })
  })
}

/**
 * Gives an empty list where the bridge was not installed, instead of throwing.
 */
const installedNames = (page: Page) => page.evaluate(() => ((window as unknown as { __installed?: Installed }).__installed ?? []).map((p) => p.name))

async function announce(page: Page): Promise<void> {
  await page.request.post('/__sim/config', { data: { versionNum: 113 } })
}

/**
 * Returns right after 更新 is tapped, with the download under way or already failed, so faults must
 * be set before the call.
 */
async function openOutdated(page: Page): Promise<void> {
  await asAndroidPackage(page)
  await announce(page)
  await seedStorage(page, { isFirstOpen: true })
  await page.goto('/')
  const dialog = dialogTitled(page, '版本更新')
  await expect(dialog).toBeVisible({ timeout: 15_000 })
  // The pending update cannot be put off.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '更新' }).click()
}

test('start-up announces the update and the package downloads with its progress', async ({ page }) => {
  await openOutdated(page)
  const screen = topScreen(page)
  await expect(screen.getByText('正在更新数据(100%)')).toBeVisible()
  await expect(screen.getByRole('progressbar', { name: '下载进度' })).toHaveAttribute('aria-valuenow', '100')
  await expect(screen.getByText('安装包已下载，请按系统提示完成安装')).toBeVisible()
  expect(await installedNames(page)).toEqual(['dizezevevud-1.13.apk'])
  // the whole package crossed the bridge as text
  const size = (await (await page.request.get(PACKAGE)).body()).length
  expect(size).toBeGreaterThan(0)
  expect(await page.evaluate(() => (window as unknown as { __installed: Installed }).__installed.map((p) => p.size))).toEqual([size])
  // Finished, the back key goes back to the start-up screen.
  await page.goBack()
  await expect(page.getByRole('heading', { name: '版本更新' })).toHaveCount(0)
})

test('a failed download offers a retry that starts again from 0 %', async ({ page }) => {
  // One 404 is enough: the first attempt fails, and the second meets the delay set further down.
  await page.request.post('/__sim/config', { data: { faults: { [PACKAGE]: { kind: 'html', status: 404, times: 1 } } } })
  await openOutdated(page)
  const dialog = dialogTitled(page, '下载失败')
  await expect(dialog.getByText('是否重新下载:')).toBeVisible()
  // While the download is not over the back key is held.
  await page.goBack()
  await expect(page.getByText('请等待下载完成')).toBeVisible()
  // The second attempt is held back a moment so its start can be seen.
  await page.request.post('/__sim/config', { data: { faults: { [PACKAGE]: { kind: 'delay', ms: 1500, times: 1 } } } })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // Seen thanks to the 1500 ms delay; without it the text could reach 100% before the check
  // looked.
  await expect(topScreen(page).getByText('正在更新数据(0%)')).toBeVisible()
  await expect(topScreen(page).getByText('正在更新数据(100%)')).toBeVisible()
  // A single name shows that the failed attempt handed nothing to the installer.
  expect(await installedNames(page)).toEqual(['dizezevevud-1.13.apk'])
  await page.goBack()
  await expect(page.getByRole('heading', { name: '版本更新' })).toHaveCount(0)
})

test('cancelling the retry goes back one screen', async ({ page }) => {
  await page.request.post('/__sim/config', { data: { faults: { [PACKAGE]: { kind: 'html', status: 404 } } } })
  await openOutdated(page)
  await dialogTitled(page, '下载失败').getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('heading', { name: '版本更新' })).toHaveCount(0)
  await expect(page.getByRole('img', { name: 'Dizezevevud 导游证考试教师端' })).toBeVisible()
})

test('in a browser, 更新 loads the newest web version and start-up then goes on', async ({ page }) => {
  await announce(page)
  await seedStorage(page, { isFirstOpen: true })
  await page.goto('/')
  const dialog = dialogTitled(page, '版本更新')
  await expect(dialog).toBeVisible({ timeout: 15_000 })
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  // Starts listening before the tap, since the navigation could otherwise be over before anyone
  // waited for it. The main-frame test leaves out navigations of embedded frames.
  const reloaded = page.waitForRequest((r) => r.isNavigationRequest() && r.frame() === page.mainFrame())
  await dialog.getByRole('button', { name: '更新' }).click()
  await reloaded
  // the web version now running is the newest there is: no package screen, no second question
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 15_000 })
  await expect(dialog).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '版本更新' })).toHaveCount(0)
  // A missing key becomes null and then undefined, so the check fails with a plain mismatch rather
  // than a parse error.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:webUpdateTaken') ?? 'null')?.v)).toBe(113)
})

test('in a browser, backing out of the update goes on to sign-in, and the next start asks again', async ({ page }) => {
  await announce(page)
  await seedStorage(page, { isFirstOpen: true })
  await page.goto('/')
  const dialog = dialogTitled(page, '版本更新')
  await expect(dialog).toBeVisible({ timeout: 15_000 })
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  await expect(page.getByText(/正在更新数据/)).toHaveCount(0)

  // A reload keeps localStorage, so the prompt coming back shows that backing out did not count as
  // taking the update.
  await page.reload()
  await expect(dialogTitled(page, '版本更新')).toBeVisible({ timeout: 15_000 })
})

test('a link from outside to the update screen lands on home and downloads nothing', async ({ page }) => {
  await openSignedIn(page)
  const downloads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('.apk') || r.url().includes('evil')) downloads.push(r.url())
  })
  // The query before the hash makes this a full page load; a change of the hash alone would stay
  // in the running document. Encoding turns each slash of the path into %2F.
  await page.goto(`/?from=link#/pages/user/version-update?downloadUrl=${encodeURIComponent(PACKAGE)}`)
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('heading', { name: '版本更新' })).toHaveCount(0)
  await expect(page.getByText(/正在更新数据/)).toHaveCount(0)
  // Read after home has been drawn, so requests made on the way there are in the list.
  expect(downloads).toEqual([])
})
