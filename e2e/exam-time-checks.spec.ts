/*
 * Tries the rules on the screen that sets an exam's times, first as each time is picked and then
 * on submission. Both tests begin with a fresh form, and their steps build on one another: a time
 * refused earlier leaves its field empty for the next step. The second test ends by reading the
 * setup the app keeps in localStorage.
 */
import { test, expect, openSignedIn, topScreen, switchToTab } from './support/fixtures'
import { dayFromToday, pick, pickDateTime, pickerPopup } from './support/pickers'
import type { Page } from '@playwright/test'

async function openTimeScreen(page: Page) {
  await openSignedIn(page)
  await switchToTab(page, '发布考试')
  await topScreen(page).getByRole('button', { name: '发布' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '设置时间' })).toBeVisible()
  return screen
}

test('refused times are named and put back to their placeholders', async ({ page }) => {
  const screen = await openTimeScreen(page)
  // The value is part of the row's accessible name and changes, so the pattern fixes just the
  // label at its start.
  const startRow = screen.getByRole('button', { name: /^考试开始时间/ })
  const endRow = screen.getByRole('button', { name: /^考试结束时间/ })

  // an end before any start
  await pickDateTime(page, screen, '考试结束时间', dayFromToday(1), ['10', '00'])
  await expect(page.getByText('结束时间应晚于开始时间！')).toBeVisible()
  await expect(endRow).toContainText('选择时间')

  // a start that has already passed today
  await pickDateTime(page, screen, '考试开始时间', dayFromToday(0), ['00', '00'])
  await expect(page.getByText('开始时间应晚于当前时间！')).toBeVisible()
  await expect(startRow).toContainText('选择时间')

  // a score display time before any end
  await screen.getByRole('button', { name: /^成绩显示类型/ }).click()
  // The score time row is offered with this type and goes away again with 立即显示.
  await pick(page, '成绩显示类型', ['之后显示'])
  await pickDateTime(page, screen, '成绩显示时间', dayFromToday(2), ['10', '00'])
  await expect(page.getByText('查看成绩时间应晚于考试结束时间！')).toBeVisible()
  await expect(screen.getByRole('button', { name: /^成绩显示时间/ })).toContainText('选择成绩显示时间')

  // cancelling the hour list after an accepted start empties the start again
  const day = dayFromToday(1)
  await pickDateTime(page, screen, '考试开始时间', day, ['10', '00'])
  await expect(startRow).toContainText(`${day.join('-')} 10:00`)
  await startRow.click()
  // Picks the date alone, which leaves the hour list open. Cancelling there drops the new date and
  // the 10:00 accepted before.
  await pick(page, '选择日期', day)
  await expect(startRow).toContainText(day.join('-'))
  await pickerPopup(page, '选择时间').getByRole('button', { name: '取消' }).click()
  await expect(startRow).toContainText('选择时间')
})

test('submission refuses missing input, a short interval and a missing score time, then creates the setup', async ({ page }) => {
  const screen = await openTimeScreen(page)
  const ok = screen.getByRole('button', { name: '确定' })
  await ok.click()
  await expect(page.getByText('考试信息不得为空')).toBeVisible()

  const day = dayFromToday(1)
  await pickDateTime(page, screen, '考试开始时间', day, ['10', '00'])
  // 10:00 to 11:00 is 60 minutes, short of the 90 in the dialog. The times stay as they are;
  // choosing an answer time of 60 later makes the same hour long enough.
  await pickDateTime(page, screen, '考试结束时间', day, ['11', '00'])
  await screen.getByPlaceholder('请输入试卷名称').fill('导游口试')
  await ok.click()
  const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示：' })
  await expect(dialog).toContainText('当前设置的考试开始时间-结束时间间隔小于90分钟，请重新设置！')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()

  await screen.getByRole('button', { name: /^时间设置/ }).click()
  await pick(page, '答题时间', ['60'])
  await expect(screen.getByRole('button', { name: /^时间设置/ })).toContainText('60')

  await screen.getByRole('button', { name: /^成绩显示类型/ }).click()
  await pick(page, '成绩显示类型', ['之后显示'])
  await ok.click()
  await expect(page.getByText('成绩显示时间不得为空')).toBeVisible()
  await pickDateTime(page, screen, '成绩显示时间', day, ['12', '00'])
  await expect(screen.getByRole('button', { name: /^成绩显示时间/ })).toContainText(`${day.join('-')} 12:00`)

  // back to scores at once: the score time is dropped
  await screen.getByRole('button', { name: /^成绩显示类型/ }).click()
  await pick(page, '成绩显示类型', ['立即显示'])
  await expect(screen.getByRole('button', { name: /^成绩显示时间/ })).toHaveCount(0)
  await ok.click()
  await expect(topScreen(page).getByRole('heading', { name: '选择试卷' })).toBeVisible()
  // Read after the next screen's heading has appeared, because evaluate doesn't wait for the app
  // to store anything. A missing entry gives undefined and fails the comparison instead of
  // breaking the parse.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v)
  // The whole object is compared, so an extra field fails too. The 12:00 score time is gone
  // (isTime is null), and the picked "60" is stored as a number.
  expect(stored).toEqual({
    starttime: `${day.join('-')} 10:00`,
    endtime: `${day.join('-')} 11:00`,
    duration: 60,
    examname: '导游口试',
    isShow: 0,
    isTime: null,
    examtype: 0,
    paperid: 0,
    isquerandomorder: true,
    isqueoprandomorder: true,
    studentlist: [],
    studentName: [],
    noticeTitle: '',
    noticeContent: '',
  })
})
