/*
 * Walks the forgotten-password wizard in a browser, from typing an account to a new password. One
 * test proves the account by security question and one by SMS code; the third meets an account
 * with no question and steps back to the SMS way. Each test starts in openRecovery and presses the
 * step's main button, first with bad input to see the message and that the step stays, then with
 * good input. The two successful runs end at sign-in and use the new password to prove the change
 * took effect.
 */
import type { Page } from '@playwright/test'
import { test, expect, apiSignIn, openAtSignIn, smsCode, topScreen } from './support/fixtures'
import { signInByForm } from './support/settings'
import { pick } from './support/pickers'

/** Longer than the repeat filter of the app's buttons. */
const TAP_FILTER = 600

/**
 * Returns only once the account step's heading shows, so callers can type into that step straight
 * away.
 */
async function openRecovery(page: Page): Promise<void> {
  await openAtSignIn(page)
  await topScreen(page).getByRole('button', { name: '忘记密码' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '输入账号' })).toBeVisible()
}

/**
 * The match is exact because a plain name also matches any longer button name that contains it.
 * The label depends on the step: "下一步" to go on, "确定" where a proof is submitted.
 */
const main = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true })
/** The wizard's own "返回" button, not the title bar's arrow. */
const stepBack = (page: Page) => topScreen(page).locator('main > .forgot-buttons').getByRole('button', { name: '返回' })

/**
 * Needs the wizard to be at the method step. The field is found by its placeholder, which stays an
 * attribute of the input after a value is set, so the same call can also change an earlier choice.
 */
async function chooseMethod(page: Page, method: '密保验证' | '短信验证'): Promise<void> {
  await topScreen(page).getByPlaceholder('请选择验证方式').click()
  await pick(page, '选择验证方式', [method])
}

test('the security question proves the account, and the new password signs in', async ({ page }) => {
  await openRecovery(page)
  const screen = topScreen(page)
  await expect(screen.getByText('请输入您的账号，验证此账号是否绑定密保！')).toBeVisible()
  // The first step has nothing to go back to inside the wizard, so its own back button is absent
  // there.
  await expect(stepBack(page)).toHaveCount(0)

  // Pressed with the field still empty: the message appears and the step stays, which lets the
  // account be filled in next.
  await main(page, '下一步').click()
  await expect(screen.getByText('请输入账号', { exact: true })).toBeVisible()
  await screen.getByPlaceholder('请输入账号').fill('teacher')
  await main(page, '下一步').click()

  await expect(screen.getByRole('heading', { name: '选择验证方式' })).toBeVisible()
  await main(page, '下一步').click()
  // A Playwright expectation fails when its locator matches several elements; last() keeps it to
  // one if this text stands on the screen more than once.
  await expect(screen.getByText('请选择验证方式', { exact: true }).last()).toBeVisible()
  await chooseMethod(page, '密保验证')
  await main(page, '下一步').click()

  await expect(screen.getByRole('heading', { name: '验证密保' })).toBeVisible()
  await expect(main(page, '确定')).toBeVisible()
  // One press with nothing filled in reports both the missing question and the missing answer.
  await main(page, '确定').click()
  await expect(screen.getByText('请选择密保问题', { exact: true }).last()).toBeVisible()
  await expect(screen.getByText('请输入答案', { exact: true })).toBeVisible()
  await screen.getByPlaceholder('请选择密保问题').click()
  await pick(page, '选择密保问题', ['您的真实姓名'])
  await expect(screen.getByPlaceholder('请选择密保问题')).toHaveValue('您的真实姓名')

  // A wrong answer is refused and keeps the step. Only the answer is retyped afterwards, so the
  // chosen question has to survive the refusal.
  await screen.getByPlaceholder('请输入答案').fill('李四')
  await main(page, '确定').click()
  await expect(page.getByText('密保填写错误！')).toBeVisible()
  await expect(screen.getByRole('heading', { name: '验证密保' })).toBeVisible()

  await screen.getByPlaceholder('请输入答案').fill('王建国')
  await main(page, '确定').click()
  await expect(screen.getByRole('heading', { name: '设置新密码' })).toBeVisible()
  await expect(main(page, '下一步')).toBeVisible()

  const next = screen.getByPlaceholder('请输入新密码')
  const again = screen.getByPlaceholder('请再次输入新密码')
  // Eight characters meet the length rule, but digits are only one of the three kinds and two are
  // needed. Leaving the field is enough to show the message, without a press of the button.
  await next.fill('12345678')
  await next.blur()
  await expect(screen.getByText('密码长度8~20位，至少包含字母、符号或数字中的两项')).toBeVisible()
  // Both values satisfy the rule, at 11 and 10 characters, and differ only in the final "&", so
  // what is refused here is the mismatch.
  await next.fill('Guide#2025&')
  await again.fill('Guide#2025')
  await main(page, '下一步').click()
  await expect(screen.getByText('两次输入密码不一致!')).toBeVisible()
  await again.fill('Guide#2025&')
  await main(page, '下一步').click()
  await expect(page.getByText('密码设置成功！')).toBeVisible()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible()

  await signInByForm(page, 'teacher', 'Guide#2025&')
  // The old password must fail as well, otherwise the reset would have added a password rather
  // than replaced it.
  await expect(apiSignIn(page.request, 'teacher', 'Teach@2024')).rejects.toThrow()
})

test("an SMS code to the account's phone proves it", async ({ page, request }) => {
  // the clock runs as usual; jumping it forward takes the taps past the buttons' repeat filter
  await page.clock.install()
  // Opened after the clock is installed, so timers the app sets from here on run on the clock that
  // fastForward moves.
  await openRecovery(page)
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入账号').fill('teacher')
  await main(page, '下一步').click()
  await chooseMethod(page, '短信验证')
  await main(page, '下一步').click()
  await expect(screen.getByRole('heading', { name: '短信验证' })).toBeVisible()
  await expect(screen.getByText('请输入您手机号验证短信，找回密码！')).toBeVisible()

  // The code button checks the number first and sends nothing for a bad one.
  const phone = screen.getByPlaceholder('请输入手机号')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(screen.getByText('手机号不能为空!')).toBeVisible()
  // As long as the number accepted below, eleven digits, so it is the digits and not the length
  // that are refused.
  await phone.fill('12812345678')
  await phone.blur()
  await expect(screen.getByText('手机格式有误')).toBeVisible()
  // Without this jump the filter could swallow the tap, and a swallowed tap looks the same as a
  // refused number: in both cases the button keeps its label.
  await page.clock.fastForward(TAP_FILTER)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  // After a code is sent the label turns into a countdown, so the unchanged label shows that
  // nothing was sent.
  await expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible()

  await phone.fill('13800138000')
  await page.clock.fastForward(TAP_FILTER)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送，5分钟内有效')).toBeVisible()
  // The pattern is tied to the end of the label only, because the seconds in front keep changing.
  await expect(screen.getByRole('button', { name: /s后重试$/ })).toBeVisible()

  // A wrong code is refused and the wizard stays with everything typed.
  const sent = await smsCode(request, '13800138000')
  // The code field offers digits but takes any text, which the service judges.
  const code = screen.getByPlaceholder('短信验证码')
  await expect(code).toHaveAttribute('inputmode', 'numeric')
  await code.fill('12ab56')
  await expect(code).toHaveValue('12ab56')
  await main(page, '确定').click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(phone).toHaveValue('13800138000')

  // This code was read before the wrong attempt and still works, so a refused try does not use it
  // up.
  await screen.getByPlaceholder('短信验证码').fill(sent)
  await main(page, '确定').click()
  await expect(screen.getByRole('heading', { name: '设置新密码' })).toBeVisible()
  await screen.getByPlaceholder('请输入新密码').fill('Sms_2025x')
  await screen.getByPlaceholder('请再次输入新密码').fill('Sms_2025x')
  await main(page, '下一步').click()
  await expect(page.getByText('密码设置成功！')).toBeVisible()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible()
  // The call is itself the check: a refused sign-in rejects and fails the test.
  await apiSignIn(page.request, 'teacher', 'Sms_2025x')
})

test('an account without a security question is told so, and can go back to choose SMS', async ({ page }) => {
  await openRecovery(page)
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入账号').fill('nosecret')
  await main(page, '下一步').click()
  // The method can be chosen even though this account has no question; the wizard says so only on
  // the next step.
  await chooseMethod(page, '密保验证')
  await main(page, '下一步').click()

  await expect(screen.getByText('此账号暂无绑定密保')).toBeVisible()
  await expect(screen.getByText('账号没有设置密保问题，是无法找回密码的，请联系相关专业老师或技术人员找回密码！')).toBeVisible()
  // With neither main button present there is no way forward from here, only the step back.
  await expect(main(page, '确定')).toHaveCount(0)
  await expect(main(page, '下一步')).toHaveCount(0)
  await expect(screen.getByPlaceholder('请选择密保问题')).toHaveCount(0)

  await stepBack(page).click()
  await expect(screen.getByRole('heading', { name: '选择验证方式' })).toBeVisible()
  await chooseMethod(page, '短信验证')
  await main(page, '下一步').click()
  await expect(screen.getByRole('heading', { name: '短信验证' })).toBeVisible()
  await expect(screen.getByPlaceholder('请输入手机号')).toBeVisible()

  // Back to the first step: the account typed is still there.
  await stepBack(page).click()
  // The first press went from the SMS step to the method step; this one reaches the account step.
  await stepBack(page).click()
  await expect(screen.getByPlaceholder('请输入账号')).toHaveValue('nosecret')

  // The title bar's arrow leaves for sign-in.
  await screen.locator('header').getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByPlaceholder('请输入帐号')).toBeVisible()
})
