/*
 * Checks the feedback form and the about screen, both reached through openSettings, which signs in
 * and waits for the settings heading. The feedback journeys look at both sides of a send: what the
 * request carries, and whether the form closes or stays open afterwards.
 */
import { test, expect, openSignedIn, topScreen, switchToTab } from './support/fixtures'
import type { Page } from '@playwright/test'

async function openSettings(page: Page): Promise<void> {
  await openSignedIn(page)
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '设置' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
}

test('feedback is sent with the chosen kind and contact, then the screen closes', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '意见反馈' }).click()
  const form = topScreen(page)
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible()
  await expect(form.getByRole('radio', { name: '功能异常' })).toHaveAttribute('aria-checked', 'true')

  // an empty text sends nothing
  let posted = 0
  // The listener must be in place before the first click, or an early request would go uncounted.
  page.on('request', (r) => {
    if (r.url().includes('/mine/userComplain')) posted++
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入您的意见内容!')).toBeVisible()
  // Waiting for the message to go also gives a stray request time to appear before the count is
  // read.
  await expect(page.getByText('请输入您的意见内容!')).toBeHidden({ timeout: 3000 })
  expect(posted).toBe(0)

  await form.getByRole('radio', { name: '优化建议' }).click()
  await expect(form.getByRole('radio', { name: '优化建议' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radio', { name: '功能异常' })).toHaveAttribute('aria-checked', 'false')
  await form.getByPlaceholder('请输入您的意见或建议~').fill('希望试卷分析能导出成表格')
  const contact = form.getByPlaceholder('留下联系方式，更能快速解决问题~')
  // Thirteen digits are typed key by key; the field keeps the first eleven, so the final 99 is
  // lost.
  await contact.pressSequentially('1380013800099')
  await expect(contact).toHaveValue('13800138000')

  // The wait is started before the click and awaited after it, so a quick request cannot slip
  // past.
  const sent = page.waitForRequest((r) => r.url().endsWith('/prod-api/exam/app/teacher/mine/userComplain'))
  await form.getByRole('button', { name: '提交' }).click()
  expect((await sent).postDataJSON()).toEqual({ contact: '13800138000', content: '希望试卷分析能导出成表格', type: 2 })
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '设置' })).toBeVisible()
})

test('a failed send keeps the form filled in', async ({ page, request }) => {
  await openSettings(page)
  // The fault is set after sign-in and names one path, so the other calls are answered as usual.
  await request.post('/__sim/config', { data: { faults: { '/prod-api/exam/app/teacher/mine/userComplain': { kind: 'code500', msg: '服务繁忙' } } } })
  await topScreen(page).getByRole('button', { name: '意见反馈' }).click()
  const form = topScreen(page)
  // Three spaces are not empty to the form: they pass its check and reach the service, whose
  // message then shows. The same three spaces must still be there afterwards.
  await form.getByPlaceholder('请输入您的意见或建议~').fill('   ')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible()
  await expect(form.getByPlaceholder('请输入您的意见或建议~')).toHaveValue('   ')
})

test('"关于" shows the app name and the version passed by the settings', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).getByRole('button', { name: '关于' }).click()
  const about = topScreen(page)
  await expect(about.getByRole('heading', { name: '关于' })).toBeVisible()
  await expect(about.getByText('vudu')).toBeVisible()
  await expect(about.getByText('Version V1.12')).toBeVisible()
})
