/*
 * Walks the third-party account screen through its outcomes: an unbind that is first cancelled and
 * then confirmed, a new bind, a bind that is refused, and a summary that fails to load. Each test
 * goes in through settings and then works on the top screen's list rows, found by the text they
 * show. The answers come from the simulator, so a failure has to be set up there before the screen
 * that meets it is opened.
 */
import { test, expect, expectMarkedToast, topScreen } from './support/fixtures'
import { openSettings } from './support/settings'

test('the signed-in teacher unbinds QQ and binds it again', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '第三方账号' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '第三方账号' })).toBeVisible()

  const wx = screen.getByRole('listitem').filter({ hasText: '微信' })
  // Locators are looked up again at each use, so this one follows the QQ row from bound to unbound
  // and back.
  const qq = screen.getByRole('listitem').filter({ hasText: 'QQ' })
  await expect(wx.getByText('微信王老师')).toBeVisible()
  await expect(wx.getByRole('button', { name: /解除绑定/ })).toBeVisible()
  await expect(qq.getByText('QQ王老师')).toBeVisible()

  // The confirmation panel: "取消" keeps the binding.
  await qq.getByRole('button', { name: /解除绑定/ }).click()
  const panel = page.getByRole('dialog').filter({ hasText: '您可用其它关联账号继续登录' })
  await expect(panel.getByText('解绑后，将无法使用QQ账号快捷登录')).toBeVisible()
  await expect(panel.getByText('您可用其它关联账号继续登录')).toBeVisible()
  // Given a list, toHaveText checks number and order too: exactly two buttons, 解绑 first.
  await expect(panel.getByRole('button')).toHaveText(['解绑', '取消'])
  await panel.getByRole('button', { name: '取消' }).click()
  await expect(panel).toBeHidden()
  await expect(qq.getByText('QQ王老师')).toBeVisible()

  await qq.getByRole('button', { name: /解除绑定/ }).click()
  await panel.getByRole('button', { name: '解绑' }).click()
  await expectMarkedToast(page, '解绑成功')
  await expect(panel).toBeHidden()
  await expect(qq.getByRole('button', { name: /立即绑定/ })).toBeVisible()
  await expect(qq.getByText('QQ王老师')).toHaveCount(0)
  await expect(wx.getByText('微信王老师')).toBeVisible()

  await qq.getByRole('button', { name: /立即绑定/ }).click()
  // The visible filter leaves out a sheet that stays hidden in the DOM.
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet.getByText('QQ授权登录')).toBeVisible()
  await sheet.getByRole('button', { name: 'QQ王老师' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(qq.getByText('QQ王老师')).toBeVisible()
  await expect(qq.getByRole('button', { name: /解除绑定/ })).toBeVisible()
})

test('binding an identity that another account holds is refused with "绑定失败"', async ({ page }) => {
  await openSettings(page, 'nosecret', 'Nosecret@2024')
  await topScreen(page).getByRole('button', { name: '第三方账号' }).click()
  const qq = topScreen(page).getByRole('listitem').filter({ hasText: 'QQ' })
  await qq.getByRole('button', { name: /立即绑定/ }).click()
  await page.locator('.van-action-sheet').filter({ visible: true }).getByRole('button', { name: 'QQ王老师' }).click()
  await expect(page.getByText('绑定失败')).toBeVisible()
  await expect(qq.getByRole('button', { name: /立即绑定/ })).toBeVisible()
})

test('a failed summary offers no binding buttons until "重试" loads it', async ({ page }) => {
  await openSettings(page)
  // Set after settings are open but before the screen is entered; with times at 1 the first
  // summary request fails and the retry gets through.
  await page.request.post('/__sim/config', {
    data: { faults: { '/prod-api/system/web/wx/getWxQqInfo': { kind: 'code500', msg: '服务器繁忙，请稍后再试', times: 1 } } },
  })
  await topScreen(page).getByRole('button', { name: '第三方账号' }).click()
  const screen = topScreen(page)
  await expect(screen.getByText('绑定信息加载失败')).toBeVisible()
  // Checked once the error text shows; earlier, a count of zero would also hold for a screen that
  // had drawn nothing yet.
  await expect(screen.getByRole('button', { name: /立即绑定|解除绑定/ })).toHaveCount(0)
  await screen.getByRole('button', { name: '重试' }).click()
  await expect(
    screen
      .getByRole('listitem')
      .filter({ hasText: '微信' })
      .getByRole('button', { name: /解除绑定/ }),
  ).toBeVisible()
  await expect(screen.getByText('绑定信息加载失败')).toHaveCount(0)
})
