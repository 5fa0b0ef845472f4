/*
 * Covers the security question from both ends: setting it in the settings, then using it to
 * recover a password. The first test has an account without a question, where saving is refused
 * until one is chosen. The second replaces an existing question, reopens the screen to see the
 * stored choice, signs out and goes through the recovery steps with the same question and answer.
 * Signing in with the new password at the end proves that the recovery took effect.
 */
import { test, expect, topScreen } from './support/fixtures'
import { openSettings, signInByForm } from './support/settings'
import { pick } from './support/pickers'

test('an account without a question sees the placeholder and must choose one', async ({ page }) => {
  await openSettings(page, 'nosecret', 'Nosecret@2024')
  await topScreen(page).getByRole('button', { name: '密保问题' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '密保问题' })).toBeVisible()
  await expect(screen.getByText('为了避免遗忘，请您填写真实信息，这将帮助您通过密保问题找回账号密码！')).toBeVisible()
  await expect(screen.getByRole('button', { name: /^密保问题\s*选择密保问题/ })).toBeVisible()
  await screen.getByPlaceholder('输入答案').fill('陈大明')
  await screen.getByRole('button', { name: '保存设置' }).click()
  await expect(page.getByText('请选择密保问题')).toBeVisible()
})

test('set a question and answer, then recover the password with them', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '密保问题' }).click()
  const screen = topScreen(page)
  // The stored setting shows its question; the stored answer is not shown.
  const row = screen.getByRole('button', { name: /^密保问题\s*您的真实姓名/ })
  await expect(row).toBeVisible()
  const answer = screen.getByPlaceholder('输入答案')
  await expect(answer).toHaveValue('')

  // Counting starts before the attempt with an empty answer, so the total of 1 at the end also
  // shows that the refused attempt sent nothing.
  let saves = 0
  page.on('request', (r) => {
    if (r.url().includes('/system/user/modifySecurity')) saves++
  })
  await screen.getByRole('button', { name: '保存设置' }).click()
  await expect(page.getByText('请输入密保答案')).toBeVisible()

  await row.click()
  await pick(page, '选择密保问题', ['您母亲的名字'])
  await expect(screen.getByRole('button', { name: /^密保问题\s*您母亲的名字/ })).toBeVisible()
  // The "&" has to survive both saving and recovery; if either side cut the text there, the two
  // answers could differ.
  await answer.fill('刘秀&英')
  // A quick series of taps saves once.
  const save = screen.getByRole('button', { name: '保存设置' })
  await save.click()
  await save.click()
  await expect(page.getByText('修改密保问题成功！')).toBeVisible()
  // Read after the success message, when both taps have been handled.
  expect(saves).toBe(1)

  // Reopened, the screen reads the new setting.
  await screen.getByRole('button', { name: '返回' }).click()
  await topScreen(page).getByRole('button', { name: '密保问题' }).click()
  await expect(topScreen(page).getByRole('button', { name: /^密保问题\s*您母亲的名字/ })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '返回' }).click()

  // Signed out, recover the password by that question.
  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  await topScreen(page).getByRole('button', { name: '忘记密码' }).click()
  const forgot = topScreen(page)
  // Recovery goes in fixed steps: account, way of verifying, question and answer, new password.
  // Each confirmation brings up the fields that the next lines fill.
  await forgot.getByPlaceholder('请输入账号').fill('teacher')
  await forgot.getByRole('button', { name: '下一步' }).click()
  await forgot.getByPlaceholder('请选择验证方式').click()
  await pick(page, '选择验证方式', ['密保验证'])
  await forgot.getByRole('button', { name: '下一步' }).click()
  await forgot.getByPlaceholder('请选择密保问题').click()
  await pick(page, '选择密保问题', ['您母亲的名字'])
  await forgot.getByPlaceholder('请输入答案').fill('刘秀&英')
  await forgot.getByRole('button', { name: '确定' }).click()
  await forgot.getByPlaceholder('请输入新密码').fill('Mother&2025')
  await forgot.getByPlaceholder('请再次输入新密码').fill('Mother&2025')
  await forgot.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('密码设置成功！')).toBeVisible()
  await signInByForm(page, 'teacher', 'Mother&2025')
})
