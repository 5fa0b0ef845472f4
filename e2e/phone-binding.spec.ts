import type { Page } from '@playwright/test'
import { test, expect, lastCaptchaCode, openAtSignIn, simCodes, smsCode, topScreen, switchToTab } from './support/fixtures'
import { stored } from './support/settings'
import { expectOneLeftEdge } from './support/layout'

/** Longer than the repeat filter of the app's buttons. */
const TAP_FILTER = 600

const BINDING = { name: '绑定手机' }
const HOME = { name: '导游证考试' }

async function signInAsNophone(page: Page): Promise<void> {
  const screen = topScreen(page)
  await expect(screen.getByAltText('验证码')).toBeVisible()
  await screen.getByPlaceholder('请输入帐号').fill('nophone')
  await screen.getByPlaceholder('请输入密码').fill('Nophone@2024')
  await screen.getByPlaceholder('请输入验证码').fill(await lastCaptchaCode(page.request))
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功!')).toBeVisible()
}

test('an account without a phone number is held at the binding screen until it binds one', async ({ page, request }) => {
  // the clock runs as usual; jumping it forward takes the taps past the buttons' repeat filter
  await page.clock.install()
  await openAtSignIn(page)
  // The sign-in's switch to the home tab is turned into the binding screen.
  await signInAsNophone(page)
  let screen = topScreen(page)
  await expect(screen.getByRole('heading', BINDING)).toBeVisible()
  await expect(page.getByRole('heading', HOME)).toHaveCount(0)
  await expect(screen.getByText('系统检查到您暂未绑定手机号，请立即绑定！')).toBeVisible()
  // one side margin for the tip, the heading, the fields and the button
  await expectOneLeftEdge(
    screen.getByText('系统检查到您暂未绑定手机号，请立即绑定！'),
    screen.getByRole('heading', BINDING),
    screen.getByPlaceholder('请输入手机号'),
    screen.getByPlaceholder('短信验证码'),
    ...(await screen.locator('.van-field').all()), // the fields' lines
    screen.getByRole('button', { name: '确定' }),
  )
  await expect(screen.getByRole('button', { name: '返回' })).toHaveCount(0)
  expect(await stored(page, 'user')).toMatchObject({ userName: 'nophone', phonenumber: '' })

  // The back key does not leave it.
  await page.goBack()
  await expect(topScreen(page).getByRole('heading', BINDING)).toBeVisible()

  // Restarting the app: start-up goes for the home tab and is brought back here.
  await page.reload()
  screen = topScreen(page)
  await expect(screen.getByRole('heading', BINDING)).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('heading', HOME)).toHaveCount(0)

  const phone = screen.getByPlaceholder('请输入手机号')
  const confirm = screen.getByRole('button', { name: '确定' })
  await confirm.click()
  await expect(screen.getByText('手机号不能为空!')).toBeVisible()
  await phone.fill('12812345678')
  await phone.blur()
  await expect(screen.getByText('手机格式有误')).toBeVisible()
  await phone.fill('1391234567')
  await phone.blur()
  await expect(screen.getByText('手机格式有误')).toBeVisible()
  await phone.fill('13912345678')
  await phone.blur()
  await expect(screen.getByText('手机格式有误')).toBeHidden()

  // An empty code is sent as it is and refused by the service; nothing is bound.
  await page.clock.fastForward(TAP_FILTER) // past the tap filter of the first "确定"
  await confirm.click()
  await expect(page.getByText('验证码已失效，请重新获取')).toBeVisible()
  await expect(screen.getByRole('heading', BINDING)).toBeVisible()

  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(screen.getByRole('button', { name: /s后重试$/ })).toBeVisible()
  expect((await simCodes(request)).sms['13912345678']).toBeTruthy()
  // The code field offers digits but takes any text, which the service judges.
  await expect(screen.getByPlaceholder('短信验证码')).toHaveAttribute('inputmode', 'numeric')
  await screen.getByPlaceholder('短信验证码').fill('12ab56')
  await expect(screen.getByPlaceholder('短信验证码')).toHaveValue('12ab56')
  await screen.getByPlaceholder('短信验证码').fill(await smsCode(request, '13912345678'))
  await page.clock.fastForward(TAP_FILTER) // past the tap filter of the refused attempt
  await confirm.click()
  await expect(page.getByText('绑定手机号成功')).toBeVisible()
  await expect(page.getByRole('heading', HOME)).toBeVisible({ timeout: 10_000 })
  expect(await stored(page, 'user')).toMatchObject({ userName: 'nophone', phonenumber: '13912345678' })

  // The guard now lets a tab switch pass.
  await switchToTab(page, '发布考试')
  await expect(page.getByRole('tab', { name: '发布考试' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('heading', BINDING)).toHaveCount(0)
})

test('"退出登录" on the binding screen signs out to sign-in', async ({ page }) => {
  await openAtSignIn(page)
  await signInAsNophone(page)
  await expect(topScreen(page).getByRole('heading', BINDING)).toBeVisible()
  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible()
  expect(await stored(page, 'user')).toBeUndefined()
  expect(await stored(page, 'token')).toBeUndefined()
  await expect(page.getByText('退出中...')).toBeHidden()
})
