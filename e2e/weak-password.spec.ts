/*
 * Takes an account with a weak password through the change the app forces on it. The first test
 * signs in, meets each check on the form, changes the password and signs in again with the new
 * one; the second leaves by the back button. Stored values show where the session stands: the name
 * is kept at once, but the user appears only after the second sign-in.
 */
import { test, expect, lastCaptchaCode, openAtSignIn, topScreen } from './support/fixtures'
import { signInByForm, stored } from './support/settings'
import { expectOneLeftEdge } from './support/layout'

test('a weak password leads through the forced change back to sign-in, where the new one signs in', async ({ page, request }) => {
  await openAtSignIn(page)
  let screen = topScreen(page)
  // The captcha must be on screen before its code is read, or the code could belong to an earlier
  // one.
  await expect(screen.getByAltText('验证码')).toBeVisible()
  await screen.getByPlaceholder('请输入帐号').fill('weak')
  await screen.getByPlaceholder('请输入密码').fill('12345678')
  await screen.getByPlaceholder('请输入验证码').fill(await lastCaptchaCode(request))
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('密码强度太弱,请修改密码。')).toBeVisible()

  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible()
  await expect(screen.getByText('系统检查到您的密码过于简单，请立即修改密码！')).toBeVisible()
  expect(await stored(page, 'username')).toBe('weak')
  // No user is stored yet, so the weak password hasn't signed anyone in.
  expect(await stored(page, 'user')).toBeUndefined()

  const old = screen.getByPlaceholder('请输入原密码')
  const next = screen.getByPlaceholder('请输入新密码')
  const again = screen.getByPlaceholder('请再次输入新密码')
  const confirm = screen.getByRole('button', { name: '确定' })
  // one side margin for the tip, the heading, the fields and the button
  await expectOneLeftEdge(
    screen.getByText('系统检查到您的密码过于简单，请立即修改密码！'),
    screen.getByRole('heading', { name: '修改密码' }),
    old,
    next,
    again,
    ...(await screen.locator('.van-field').all()), // the fields' lines
    confirm,
  )

  // Every field is checked on "确定"…
  await confirm.click()
  await expect(screen.getByText('请输入原密码', { exact: true })).toBeVisible()
  await expect(screen.getByText('请输入新密码', { exact: true })).toBeVisible()
  // This message leaves out the "新" that the field's placeholder has.
  await expect(screen.getByText('请再次输入密码', { exact: true })).toBeVisible()

  // …and each when it loses focus.
  await old.fill('12345678')
  // Eight digits pass the length rule but are only one kind of character, so they are refused.
  // "Weak&2025#" below has ten characters of three kinds.
  await next.fill('87654321')
  await next.blur()
  await expect(screen.getByText('密码长度8~20位，至少包含字母、符号或数字中的两项')).toBeVisible()
  await next.fill('Weak&2025#')
  // Leaves off the final "#", so the two entries differ by one character.
  await again.fill('Weak&2025')
  await again.blur()
  await expect(screen.getByText('两次输入密码不一致!')).toBeVisible()
  await again.fill('Weak&2025#')
  await again.blur()
  await expect(screen.getByText('两次输入密码不一致!')).toHaveCount(0)

  // A wrong old password is refused by the service; the screen stays as it is.
  await old.fill('00000000')
  await confirm.click()
  await expect(page.getByText('修改密码失败，旧密码错误')).toBeVisible()
  // The refusal keeps what was typed, so only the old password has to be entered again.
  await expect(next).toHaveValue('Weak&2025#')

  await old.fill('12345678')
  await confirm.click()
  await expect(page.getByText('您的密码安全等级已符合要求，请重新登陆')).toBeVisible()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible()

  // The new password holds "&" and "#": it reached the service whole.
  await signInByForm(page, 'weak', 'Weak&2025#')
  // Matches part of the object, so other fields of the user don't matter.
  expect(await stored(page, 'user')).toMatchObject({ userName: 'weak' })
})

test('the forced change has no way back except to sign-in', async ({ page, request }) => {
  await openAtSignIn(page)
  const screen = topScreen(page)
  await expect(screen.getByAltText('验证码')).toBeVisible()
  await screen.getByPlaceholder('请输入帐号').fill('weak')
  await screen.getByPlaceholder('请输入密码').fill('12345678')
  await screen.getByPlaceholder('请输入验证码').fill(await lastCaptchaCode(request))
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topScreen(page).getByRole('heading', { name: '修改密码' })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible()
  // Looks through the whole page, so the password screen can't be left lying under sign-in.
  await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0)
})
