/*
 * Walks an exam publication to its mode step and checks what each mode choice leaves in local
 * storage under `app:examStorage`. The UI makes the choice and `stored` reads the entry back, so
 * screen and saved data are checked against each other. One publication runs through cancel,
 * anti-cheat and uniform in turn, and the later steps build on the state left by the earlier ones.
 */
import { test, expect, openSignedIn, topScreen } from './support/fixtures'
import { openPublishingAt } from './support/publishing'

const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v as Record<string, unknown>)

test('anti-cheat with one box stores only that flag; cancelling stores nothing; going back and choosing uniform overwrites', async ({ page }) => {
  await openSignedIn(page)
  const screen = await openPublishingAt(page, 'mode', '防作弊演练', '导游业务专项练习卷')
  // Read before a mode is chosen, so the check after 确定 shows that saving the flags keeps the
  // paper picked earlier.
  const paperid = (await stored(page)).paperid

  const dialog = page.getByRole('dialog').filter({ hasText: '选择防作弊方式' })
  await screen.getByRole('button', { name: /防作弊模式/ }).click()
  await expect(dialog).toContainText('注：请至少选择一种方式')
  await dialog.getByRole('checkbox', { name: '题目选项不同' }).click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // With just 题目选项不同 ticked, a save would have turned `isquerandomorder` false; both still being
  // true shows that 取消 wrote nothing.
  expect(await stored(page)).toMatchObject({ isquerandomorder: true, isqueoprandomorder: true })

  // the boxes keep their state while the screen lives
  await screen.getByRole('button', { name: /防作弊模式/ }).click()
  await expect(dialog.getByRole('checkbox', { name: '题目选项不同' })).toHaveAttribute('aria-checked', 'true')
  await expect(dialog.getByRole('checkbox', { name: '题目顺序不同' })).toHaveAttribute('aria-checked', 'false')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(await stored(page)).toMatchObject({ isquerandomorder: false, isqueoprandomorder: true, examtype: 0, paperid })
  await expect(topScreen(page).getByRole('heading', { name: '选择学生' })).toBeVisible()

  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await topScreen(page)
    .getByRole('button', { name: /统一模式/ })
    .click()
  await expect(topScreen(page).getByRole('heading', { name: '选择学生' })).toBeVisible()
  // `isqueoprandomorder` was true after the anti-cheat pass, so false here proves an overwrite.
  expect(await stored(page)).toMatchObject({ isquerandomorder: false, isqueoprandomorder: false })
})
