/*
 * Signs in with accounts whose role the app does not admit, by password and by SMS, and checks
 * that they stay on the sign-in screen with no token or user stored. The password tests then sign
 * in as a teacher on the same screen, which shows that a refusal leaves the form usable. Codes are
 * fetched from the test service once the page has asked for them, since a code belongs to one
 * captcha or one message.
 */
import { test, expect, lastCaptchaCode, openAtSignIn, smsCode, topScreen } from './support/fixtures'
import { stored } from './support/settings'

for (const [username, password] of [
  ['student', 'Student@2024'],
  ['noauth', 'Noauth@2024'],
] as const) {
  test(`"${username}" is refused with "暂无权限" and stays on sign-in`, async ({ page, request }) => {
    await openAtSignIn(page)
    const screen = topScreen(page)
    await expect(screen.getByAltText('验证码')).toBeVisible()
    await screen.getByPlaceholder('请输入帐号').fill(username)
    await screen.getByPlaceholder('请输入密码').fill(password)
    const picture = screen.getByRole('button', { name: '刷新验证码' }).getByRole('img')
    // Kept before signing in, as this address is what shows later that the picture has been
    // replaced.
    const spent = await picture.getAttribute('src')
    const code = screen.getByPlaceholder('请输入验证码')
    await code.fill(await lastCaptchaCode(request))
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('暂无权限')).toBeVisible()
    // The message took the loading indicator's place and goes away by itself.
    await expect(page.getByText('登录中...')).toBeHidden()
    await expect(page.getByText('暂无权限')).toBeHidden({ timeout: 5000 })
    await expect(screen.getByPlaceholder('请输入帐号')).toHaveValue(username)
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await stored(page, 'user')).toBeUndefined()
    await expect(page.getByRole('heading', { name: '导游证考试' })).toHaveCount(0)

    // the service spent that captcha: a new one is shown and its code is typed afresh
    await expect(picture).not.toHaveAttribute('src', spent!)
    await expect(code).toHaveValue('')
    await screen.getByPlaceholder('请输入帐号').fill('teacher')
    await screen.getByPlaceholder('请输入密码').fill('Teach@2024')
    // Fetched only after the picture has changed; earlier, the answer could still be the spent
    // code.
    await code.fill(await lastCaptchaCode(request))
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 10_000 })
  })
}

test('a refused role is refused by SMS sign-in too', async ({ page, request }) => {
  await openAtSignIn(page)
  await topScreen(page).getByRole('button', { name: '短信登录' }).click()
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill('13800138004')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the page has taken the request for a code, so the code is read after
  // this.
  await expect(screen.getByRole('button', { name: '60s后重试' })).toBeVisible()
  await screen.getByPlaceholder('请输入验证码').fill(await smsCode(request, '13800138004'))
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('暂无权限')).toBeVisible()
  await expect(page.getByText('登录中...')).toBeHidden()
  expect(await stored(page, 'token')).toBeUndefined()
  await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue('13800138004')
})
