/*
 * Walks through clock-in tasks as a teacher: reading the record, cancelling a task, setting one
 * through the form and class picker, and replacing one. openClockManagement signs in and returns
 * the list screen, from which the tests go on to a detail, a dialog or the form. Dates are
 * computed from today, because rows, dialogs and request bodies are compared with the current day.
 * The tests expect 14 tasks at the start, so a change made by one must not carry over to another:
 * cancelling leaves 13, setting gives 15, replacing keeps 14.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, apiSignIn, openSignedIn, topScreen } from './support/fixtures'
import { dayFromToday, pick } from './support/pickers'

/**
 * The record writes dates with slashes, while the form and the request's taskDate use dashes. Both
 * join the same parts, where 0 is today, 1 tomorrow and -1 yesterday.
 */
const slashDate = (days: number) => dayFromToday(days).join('/')
const dashDate = (days: number) => dayFromToday(days).join('-')

/**
 * Returns once the heading is visible, so callers can query the list at once. The result is the
 * list's screen; after opening another one, a test takes topScreen again.
 */
async function openClockManagement(page: Page): Promise<Locator> {
  await openSignedIn(page)
  await topScreen(page).getByRole('button', { name: '打卡管理' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '打卡管理' })).toBeVisible()
  return screen
}

/** The record's row of a task by its name and date. */
function taskRow(screen: Locator, name: string, days: number): Locator {
  // The date filter keeps a task of the same name on another day from matching. The name goes into
  // the RegExp unescaped, so it has to be free of pattern characters.
  return screen.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ hasText: `任务时间：${slashDate(days)}` })
}

test("the home shortcut opens today's tasks and the paged record; a task of today shows who clocked in", async ({ page }) => {
  const screen = await openClockManagement(page)
  const today = screen.getByRole('region', { name: '今日任务' })
  await expect(today).toContainText('今日任务：政策与法律法规·旅游法打卡')
  await today.getByRole('button', { name: '下一个今日任务' }).click()
  await expect(today).toContainText('今日任务：全国导游基础知识·中国历史文化打卡')
  // Today has two tasks, so a second step forward wraps around to the first.
  await today.getByRole('button', { name: '下一个今日任务' }).click()
  await expect(today).toContainText('今日任务：政策与法律法规·旅游法打卡')

  await expect(screen.getByText('共14条')).toBeVisible()
  await expect(taskRow(screen, '政策与法律法规·旅游法打卡', 0)).toContainText('3人打卡')
  await expect(taskRow(screen, '全国导游基础知识·中国历史文化打卡', 0)).toContainText('全部打卡')
  const rows = screen.getByRole('button', { name: /任务时间：/ })
  // Bringing the last loaded row into view is what makes the list fetch more; the end text then
  // tells that loading is finished.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(screen.getByText('没有更多了')).toBeVisible()
  // The row count has to equal the announced total of 14, which would reveal a page that was
  // skipped or appended twice.
  await expect(rows).toHaveCount(14)

  await taskRow(screen, '全国导游基础知识·中国历史文化打卡', 0).click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '任务详情' })).toBeVisible()
  await expect(detail.getByRole('region', { name: '打卡结果' })).toContainText('打卡人数：12/12')
  const students = detail.getByRole('list', { name: '打卡学生' }).getByRole('listitem')
  // The row's parts follow each other without spaces, as in 刘小明耗时：3分05秒正确率：80%. Seconds have two
  // digits, minutes any number.
  await expect(students.first()).toContainText(/刘小明耗时：\d+分\d\d秒正确率：\d+%/)
  await students.last().scrollIntoViewIfNeeded()
  await expect(detail.getByText('没有更多了')).toBeVisible()
  await expect(students).toHaveCount(12)
})

test('a task that has not started shows its dialog, which closes or cancels the task', async ({ page }) => {
  const screen = await openClockManagement(page)
  // The first part, the year, is skipped because the dialog names only month and day.
  const [, mm, dd] = dayFromToday(1)
  const row = taskRow(screen, '导游业务·地陪导游服务程序打卡', 1)
  await row.click()
  const dialog = page.getByRole('dialog').filter({ hasText: '打卡任务暂未生效哦~' })
  await expect(dialog).toContainText(`温馨提示：${mm}月${dd}日打卡任务暂未生效哦~`)
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(dialog).toBeHidden()
  // Dismissing the dialog must leave the task in the record; the cancelling below starts from the
  // same row.
  await expect(row).toBeVisible()

  // Registered before the cancel button is clicked, so the request cannot slip by. Method and path
  // are kept in one string and checked together at the end.
  const cancels: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/cancelClock/')) cancels.push(`${req.method()} ${new URL(req.url()).pathname}`)
  })
  await row.click()
  await dialog.getByRole('button', { name: '取消设置' }).click()
  await expect(page.getByText('取消成功！')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(screen.getByText('共13条')).toBeVisible()
  await expect(row).toHaveCount(0)
  expect(cancels).toHaveLength(1)
  // Any numeric task id is accepted at the end of the path; the method and the rest must match
  // exactly.
  expect(cancels[0]).toMatch(/^PUT \/prod-api\/exam\/app\/teacher\/home\/cancelClock\/\d+$/)
})

test('setting a task through the class picker refuses a past date and lists the new task', async ({ page }) => {
  const screen = await openClockManagement(page)
  await screen.getByRole('button', { name: '设置打卡' }).click()
  let setting = topScreen(page)
  await expect(setting.getByRole('heading', { name: '设置打卡' })).toBeVisible()
  await expect(setting.getByText('温馨提示：每次设置打卡任务随机10道题')).toBeVisible()
  // The form starts with today's date, before anything is picked.
  await expect(setting.getByRole('button', { name: /^选择时间/ })).toContainText(dashDate(0))
  // the class without students is never chosen
  await expect(setting.getByRole('button', { name: /^选择班级/ })).toContainText('2024级导游一班,2024级导游二班')

  await setting.getByRole('button', { name: /^选择班级/ }).click()
  const picker = topScreen(page)
  await expect(picker.getByRole('heading', { name: '选择班级' })).toBeVisible()
  const all = picker.getByRole('checkbox', { name: '全选' })
  const classB = picker.getByRole('checkbox', { name: '2024级导游二班' })
  await expect(all).toBeChecked()
  await expect(classB).toBeChecked()
  // "全选" and the teacher's three classes (two of twelve students, the seminar of seven)
  await expect(picker.getByRole('checkbox')).toHaveCount(4)
  // Clearing a single class must also clear 全选, which was checked until now.
  await classB.click()
  await expect(all).not.toBeChecked()
  await picker.getByRole('checkbox', { name: '2023级导游研修班' }).click()
  await picker.getByRole('button', { name: '确定' }).click()

  // the picker's confirm returns to the form it was opened from, which shows the new choice
  setting = topScreen(page)
  // Exactly one form may exist: a confirm that opened a new form instead of going back would leave
  // two, and a picker left in place fails the next line.
  await expect(page.locator('[data-route="/pages/clockManagement/setClock"]')).toHaveCount(1)
  await expect(page.locator('[data-route="/pages/clockManagement/clockSelectStudent"]')).toHaveCount(0)
  await expect(setting.getByRole('button', { name: /^选择班级/ })).toContainText('2024级导游一班')
  await expect(setting.getByRole('button', { name: /^选择班级/ })).not.toContainText(/二班|研修班/)

  const dateRow = setting.getByRole('button', { name: /^选择时间/ })
  await dateRow.click()
  // Yesterday is refused with a message. The row is then opened again for a date two days ahead,
  // which shows that a refusal does not block a further choice.
  await pick(page, '选择日期', dayFromToday(-1))
  await expect(page.getByText('开始时间应晚于当前时间！')).toBeVisible()
  await expect(dateRow).toContainText('选择时间')
  await dateRow.click()
  await pick(page, '选择日期', dayFromToday(2))
  await expect(dateRow).toContainText(dashDate(2))

  await setting.getByRole('tab', { name: '错题巩固' }).click()
  await expect(setting.getByText('暂无数据')).toBeVisible()
  await setting.getByRole('tab', { name: '模拟试卷' }).click()
  await expect(setting.getByRole('tab', { name: '模拟试卷' })).toHaveAttribute('aria-selected', 'true')
  await setting.getByRole('button', { name: /^政策与法律法规综合测试/ }).click()
  const confirm = page.getByRole('dialog').filter({ hasText: '《政策与法律法规综合测试》' })
  await expect(confirm).toContainText(`确定设置为${dashDate(2)}的打卡任务吗?`)
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // request, and awaited here it would block the click that causes it.
  const sent = page.waitForRequest((req) => req.url().includes('/checkClock') && req.method() === 'POST')
  await confirm.getByRole('button', { name: '确定' }).click()
  // The six user ids are the students of the one class left selected. relateName is the bare paper
  // title, whereas the list shows it with 打卡 added. type is 0 for this date without a task; the
  // confirmed overwrite in the next test sends 1.
  expect((await sent).postDataJSON()).toEqual({
    userIdList: [201, 202, 203, 204, 205, 206],
    relateId: 3,
    relateType: 2,
    relateName: '政策与法律法规综合测试',
    taskDate: dashDate(2),
    type: 0,
  })

  // the save says so and goes back to the list, and no copy of the form is left below it
  await expect(page.getByText('设置成功')).toBeVisible()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '打卡管理' })).toBeVisible()
  await expect(page.locator('[data-route="/pages/clockManagement/setClock"]')).toHaveCount(0)
  // The 14 tasks from the start plus the new one.
  await expect(list.getByText('共15条')).toBeVisible()
  await expect(taskRow(list, '政策与法律法规综合测试打卡', 2)).toContainText('0人打卡')
})

test('a date that already has a task asks before replacing it, so no task is doubled', async ({ page }) => {
  const screen = await openClockManagement(page)
  await expect(screen.getByText('共14条')).toBeVisible()
  // Filters by date alone, so a second task on that day is counted whatever its name. The list is
  // a parameter because the screen is looked up again after saving.
  const tomorrows = (list: Locator) => list.getByRole('button').filter({ hasText: `任务时间：${slashDate(1)}` })
  await expect(tomorrows(screen)).toHaveCount(1)
  // Fixes the state before the change: without this, finding the new name at the end would not
  // prove a replacement.
  await expect(tomorrows(screen)).not.toContainText('中国古代建筑')
  await screen.getByRole('button', { name: '设置打卡' }).click()
  const setting = topScreen(page)
  await expect(setting.getByRole('button', { name: /^选择班级/ })).toContainText('2024级导游一班,2024级导游二班')
  // tomorrow already has a task in the record
  const dateRow = setting.getByRole('button', { name: /^选择时间/ })
  await dateRow.click()
  await pick(page, '选择日期', dayFromToday(1))
  await expect(dateRow).toContainText(dashDate(1))

  // Collects each checkClock POST from here on, so the test can show that declining sends none and
  // that the whole flow sends one.
  const sets: unknown[] = []
  page.on('request', (req) => {
    if (req.url().includes('/checkClock') && req.method() === 'POST') sets.push(req.postDataJSON())
  })
  const source = setting.getByRole('button', { name: /^全国导游基础知识·中国古代建筑/ })
  // Two dialogs follow one another, both with a 确定 button. Their texts tell them apart: the first
  // asks whether to set the task, the second whether to overwrite.
  const confirm = page.getByRole('dialog').filter({ hasText: '确定设置为' })
  const overwrite = page.getByRole('dialog').filter({ hasText: '当前日期已有打卡任务' })

  // "取消" of the overwrite question sends nothing and keeps the form
  await source.click()
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(overwrite).toBeVisible()
  await expect(overwrite).toContainText('《全国导游基础知识·中国古代建筑》')
  await expect(overwrite).toContainText('确定要覆盖吗?')
  await overwrite.getByRole('button', { name: '取消' }).click()
  await expect(overwrite).toBeHidden()
  await expect(setting.getByRole('heading', { name: '设置打卡' })).toBeVisible()
  // Still empty although the first dialog was confirmed: the overwrite question comes before any
  // request is sent.
  expect(sets).toEqual([])

  // "确定" replaces the date's task with this one
  await source.click()
  await confirm.getByRole('button', { name: '确定' }).click()
  // Waiting can start after the first confirmation, because the POST leaves only when the
  // overwrite is confirmed.
  const sent = page.waitForRequest((req) => req.url().includes('/checkClock') && req.method() === 'POST')
  await overwrite.getByRole('button', { name: '确定' }).click()
  // Compares just the named fields, leaving the students and the source's id aside; type 1 marks
  // the confirmed replacement.
  expect((await sent).postDataJSON()).toMatchObject({ relateName: '全国导游基础知识·中国古代建筑', taskDate: dashDate(1), type: 1 })
  await expect(page.getByText('设置成功')).toBeVisible()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '打卡管理' })).toBeVisible()
  // One task went and one came, so the total stays at 14 where an added task would give 15.
  await expect(list.getByText('共14条')).toBeVisible()
  await expect(tomorrows(list)).toHaveCount(1)
  await expect(taskRow(list, '全国导游基础知识·中国古代建筑打卡', 1)).toHaveCount(1)
  expect(sets).toHaveLength(1)
})

test('a task left at once with the back key is set once and told over the clock-in list', async ({ page }) => {
  const screen = await openClockManagement(page)
  await screen.getByRole('button', { name: '设置打卡' }).click()
  const setting = topScreen(page)
  await expect(setting.getByRole('heading', { name: '设置打卡' })).toBeVisible()
  // a day without a task: nothing to replace
  const dateRow = setting.getByRole('button', { name: /^选择时间/ })
  await dateRow.click()
  await pick(page, '选择日期', dayFromToday(2))
  await expect(dateRow).toContainText(dashDate(2))
  await setting.getByRole('tab', { name: '模拟试卷' }).click()
  await setting.getByRole('button', { name: /^政策与法律法规综合测试/ }).click()
  // Holds back the next checkClock answer by 2.5 s, for one request. It must be set before
  // confirming, as it gives the test time to go back while the save is still pending.
  await page.request.post('/__sim/config', { data: { faults: { '/prod-api/exam/app/teacher/home/checkClock': { kind: 'delay', ms: 2500, times: 1 } } } })
  await page.getByRole('dialog').filter({ hasText: '《政策与法律法规综合测试》' }).getByRole('button', { name: '确定' }).click()
  // Matches the toast element itself, so the same words elsewhere on the page do not count.
  const toast = (text: string) => page.locator('.van-toast').filter({ hasText: text })
  // Proves that the submission has begun before the back key is pressed; going back earlier would
  // test leaving an unsent form.
  await expect(toast('提交中...')).toBeVisible()
  await page.goBack()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '打卡管理' })).toBeVisible()
  await expect(toast('设置成功')).toBeVisible()
  // Checked again after the success message, because a late answer that navigated back once more
  // would leave the list.
  await expect(list.getByRole('heading', { name: '打卡管理' })).toBeVisible()
  // exactly one task more
  const { token } = await apiSignIn(page.request, 'teacher', 'Teach@2024')
  const overview = await (
    await page.request.post('/prod-api/exam/app/teacher/home/clockManage', { data: { pageNo: 1 }, headers: { Authorization: token } })
  ).json()
  // 14 at the start plus the one just set.
  expect((overview as { data: { tasks: { total: number } } }).data.tasks.total).toBe(15)
})
