/*
 * Walks a teacher's notices through the list, the form with its student picker, the detail and the
 * read status, and also a list that fails to load. Screens stack up as the tests move, so `screen`
 * is taken afresh from `topScreen` after each step forward or back. The expected names and counts
 * rest on seeded data: two existing notices and a class of six students. The form shares the
 * stored `examStorage` value with the exam setup, which is why the first test fills it beforehand.
 */
import { test, expect, openSignedIn, topScreen, switchToTab } from './support/fixtures'
import type { Page } from '@playwright/test'

/**
 * Values are stored boxed as `{ v: ... }`. A missing key gives undefined here, so a comparison
 * fails plainly instead of the read throwing on null.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v as Record<string, unknown>)

async function openNoticeList(page: Page) {
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '班级通知' }).click()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '我的通知' })).toBeVisible()
  return list
}

test('a notice to six students is sent, listed, and its read status shows six unread', async ({ page }) => {
  await openSignedIn(page)
  // an exam setup in progress: starting a notice clears only its students
  await page.evaluate(() =>
    localStorage.setItem('app:examStorage', JSON.stringify({ v: { examname: '周测', paperid: 2, studentlist: '207,208', studentName: [] } })),
  )
  let screen = await openNoticeList(page)
  await expect(screen.getByText('关于期中考试安排的通知')).toBeVisible()
  await screen.getByRole('button', { name: '发布通知' }).click()

  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '发布通知' })).toBeVisible()
  // The whole object is compared: both student fields must now be empty strings, `studentName`
  // having started as an array, while the exam's name and paper stay. It is read once, so the
  // clearing must be done by the time the heading shows.
  expect(await stored(page)).toEqual({ examname: '周测', paperid: 2, studentlist: '', studentName: '' })
  // `exact` is needed because names match by substring, and "发布" is also part of "发布通知". Nothing
  // is filled in yet, so the message below shows that missing students are reported first.
  await screen.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('请选择学生')).toBeVisible()

  await screen.getByPlaceholder('输入通知标题').fill('草稿标题')
  const pickerOpen = screen.getByRole('button', { name: /通知学生/ })
  await pickerOpen.click()
  await pickerOpen.click()
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '选择学生' })).toBeVisible()
  // Confirming with nobody chosen must only show a message; the picker stays open for the choice
  // that follows.
  await screen.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择学生！')).toBeVisible()
  // by now a second picker from the double tap would have opened
  await expect(page.locator('section.page[data-route="/pages/exam/examSelectStudent"]')).toHaveCount(1)
  await screen.getByRole('button', { name: '2024级导游一班' }).click()
  await screen.getByRole('checkbox', { name: '全选2024级导游一班' }).click()
  await screen.getByRole('button', { name: '确定' }).click()

  screen = topScreen(page)
  // The summary names the first five students and then gives the total, so six chosen students
  // read as five names and "等6人".
  await expect(screen.getByRole('button', { name: /通知学生/ })).toContainText('刘小明、陈思雨、张浩然、李欣怡、王子轩等6人')
  // the form comes back with the chosen students and what was typed before the picker
  await expect(screen.getByPlaceholder('输入通知标题')).toHaveValue('草稿标题')
  await expect(screen.getByPlaceholder('请输入通知内容')).toHaveValue('')
  // `fill` replaces the draft title. The "&" must come out in the list as typed, not as an escaped
  // entity.
  await screen.getByPlaceholder('输入通知标题').fill('周五停课 & 补课安排')
  await screen.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('请输入通知内容')).toBeVisible()
  await screen.getByPlaceholder('请输入通知内容').fill('周五停课一天，下周一下午补课。')
  await screen.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('发布成功！')).toBeVisible()

  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '我的通知' })).toBeVisible()
  const rows = screen.getByRole('button', { name: /发布时间：/ })
  // The new notice is expected at the top, above the seeded ones.
  await expect(rows.first()).toContainText('周五停课 & 补课安排')
  await rows.first().click()

  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '通知详情' })).toBeVisible()
  await expect(screen.getByText('通知学生：刘小明等6人')).toBeVisible()
  await expect(screen.getByText('周五停课一天，下周一下午补课。')).toBeVisible()
  await screen.getByRole('button', { name: /查看阅读情况/ }).click()

  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '已选学生' })).toBeVisible()
  await expect(screen.getByRole('tab', { name: '未读(6)' })).toHaveAttribute('aria-selected', 'true')
  // The class name stands once in each student's row, so six matches mean six rows.
  await expect(screen.getByText('2024级导游一班')).toHaveCount(6)
  await screen.getByRole('tab', { name: '已读(0)' }).click()
  await expect(screen.getByText('暂无数据')).toBeVisible()

  // the list's back arrow goes to the "我的" tab past the earlier forms
  await screen.getByRole('button', { name: '返回' }).click()
  // The way back has three steps: read status to detail, detail to list, and list to the tab.
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('button', { name: '班级通知' })).toBeVisible()
  // The prefix match covers any route that starts this way, so no notice screen under it may
  // remain in the page, even hidden.
  await expect(page.locator('section.page[data-route^="/pages/user/myNotic"]')).toHaveCount(0)
})

test('a sent notice shows who has read it, and a notice without names shows no student line', async ({ page }) => {
  await openSignedIn(page)
  let screen = await openNoticeList(page)
  await screen.getByRole('button', { name: /关于期中考试安排的通知/ }).click()
  screen = topScreen(page)
  await expect(screen.getByText('通知学生：刘小明等6人')).toBeVisible()
  await screen.getByRole('button', { name: /查看阅读情况/ }).click()
  screen = topScreen(page)
  // Four unread here and two read below add up to the six students named in the detail.
  await expect(screen.getByRole('tab', { name: '未读(4)' })).toBeVisible()
  // Only students who have read the notice carry a viewing time, so the unread tab must show none.
  await expect(screen.getByText(/查看时间：/)).toHaveCount(0)
  await screen.getByRole('tab', { name: '已读(2)' }).click()
  await expect(screen.getByText(/查看时间：/)).toHaveCount(2)
  await expect(screen.getByText('陈思雨')).toBeVisible()

  await screen.getByRole('button', { name: '返回' }).click()
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  screen = topScreen(page)
  await screen.getByRole('button', { name: /寒假实习报名提醒/ }).click()
  screen = topScreen(page)
  await expect(screen.getByText('有意参加寒假景区实习的同学请于本周内报名。')).toBeVisible()
  // Checked after the notice's text has appeared; on a screen still loading, a count of zero would
  // pass without proving anything.
  await expect(screen.getByText(/通知学生：/)).toHaveCount(0)
})

test('a failed notice list says so instead of claiming there are none', async ({ page }) => {
  await openSignedIn(page)
  // Set before the list is opened, so its first request fails. With `times: 1` the fault is used
  // up by then, and the retry below can succeed.
  await page.request.post('/__sim/config', {
    data: { faults: { '/prod-api/exam/app/teacher/notice/getNoticeList': { kind: 'code500', msg: '服务器繁忙，请稍后再试', times: 1 } } },
  })
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '班级通知' }).click()
  const list = topScreen(page)
  // the failure offers a way to ask again besides the pull
  await expect(list.getByRole('alert')).toHaveText(/^通知加载失败，请下拉重试\s*重试$/)
  // Runs once the alert is showing, so the empty-list text is ruled out for the failed state and
  // not just while loading.
  await expect(list.getByText('暂无通知')).toHaveCount(0)
  await list.getByRole('alert').getByRole('button', { name: '重试' }).click()
  await expect(list.getByRole('alert')).toHaveCount(0)
})

test('the notice form keeps its title and content through the student picker, twice over', async ({ page }) => {
  await openSignedIn(page)
  let screen = await openNoticeList(page)
  await screen.getByRole('button', { name: '发布通知' }).click()
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '发布通知' })).toBeVisible()
  await screen.getByPlaceholder('输入通知标题').fill('周末研学安排')
  await screen.getByPlaceholder('请输入通知内容').fill('周六上午八点校门口集合。')

  // Each round adds one student. The second ticks only 陈思雨 yet expects both names, so the picker
  // must keep the earlier choice when it is opened again.
  for (const [cls, student, summary] of [
    ['2024级导游一班', '刘小明', '刘小明'],
    ['2024级导游一班', '陈思雨', '刘小明、陈思雨'],
  ] as const) {
    await screen.getByRole('button', { name: /通知学生/ }).click()
    screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: '选择学生' })).toBeVisible()
    await screen.getByRole('button', { name: cls }).click()
    await screen.getByRole('checkbox', { name: student }).click()
    await screen.getByRole('button', { name: '确定' }).click()
    screen = topScreen(page)
    await expect(screen.getByRole('button', { name: /通知学生/ })).toContainText(summary)
    await expect(screen.getByPlaceholder('输入通知标题')).toHaveValue('周末研学安排')
    await expect(screen.getByPlaceholder('请输入通知内容')).toHaveValue('周六上午八点校门口集合。')
  }

  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/prod-api/system/message')
  await screen.getByRole('button', { name: '发布', exact: true }).click()
  // Other fields may be present in the body, but `userIdsList` must match in length and order,
  // with the ids as strings.
  expect((await sent).postDataJSON()).toMatchObject({ title: '周末研学安排', content: '周六上午八点校门口集合。', userIdsList: ['201', '202'] })
  await expect(topScreen(page).getByRole('heading', { name: '我的通知' })).toBeVisible()
})
