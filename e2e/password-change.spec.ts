import { test, expect, apiSignIn, topScreen } from './support/fixtures'
import { openSettings, signInByForm, stored } from './support/settings'
import { setAppVisible } from './support/appVisibility'

test('changing the password ends the session; the new password signs in', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '修改密码' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible()
  const submit = screen.getByRole('button', { name: '提交' })
  const old = screen.getByPlaceholder('输入原密码', { exact: true })
  const next = screen.getByPlaceholder('输入新密码', { exact: true })
  const again = screen.getByPlaceholder('请再次输入新密码')

  await submit.click()
  await expect(page.getByText('密码不可为空')).toBeVisible()

  await old.fill('Teach@2024')
  await next.fill('Guide2025x')
  await again.fill('Guide2025x')
  await submit.click()
  await expect(page.getByText('密码必须是大写字母，小写字母，数字，特殊字符组成，且长度为8到12位！')).toBeVisible()

  await next.fill('Teach@2024')
  await again.fill('Teach@2024')
  await submit.click()
  await expect(page.getByText('新旧密码不能相同!')).toBeVisible()

  await next.fill('Guide#2025')
  await again.fill('Guide#2026')
  await submit.click()
  await expect(page.getByText('两次输入新密码不一致')).toBeVisible()

  // A wrong old password: the service says so and everything typed stays.
  await old.fill('Wrong@2024')
  await again.fill('Guide#2025')
  await submit.click()
  await expect(page.getByText('修改密码失败，旧密码错误')).toBeVisible()
  await expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible()
  await expect(next).toHaveValue('Guide#2025')

  const oldToken = (await stored(page, 'token')) as string
  await old.fill('Teach@2024')
  // every request after the change itself, with the token it carried
  const sentTokens: { url: string; token: string | null }[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/updatePwd')) sentTokens.push({ url: r.url(), token: r.headers()['authorization'] ?? null })
  })
  await submit.click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  // nothing of the ended session stays stored
  expect(await stored(page, 'user')).toBeUndefined()
  expect(await stored(page, 'token')).toBeUndefined()
  // no screen of the old session is left below sign-in, so the back key cannot return into it
  await expect(page.locator('section.page')).toHaveCount(1)
  // and the old token opens nothing any more
  const answer = await (await page.request.get('/prod-api/system/user/getInfo', { headers: { Authorization: oldToken } })).json()
  expect(answer.code).toBe(401)

  // the online report of the app going to the background, then a new start with its version check
  const reported = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/reportUserOnline'))
  await setAppVisible(page, false)
  await reported
  await setAppVisible(page, true)
  const versionChecked = page.waitForRequest((r) => new URL(r.url()).pathname.includes('/getAPPNewVersionVO/'))
  await page.reload()
  await versionChecked
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible({ timeout: 15_000 })

  await expect(apiSignIn(page.request, 'teacher', 'Teach@2024')).rejects.toThrow()
  await signInByForm(page, 'teacher', 'Guide#2025')
  const paths = sentTokens.map((s) => new URL(s.url).pathname)
  for (const part of ['/prod-api/code', '/getDaruDozAppConfig', '/reportUserOnline', '/getAPPNewVersionVO/', '/prod-api/system/login']) {
    expect(
      paths.some((p) => p.includes(part)),
      `a request to ${part} after the change`,
    ).toBe(true)
  }
  expect(sentTokens.filter((s) => s.token === oldToken).map((s) => s.url)).toEqual([])
})

test('a back right after "修改成功" still ends on sign-in with the session ended', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '修改密码' }).click()
  const screen = topScreen(page)
  await screen.getByPlaceholder('输入原密码', { exact: true }).fill('Teach@2024')
  await screen.getByPlaceholder('输入新密码', { exact: true }).fill('Guide#2025')
  await screen.getByPlaceholder('请再次输入新密码').fill('Guide#2025')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // the session is over the moment the change is accepted, before sign-in opens
  expect(await stored(page, 'token')).toBeUndefined()
  await page.goBack()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  await expect(page.locator('section.page')).toHaveCount(1)
  expect(await stored(page, 'user')).toBeUndefined()
})
