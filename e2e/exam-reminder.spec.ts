/*
 * Follows a reminder from an exam's hand-in status to the POST that carries it, and compares the
 * body sent with the students listed as not handed in. Both tests sign in, then walk through exam
 * management to the status screen, and the exam's end time is read on the way for the expected
 * notice text. The first test looks up student ids over the API and matches them by name. The
 * second covers a name that gives no single id and is settled by hand in the picker.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, apiSignIn, openSignedIn, topScreen } from './support/fixtures'

// "提醒未交" on the hand-in status opens the notice form for those who have not handed in.

const isNotice = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/prod-api/system/message'

/**
 * Needs a signed-in page whose top screen offers 考试管理. The end time is read before the click,
 * while the exam's row is still on top, and the pattern hangs on the "~" so that no other time in
 * the row can be taken for it.
 */
async function openHandInStatus(page: Page, exam: RegExp) {
  await topScreen(page).getByRole('button', { name: '考试管理' }).click()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '考试管理' })).toBeVisible()
  const row = list.getByRole('button', { name: exam })
  const endTime = (await row.innerText()).match(/~(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d)/)?.[1]
  if (!endTime) throw new Error('the row shows no end time')
  await row.click()
  const screen = topScreen(page)
  // Callers read the list items straight after this, so the tab of those not handed in must be the
  // selected one.
  await expect(screen.getByRole('tab', { name: '未交卷' })).toHaveAttribute('aria-selected', 'true')
  return { screen, endTime }
}

/** The ids of the students the notice form can choose, by name (names borne once only). */
async function idsByName(page: Page, username: string, password: string): Promise<Map<string, string>> {
  const { token } = await apiSignIn(page.request, username, password)
  const res = await page.request.get('/prod-api/exam/app/teacher/notice/getStudent', { headers: { Authorization: token } })
  const classes = ((await res.json()) as { data: { stuList: { userid: number; username: string }[] }[] }).data
  // Ids become strings because the notice body carries them as text. With a repeated name a later
  // Map entry replaces the earlier one, so just the last id would remain.
  return new Map(classes.flatMap((c) => c.stuList).map((s) => [s.username, String(s.userid)]))
}

test('a reminder opens the notice form with its title, text and every student not handed in, and sends to exactly them', async ({ page }) => {
  const ids = await idsByName(page, 'teacher', 'Teach@2024')
  await openSignedIn(page)
  const { screen, endTime } = await openHandInStatus(page, /^导游业务期中考试/)
  // Both the form's text and the sent ids are measured against these names. The count of 3 keeps
  // an empty list from agreeing with an empty reminder.
  const names = (await screen.getByRole('listitem').allInnerTexts()).map((t) => t.trim())
  expect(names).toHaveLength(3)

  // only the "未交卷" tab offers the reminder
  await screen.getByRole('tab', { name: '已交卷' }).click()
  await expect(screen.getByRole('listitem')).toHaveCount(9)
  await expect(screen.getByRole('button', { name: '提醒未交' })).toHaveCount(0)
  await screen.getByRole('tab', { name: '未交卷' }).click()
  await expect(screen.getByRole('listitem')).toHaveCount(3)

  // Counting starts before the click, so a notice sent merely by opening the form would show as 1.
  let sent = 0
  page.on('request', (r) => void (isNotice(r) && sent++))
  await screen.getByRole('button', { name: '提醒未交' }).click()
  const form = topScreen(page)
  await expect(form.getByRole('heading', { name: '发布通知' })).toBeVisible()
  await expect(form.getByPlaceholder('输入通知标题')).toHaveValue('考试提醒：导游业务期中考试')
  await expect(form.getByPlaceholder('请输入通知内容')).toHaveValue(`请尽快完成考试《导游业务期中考试》，截止时间：${endTime}。`)
  await expect(form.getByRole('button', { name: /通知学生/ })).toContainText(names.join('、'))
  await expect(form.getByText(/未能自动选择/)).toHaveCount(0)
  // nothing goes out before the teacher's "发布"
  expect(sent).toBe(0)

  // The wait begins before the press and is awaited after it; begun later, it could miss a request
  // already gone.
  const request = page.waitForRequest(isNotice)
  await form.getByRole('button', { name: '发布', exact: true }).click()
  const body = (await request).postDataJSON() as { userIdsList: string[]; title: string }
  // Sorting both sides leaves the order free, while an extra, missing or repeated id still fails.
  expect([...body.userIdsList].sort()).toEqual(names.map((n) => ids.get(n)).sort())
  expect(body.title).toBe('考试提醒：导游业务期中考试')
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '我的通知' })).toBeVisible()
})

test('a name two students share is left unchosen with a note, until the teacher chooses in the picker', async ({ page }) => {
  await openSignedIn(page, 'nosecret', 'Nosecret@2024')
  const { screen } = await openHandInStatus(page, /^导游资格考试全真模拟/)
  await expect(screen.getByRole('listitem')).toHaveCount(2)
  await expect(screen.getByRole('list')).toContainText('杨天佑')
  await expect(screen.getByRole('list')).toContainText('杨思远')

  await screen.getByRole('button', { name: '提醒未交' }).click()
  let form = topScreen(page)
  await expect(form.getByRole('heading', { name: '发布通知' })).toBeVisible()
  await expect(form.getByPlaceholder('输入通知标题')).toHaveValue('考试提醒：导游资格考试全真模拟')
  await expect(form.getByRole('button', { name: /通知学生/ })).toContainText('杨天佑')
  await expect(form.getByRole('button', { name: /通知学生/ })).not.toContainText('杨思远')
  // Two students are listed and one is chosen, which leaves the 1 in this note.
  await expect(form.getByRole('status')).toHaveText('1人未能自动选择，请手动添加')
  // Replaces the prefilled text, so the check after the picker shows that the teacher's own words
  // outlast the detour.
  await form.getByPlaceholder('请输入通知内容').fill('请今天之内完成补考。')

  // the teacher adds the absent 杨思远 (the class's second one) in the picker
  await form.getByRole('button', { name: /通知学生/ }).click()
  const picker = topScreen(page)
  await expect(picker.getByRole('heading', { name: '选择学生' })).toBeVisible()
  await picker.getByRole('button', { name: '2024级导游三班' }).click()
  await expect(picker.getByRole('checkbox', { name: '杨天佑' })).toHaveAttribute('aria-checked', 'true')
  const namesakes = picker.getByRole('checkbox', { name: '杨思远' })
  await expect(namesakes).toHaveCount(2)
  for (const box of await namesakes.all()) await expect(box).toHaveAttribute('aria-checked', 'false')
  await namesakes.last().click()
  await picker.getByRole('button', { name: '确定' }).click()

  form = topScreen(page)
  await expect(form.getByRole('button', { name: /通知学生/ })).toContainText('杨天佑、杨思远')
  await expect(form.getByText(/未能自动选择/)).toHaveCount(0)
  await expect(form.getByPlaceholder('输入通知标题')).toHaveValue('考试提醒：导游资格考试全真模拟')
  await expect(form.getByPlaceholder('请输入通知内容')).toHaveValue('请今天之内完成补考。')

  const request = page.waitForRequest(isNotice)
  await form.getByRole('button', { name: '发布', exact: true }).click()
  expect((await request).postDataJSON()).toEqual({
    userIdsList: ['341', '342'],
    dataSources: 2,
    title: '考试提醒：导游资格考试全真模拟',
    content: '请今天之内完成补考。',
    msgType: 3,
  })
  await expect(page.getByText('发布成功！')).toBeVisible()
})
