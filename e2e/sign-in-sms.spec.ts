import { test, expect, openAtSignIn, simCodes, smsCode, topScreen } from './support/fixtures'
import { stored } from './support/settings'

const TAP_FILTER = 600

test('a phone number and its SMS code sign a teacher in', async ({ page, request }) => {
  // the clock runs as usual; jumping it forward takes the taps past the buttons' repeat filter
  await page.clock.install()
  await openAtSignIn(page)
  let screen = topScreen(page)
  await screen.getByPlaceholder('请输入帐号').fill('teacher')
  await screen.getByRole('button', { name: '短信登录' }).click()

  // SMS mode: its own form, a back arrow, and nothing of the password form kept.
  screen = topScreen(page)
  const phone = screen.getByPlaceholder('请输入手机号')
  const code = screen.getByPlaceholder('请输入验证码')
  const signIn = screen.getByRole('button', { name: '登录', exact: true })
  await expect(phone).toHaveValue('')
  await expect(screen.getByRole('button', { name: '短信登录' })).toHaveCount(0)
  await screen.getByRole('button', { name: '返回' }).click()
  await expect(screen.getByPlaceholder('请输入帐号')).toHaveValue('')
  await screen.getByRole('button', { name: '短信登录' }).click()

  await signIn.click()
  await expect(page.getByText('手机号或验证码不能为空！')).toBeVisible()

  // A number no account holds: the service says so and no countdown starts.
  await phone.fill('13912345678')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('该手机号未注册')).toBeVisible()
  await expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible()

  await phone.fill('13800138000')
  await page.clock.fastForward(TAP_FILTER)
  const button = screen.getByRole('button', { name: '获取验证码' })
  await button.dblclick()
  await expect(page.getByText('验证码已发送，5分钟内有效')).toBeVisible()
  await expect(screen.getByRole('button', { name: /^(60|59)s后重试$/ })).toBeVisible()
  const sent = await smsCode(request, '13800138000')

  // Taps during the countdown send nothing: the code stays the one first sent.
  await page.clock.fastForward(TAP_FILTER)
  await screen.getByRole('button', { name: /s后重试$/ }).click()

  // A wrong code is refused; everything typed stays.
  await code.fill('000000' === sent ? '111111' : '000000')
  await signIn.click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  // (answered after anything the countdown tap could have sent)
  expect((await simCodes(request)).sms['13800138000']).toBe(sent)
  await expect(phone).toHaveValue('13800138000')

  await code.fill(sent)
  await signIn.click()
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 10_000 })
  expect(await stored(page, 'token')).toEqual(expect.any(String))
  expect(await stored(page, 'user')).toMatchObject({ userName: 'teacher' })
})
