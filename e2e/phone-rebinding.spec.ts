import { test, expect, simCodes, smsCode, topScreen } from './support/fixtures'
import { openSettings, stored } from './support/settings'

/** Longer than the repeat filter of the app's buttons. */
const TAP_FILTER = 600

test('the teacher proves the old number, binds a new one, and the next rebinding starts from it', async ({ page, request }) => {
  // the clock runs as usual; jumping it forward takes the taps past the buttons' repeat filter
  await page.clock.install()
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '绑定手机号' }).click()
  const screen = topScreen(page)
  const heading = (name: string) => screen.getByRole('heading', { name })
  const main = (name: string) => screen.getByRole('button', { name, exact: true })

  // Step 0: the masked number.
  await expect(heading('绑定手机号')).toBeVisible()
  await expect(screen.getByText('138****8000')).toBeVisible()
  await main('重新绑定').click()

  // Step 1: a code to the current number.
  await expect(heading('安全验证')).toBeVisible()
  await expect(screen.getByText('请使用绑定手机')).toBeVisible()
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送，5分钟内有效')).toBeVisible()
  await expect(screen.getByRole('button', { name: /s后重试$/ })).toBeVisible()
  const oldCode = await smsCode(request, '13800138000')
  // The code field offers digits but takes any text, which the service judges.
  await expect(screen.getByPlaceholder('请输入短信验证码')).toHaveAttribute('inputmode', 'numeric')
  await screen.getByPlaceholder('请输入短信验证码').fill('12ab56')
  await expect(screen.getByPlaceholder('请输入短信验证码')).toHaveValue('12ab56')
  await main('确定').click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(heading('安全验证')).toBeVisible()
  await screen.getByPlaceholder('请输入短信验证码').fill(oldCode)
  await main('确定').click()

  // Step 2: the new number is checked before its code is sent.
  await expect(heading('绑定新手机号')).toBeVisible()
  await expect(screen.getByText('请使用新的手机号重新绑定！')).toBeVisible()
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible()
  await screen.getByPlaceholder('请输入新的手机号').fill('12912345678')
  await page.clock.fastForward(TAP_FILTER)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('手机格式错误')).toBeVisible()
  expect((await simCodes(request)).sms['12912345678']).toBeUndefined()

  await screen.getByPlaceholder('请输入新的手机号').fill('13912345678')
  await page.clock.fastForward(TAP_FILTER)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(screen.getByRole('button', { name: /s后重试$/ })).toBeVisible()
  await screen.getByPlaceholder('请输入短信验证码').fill(await smsCode(request, '13912345678'))
  await main('确定').click()

  // Back at step 0 with the new number, stored in the user record.
  await expect(heading('绑定手机号')).toBeVisible()
  await expect(screen.getByText('139****5678')).toBeVisible()
  expect(await stored(page, 'user')).toMatchObject({ phonenumber: '13912345678' })

  // A second rebinding sends its first code to the newly bound number.
  const before = await simCodes(request)
  await main('重新绑定').click()
  await expect(heading('安全验证')).toBeVisible()
  await expect(screen.getByText('139****5678')).toBeVisible()
  await expect(screen.getByPlaceholder('请输入短信验证码')).toHaveValue('')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(screen.getByRole('button', { name: /s后重试$/ })).toBeVisible()
  const after = await simCodes(request)
  expect(after.sms['13800138000']).toBe(before.sms['13800138000'])
  expect(after.sms['13912345678']).not.toBe(before.sms['13912345678'])

  // The back arrow closes the screen.
  await screen.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
})
