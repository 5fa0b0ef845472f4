/*
 * Opens the two legal texts from the settings one after the other and checks that each arrives
 * whole, by its title, its number of sections and its closing section.
 */
import { test, expect, topScreen } from './support/fixtures'
import { openSettings } from './support/settings'

test('the user agreement and the privacy policy open from the settings', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '用户协议' }).click()
  let doc = topScreen(page)
  await expect(doc.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible()
  // Counting the sections catches a text cut short, which the title alone would not.
  await expect(doc.getByRole('heading', { level: 2 })).toHaveCount(12)
  await expect(doc.getByRole('heading', { name: '1.Dizezevevud服务条款的接受' })).toBeVisible()
  await expect(doc.getByRole('heading', { name: '12. 其他规定' })).toBeAttached()
  // The privacy policy's button is on the settings screen, so the first text has to be closed
  // before the next step.
  await doc.getByRole('button', { name: '返回' }).click()

  await topScreen(page).getByRole('button', { name: '隐私政策' }).click()
  doc = topScreen(page)
  await expect(doc.getByRole('heading', { name: '隐私协议', level: 1 })).toBeVisible()
  await expect(doc.getByText('生效日期：2022年1月12日')).toBeVisible()
  await expect(doc.getByRole('heading', { level: 2 })).toHaveCount(8)
  const contact = doc.getByRole('heading', { name: '八、联系我们' })
  await contact.scrollIntoViewIfNeeded()
  await expect(doc.getByText(/办公地址：/)).toBeVisible()
  await expect(doc.getByText(/联系电话：/)).toBeVisible()
})
