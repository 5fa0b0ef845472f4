import { test, expect, lastCaptchaCode, openAtSignIn, topScreen } from './support/fixtures'
import { stored } from './support/settings'
import { expectOneLeftEdge } from './support/layout'

test('account, password and captcha sign a teacher in; a wrong captcha is refused with a new captcha', async ({ page, request }) => {
  await openAtSignIn(page)
  const screen = topScreen(page)
  const account = screen.getByPlaceholder('请输入帐号')
  const password = screen.getByPlaceholder('请输入密码')
  const captcha = screen.getByPlaceholder('请输入验证码')
  const picture = screen.getByRole('button', { name: '刷新验证码' }).getByRole('img')
  const signIn = screen.getByRole('button', { name: '登录', exact: true })
  await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml/)
  // the three inputs start at one edge, the captcha's beside its picture too
  await expectOneLeftEdge(account, password, captcha)

  // Nothing typed: nothing is sent.
  await signIn.click()
  await expect(page.getByText('用户名或密码不能为空！')).toBeVisible()

  // Tapping the picture fetches a new captcha.
  const first = await picture.getAttribute('src')
  await screen.getByRole('button', { name: '刷新验证码' }).click()
  await expect(picture).not.toHaveAttribute('src', first!)

  // A wrong captcha: the service's message, a new picture with its field emptied, and the
  // account and password typed stay.
  await account.fill('teacher')
  await password.fill('Teach@2024')
  await captcha.fill('zzzz')
  const shown = await picture.getAttribute('src')
  await signIn.click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(picture).not.toHaveAttribute('src', shown!)
  await expect(captcha).toHaveValue('')
  await expect(account).toHaveValue('teacher')
  await expect(password).toHaveValue('Teach@2024')
  await expect(page.getByText('登录中...')).toBeHidden()
  expect(await stored(page, 'token')).toBeUndefined()

  // A wrong password with the right code: refused, and that captcha is spent too.
  await password.fill('Wrong@2024')
  await captcha.fill(await lastCaptchaCode(request))
  const second = await picture.getAttribute('src')
  await signIn.click()
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible()
  await expect(page.getByText('登录中...')).toBeHidden()
  await expect(picture).not.toHaveAttribute('src', second!)
  await expect(captcha).toHaveValue('')
  expect(await stored(page, 'token')).toBeUndefined()
  await password.fill('Teach@2024')

  await captcha.fill(await lastCaptchaCode(request))
  await signIn.click()
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 10_000 })
  expect(await stored(page, 'token')).toEqual(expect.any(String))
  expect(await stored(page, 'user')).toMatchObject({ userName: 'teacher', phonenumber: '13800138000' })
  expect(await stored(page, 'username')).toBeUndefined()
})
