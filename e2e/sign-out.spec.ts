/*
 * Covers the settings list and signing out from it, both starting from openSettings. The first
 * test also switches a configuration flag in the simulator and reopens the list to see its effect.
 */
import { test, expect, topScreen, switchToTab } from './support/fixtures'
import { openSettings, stored } from './support/settings'

test('the settings list shows its rows in order and the version text', async ({ page, request }) => {
  await openSettings(page)
  const rows = topScreen(page).getByRole('listitem')
  // An array makes this check the number of rows and their order as well as each full text; the
  // version is part of its row's text.
  await expect(rows).toHaveText(['修改密码', '绑定手机号', '密保问题', '第三方账号', '注销账号', '意见反馈', '版本更新V1.12', '用户协议', '隐私政策', '关于'])
  // Without the configuration's consent the WeChat/QQ row is left out.
  await request.post('/__sim/config', { data: { isShowIcon: 0 } })
  await page.reload()
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '设置' }).click()
  // Waits for a row that stays, since a count of zero would also pass on a list not yet drawn.
  await expect(topScreen(page).getByRole('button', { name: '注销账号' })).toBeVisible()
  await expect(topScreen(page).getByRole('button', { name: '第三方账号' })).toHaveCount(0)
})

test('signing out removes the session and restarts at sign-in', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  expect(await stored(page, 'user')).toBeUndefined()
  expect(await stored(page, 'token')).toBeUndefined()
  // The stack was restarted: the sign-in screen is the only screen left.
  await expect(page.locator('section.page')).toHaveCount(1)
})
