/*
 * Takes the publishing flow to a chosen step, disturbs it there and checks that the outcome is
 * still right. Three sources are compared: the messages and headings on screen, the setup in
 * localStorage through `storedSetup`, and the exams the service itself lists through `examsNamed`.
 * The exam names differ between the tests that count them, because the count goes by name. A
 * delay, a second tab or filled storage has to be in place before the tap it is meant to disturb.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, apiSignIn, openSignedIn, switchToTab, topScreen } from './support/fixtures'
import { dayFromToday, pickDateTime } from './support/pickers'
import { openPublishingAt, publishFromNotice } from './support/publishing'

// What exam publishing guards against: a teacher who does not wait for the answer, a second tab
// setting up another exam in the same record, a full storage, and a name made of spaces.

const PUBLISH = '/prod-api/exam/app/teacher/releaseExam/addAndUpdateExam'

/** The teacher's exams of this name, as exam management lists them. */
async function examsNamed(request: APIRequestContext, name: string): Promise<unknown[]> {
  // Signs in on its own through the API, so the answer does not depend on what the page shows or
  // holds. The token is sent as it is, with no scheme before it.
  const { token } = await apiSignIn(request, 'teacher', 'Teach@2024')
  const res = await request.get('/prod-api/exam/app/teacher/home/examMangage', { headers: { Authorization: token } })
  const list = ((await res.json()) as { data: { examName: string }[] }).data
  // Names are compared whole and repeats are kept, so a length of 1 means published once, and 2
  // would show a double publication.
  return list.filter((e) => e.examName === name)
}

const storedSetup = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v as Record<string, unknown>)
const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a publication left at once with the back key is sent once and told over the student picker', async ({ page }) => {
  await openSignedIn(page)
  const screen = await openPublishingAt(page, 'notice', '不等考试')
  // The 2500 ms leave room to see the progress message, go back and see it again before the answer
  // arrives.
  await page.request.post('/__sim/config', { data: { faults: { [PUBLISH]: { kind: 'delay', ms: 2500, times: 1 } } } })
  await publishFromNotice(page, screen)
  await expect(toastOf(page, '提交中...')).toBeVisible()
  await page.goBack()
  const picker = topScreen(page)
  await expect(picker.getByRole('heading', { name: '选择学生' })).toBeVisible()
  // still on its way, and said to be, over the screen the teacher went back to
  await expect(toastOf(page, '提交中...')).toBeVisible()
  await expect(toastOf(page, '发布成功！')).toBeVisible()
  // Success normally leads to the flow screen; here the teacher has already left the notice, so
  // the answer must not move them off the picker.
  await expect(picker.getByRole('heading', { name: '选择学生' })).toBeVisible()
  expect(await examsNamed(page.request, '不等考试')).toHaveLength(1)
})

test('a setup another tab has changed is not published: the first step that differs is shown again', async ({ page, context }) => {
  await openSignedIn(page)
  const notice = await openPublishingAt(page, 'notice', '甲班考试')
  // A page of the same context shares localStorage with the first, so both tabs write to the same
  // `app:examStorage` record.
  const other = await context.newPage()
  await openSignedIn(other)
  await openPublishingAt(other, 'mode', '乙班考试')
  expect(await storedSetup(page)).toMatchObject({ examname: '乙班考试' })

  await publishFromNotice(page, notice)
  await expect(toastOf(page, '考试设置已在其他页面修改，请重新检查')).toBeVisible()
  const time = topScreen(page)
  await expect(time.getByRole('heading', { name: '设置时间' })).toBeVisible()
  // what this tab typed is still there, and the setup is made this tab's again from here
  await expect(time.getByPlaceholder('请输入试卷名称')).toHaveValue('甲班考试')
  // Confirming the time step writes this tab's name back into the record and sets `paperid` to 0,
  // so the paper has to be chosen again.
  await time.getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '选择试卷' })).toBeVisible()
  expect(await storedSetup(page)).toMatchObject({ examname: '甲班考试', paperid: 0 })
  expect(await examsNamed(page.request, '甲班考试')).toHaveLength(0)
  expect(await examsNamed(page.request, '乙班考试')).toHaveLength(0)
  await other.close()
})

test('a choice of students that does not fit in a full storage is refused where it is made', async ({ page }) => {
  await openSignedIn(page)
  const picker = await openPublishingAt(page, 'students')
  await picker.getByRole('button', { name: '2024级导游一班' }).click()
  await picker.getByRole('checkbox', { name: '全选2024级导游一班' }).click()
  // fill the page's storage to the last character
  await page.evaluate(() => {
    // Writes chunks of one size until one is refused, then halves the size, from 1,048,576
    // characters down to 1. With 3,000,000 free and keys left aside, two of the largest fit, then
    // one of 524,288 and one of 262,144, and so on down.
    let n = 0
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size)
      for (;;) {
        try {
          // The number rises even when the write fails, so each attempt has a new key and no
          // earlier chunk is overwritten.
          localStorage.setItem(`fill-${n++}`, chunk)
        } catch {
          break
        }
      }
    }
  })
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toastOf(page, '存储空间不足')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '选择学生' })).toBeVisible()
  // The refused write leaves the old value, still the empty list; a stored choice is a
  // comma-joined string.
  expect(await storedSetup(page)).toMatchObject({ studentlist: [] })

  await page.evaluate(() => {
    // `Object.keys` returns a finished list, so removing entries in the loop skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith('fill-')) localStorage.removeItem(key)
  })
  // The boxes are not ticked again: the refused choice must still stand on the picker.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '考试通知' })).toBeVisible()
  expect(await storedSetup(page)).toMatchObject({ studentlist: '201,202,203,204,205,206' })
})

test('an exam name of full-width spaces is refused at the time step', async ({ page }) => {
  await openSignedIn(page)
  await switchToTab(page, '发布考试')
  await topScreen(page).getByRole('button', { name: '发布' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '设置时间' })).toBeVisible()
  const day = dayFromToday(2)
  await pickDateTime(page, screen, '考试开始时间', day, ['09', '00'])
  await pickDateTime(page, screen, '考试结束时间', day, ['11', '00'])
  await screen.getByPlaceholder('请输入试卷名称').fill('\u3000\u3000')
  await screen.getByRole('button', { name: '确定' }).click()
  await expect(toastOf(page, '考试信息不得为空')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '设置时间' })).toBeVisible()

  await screen.getByPlaceholder('请输入试卷名称').fill('\u3000补考\u3000')
  await screen.getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '选择试卷' })).toBeVisible()
  expect(await storedSetup(page)).toMatchObject({ examname: '补考' })
})
