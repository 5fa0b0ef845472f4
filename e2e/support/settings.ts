import type { Page } from '@playwright/test'
import { expect, lastCaptchaCode, openSignedIn, topScreen, switchToTab } from './fixtures'

/** Signs in and opens the settings screen from the "我的" tab. */
export async function openSettings(page: Page, username?: string, password?: string): Promise<void> {
  await openSignedIn(page, username, password)
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '设置' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
}

/** Fills and sends the sign-in screen's password form; ends on the home tab. */
export async function signInByForm(page: Page, username: string, password: string): Promise<void> {
  const screen = topScreen(page)
  await expect(screen.getByAltText('验证码')).toBeVisible()
  // A fresh captcha, so the code read back is the one on screen.
  const captcha = page.waitForResponse((r) => new URL(r.url()).pathname === '/prod-api/code')
  await screen.getByRole('button', { name: '刷新验证码' }).click()
  await captcha
  await screen.getByPlaceholder('请输入帐号').fill(username)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByPlaceholder('请输入验证码').fill(await lastCaptchaCode(page.request))
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 10_000 })
}

/** The app's stored value of `key`, unboxed; undefined when the key is missing. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`app:${k}`)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** A modal dialog by its title (the dialogs carry their title as text, not as a name). */
export function dialogTitled(page: Page, title: string) {
  return page.getByRole('dialog').filter({ hasText: title })
}
