/*
 * Drives account removal from the settings screen through its three outcomes: cancelled, confirmed
 * and refused by the service. Each test opens the settings, presses the removal button and answers
 * the dialog. It then compares what the screen shows with the token or user record kept in the
 * browser's storage.
 */
import { test, expect, apiSignIn, topScreen } from './support/fixtures'
import { dialogTitled, openSettings, stored } from './support/settings'

test('cancelling the removal keeps the account', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '注销账号' }).click()
  const dialog = dialogTitled(page, '提示')
  await expect(dialog.getByText('确定注销当前账号?')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
  expect(await stored(page, 'token')).toBeTruthy()
})

test('confirming the removal signs out and the account is gone', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '注销账号' }).click()
  await dialogTitled(page, '提示').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('注销成功')).toBeVisible()
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible()
  expect(await stored(page, 'user')).toBeUndefined()
  expect(await stored(page, 'token')).toBeUndefined()
  // Cleared storage shows only that this device signed out. The rejected sign-in with the same
  // credentials shows that the service dropped the account too.
  await expect(apiSignIn(page.request, 'teacher', 'Teach@2024')).rejects.toThrow()
})

test('a refused removal shows the service message and changes nothing', async ({ page, request }) => {
  await openSettings(page)
  // The fault is set before the button is pressed, so the removal request itself meets it.
  await request.post('/__sim/config', {
    data: { faults: { '/prod-api/system/user/removeBySelf/101': { kind: 'code500', msg: '注销失败，请稍后再试' } } },
  })
  await topScreen(page).getByRole('button', { name: '注销账号' }).click()
  await dialogTitled(page, '提示').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('注销失败，请稍后再试')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
  expect(await stored(page, 'token')).toBeTruthy()
  expect(await stored(page, 'user')).toMatchObject({ userName: 'teacher' })
})
