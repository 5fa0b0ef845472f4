/*
 * Changes the teacher's picture from the profile screen, from the permission question through the
 * album and the cropper to the upload. The main test follows the new picture to three places: the
 * profile, the stored user and "我的". Waits for browser events are set up before the tap that
 * triggers them, because an event that has already fired is not delivered to a later wait.
 */
import { fileURLToPath } from 'node:url'
import { test, expect, openSignedIn, topScreen, switchToTab } from './support/fixtures'
import type { Page } from '@playwright/test'

/**
 * Resolved from this module's own location, so the test finds the picture whatever directory it is
 * started from.
 */
const PICTURE = fileURLToPath(new URL('./support/files/avatar.png', import.meta.url))

async function openProfile(page: Page): Promise<void> {
  await openSignedIn(page)
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '编辑资料' }).click()
  await expect(topScreen(page).getByLabel('昵称')).toHaveValue('王老师')
}

const permission = (page: Page) => page.getByRole('dialog').filter({ hasText: '修改头像需获取相机或相册权限，您是否同意？' })

test('cancelling the permission question opens no chooser', async ({ page }) => {
  await openProfile(page)
  await topScreen(page).getByRole('button', { name: /^头像/ }).click()
  await expect(permission(page).getByText('温馨提示')).toBeVisible()
  await permission(page).getByRole('button', { name: '取消' }).click()
  await expect(permission(page)).toBeHidden()
  await expect(page.getByRole('button', { name: '从相册选择' })).toBeHidden()
})

test('a picture from the album is cropped, uploaded and shown on "我的"', async ({ page }) => {
  await openProfile(page)
  // Kept to prove later that the address really changed, since an earlier upload could match the
  // same pattern.
  const before = await topScreen(page).getByRole('img', { name: '当前头像' }).getAttribute('src')
  await topScreen(page).getByRole('button', { name: /^头像/ }).click()
  await permission(page).getByRole('button', { name: '确定' }).click()

  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(PICTURE)

  const cropper = topScreen(page)
  await expect(cropper.getByRole('heading', { name: '裁剪头像' })).toBeVisible()
  const ok = cropper.getByRole('button', { name: '确定' })
  await expect(ok).toBeEnabled()

  const upload = page.waitForRequest((r) => r.url().endsWith('/prod-api/system/user/profile/avatar'))
  await ok.click()
  const sent = await upload
  // One `Bearer ` and then no further space: a missing token or a doubled prefix fails here.
  expect(sent.headers()['authorization']).toMatch(/^Bearer \S+$/)
  expect(sent.headers()).toMatchObject({ requestsource: '1', softwareauth: '2', platform: 'app' })

  // back on the profile, which loads again and shows the platform's new picture
  const profile = topScreen(page)
  await expect(profile.getByRole('heading', { name: '个人资料' })).toBeVisible()
  const shown = profile.getByRole('img', { name: '当前头像' })
  await expect(shown).toHaveAttribute('src', /\/oss\/avatar\/101\/\d+\.jpg$/)
  expect(await shown.getAttribute('src')).not.toBe(before)
  // Read once, without retrying, so the stored user must carry the new address by the time the
  // profile shows it.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:user')!).v.avatar as string)
  expect(stored).toMatch(/avatar\/101\/\d+\.jpg$/)

  // the picture is on the platform already and no text was edited: leaving asks nothing
  await profile.getByRole('button', { name: '返回' }).click()
  const centre = topScreen(page)
  await expect(centre.getByRole('heading', { name: '我的' })).toBeVisible()
  // Names match by substring unless `exact` is set, and 当前头像 on the profile contains 头像 as well.
  const avatar = centre.getByRole('img', { name: '头像', exact: true })
  await expect(avatar).toHaveAttribute('src', /\/oss\/avatar\/101\/\d+\.jpg$/)
  await expect(page.getByRole('dialog').filter({ hasText: '是否保存更改的信息?' })).toHaveCount(0)
  // The right address does not prove that the picture loads; a broken image has a natural width of
  // 0.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
})
