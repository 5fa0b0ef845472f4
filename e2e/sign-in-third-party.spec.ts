/*
 * Runs the WeChat and QQ sign-in from the provider icon to the screen it ends on. authorise picks
 * a demo identity in the provider's sheet; a bound one leads to the home heading, an unknown one
 * to the binding screen. The journeys read bindingInfo through stored once that screen is up. A
 * binding made in one journey does not reach the next, because the simulator is reset before each.
 */
import type { Page } from '@playwright/test'
import { test, expect, lastCaptchaCode, openAtSignIn, topScreen } from './support/fixtures'
import { stored } from './support/settings'

/** Taps the provider's icon and picks one of the simulator's demo identities. */
async function authorise(page: Page, icon: '微信登录' | 'QQ登录', nickName: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: icon }).click()
  // Restricted to the visible sheet, so one that is closed but still in the DOM is not matched.
  // The title check that follows proves the sheet belongs to the tapped provider before an
  // identity is picked.
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet.getByText(icon === '微信登录' ? '微信授权登录' : 'QQ授权登录')).toBeVisible()
  await sheet.getByRole('button', { name: nickName }).click()
}

const HOME = { name: '导游证考试' }

test('a bound WeChat identity signs the teacher in', async ({ page }) => {
  await openAtSignIn(page)
  await authorise(page, '微信登录', '微信王老师')
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page.getByRole('heading', HOME)).toBeVisible({ timeout: 10_000 })
  expect(await stored(page, 'user')).toMatchObject({ userName: 'teacher' })
  // bindingInfo is itself a JSON string inside the stored value, hence the extra parse. WeChat
  // identities carry unionId, while the QQ ones below carry unionid in lower case.
  expect(JSON.parse(String(await stored(page, 'bindingInfo')))).toMatchObject({ nickName: '微信王老师', unionId: expect.any(String) })
})

test('a bound QQ identity signs the teacher in', async ({ page }) => {
  await openAtSignIn(page)
  await authorise(page, 'QQ登录', 'QQ王老师')
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page.getByRole('heading', HOME)).toBeVisible({ timeout: 10_000 })
  expect(JSON.parse(String(await stored(page, 'bindingInfo')))).toMatchObject({ nickName: 'QQ王老师', unionid: expect.any(String) })
})

test('an unknown WeChat identity is bound by signing in once, and signs in by itself afterwards', async ({ page, request }) => {
  await openAtSignIn(page)
  await authorise(page, '微信登录', '微信新用户小李')
  await expect(page.getByText('跳转绑定页面')).toBeVisible()

  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '登录账号' })).toBeVisible()
  await expect(screen.getByText('微信新用户小李')).toBeVisible()
  expect(JSON.parse(String(await stored(page, 'bindingInfo')))).toMatchObject({ nickName: '微信新用户小李' })
  const picture = screen.getByRole('button', { name: '刷新验证码' }).getByRole('img')
  await expect(picture).toBeVisible()

  // A wrong captcha: the service's message and a new picture; the typed account stays.
  await screen.getByPlaceholder('请输入帐号').fill('teacher')
  await screen.getByPlaceholder('请输入密码').fill('Teach@2024')
  await screen.getByPlaceholder('请输入验证码').fill('zzzz')
  // Read before submitting: taken afterwards, it could already be the new picture's address, and
  // the check for a change would then wait in vain.
  const shown = await picture.getAttribute('src')
  // Names match by substring by default; exact keeps longer labels such as 微信登录 from matching.
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(picture).not.toHaveAttribute('src', shown!)
  await expect(screen.getByPlaceholder('请输入帐号')).toHaveValue('teacher')

  // The code is fetched only after the picture has changed, so it belongs to the captcha now shown
  // and not to the refused one.
  await screen.getByPlaceholder('请输入验证码').fill(await lastCaptchaCode(request))
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page.getByRole('heading', HOME)).toBeVisible({ timeout: 10_000 })
  expect(await stored(page, 'user')).toMatchObject({ userName: 'teacher' })

  // The identity is now the teacher's: it signs in without the binding screen.
  await page.evaluate(() => {
    // Only the session keys go. Clearing everything would also drop isFirstOpen, which
    // openAtSignIn seeds once per tab session and would not restore on the reload.
    localStorage.removeItem('app:user')
    localStorage.removeItem('app:token')
  })
  await page.reload()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 15_000 })
  await authorise(page, '微信登录', '微信新用户小李')
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page.getByRole('heading', HOME)).toBeVisible({ timeout: 10_000 })
})

test('an unknown QQ identity opens the binding screen, whose back arrow returns to sign-in', async ({ page }) => {
  await openAtSignIn(page)
  await authorise(page, 'QQ登录', 'QQ游客小赵')
  await expect(topScreen(page).getByRole('heading', { name: '登录账号' })).toBeVisible()
  await expect(topScreen(page).getByText('QQ游客小赵')).toBeVisible()
  expect(JSON.parse(String(await stored(page, 'bindingInfo')))).toMatchObject({ nickName: 'QQ游客小赵', unionid: expect.any(String) })
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible()
})
