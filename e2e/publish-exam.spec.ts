/*
 * Publishes exams through the five-step flow and compares the screens, the setup kept in
 * `app:examStorage` and the body sent to the publishing endpoint. The first test walks each step
 * by hand; the others let `openPublishingAt` bring them to the step they are about. Faults posted
 * to `/__sim/config` make a chosen endpoint fail or answer late once, and they must be set before
 * the action that calls it. Request listeners are likewise attached before publishing, so the
 * collected bodies show how many requests went out.
 */
import { test, expect, openSignedIn, topScreen, switchToTab } from './support/fixtures'
import { dayFromToday, pickDateTime } from './support/pickers'
import { openPublishingAt, publishCheck, publishFromNotice } from './support/publishing'

/**
 * The default notice title and text, the request body and both exam lists are checked against this
 * name, so it must be unlike the names of exams already listed.
 */
const NAME = '春季导游实务考试'

test('an exam goes through the five steps and is listed on home and in exam management', async ({ page }) => {
  await openSignedIn(page)
  await switchToTab(page, '发布考试')
  const tab = topScreen(page)
  await expect(tab.getByRole('heading', { name: '发布考试流程' })).toBeVisible()
  // A step's words may stand on the screen more than once, and a visibility check refuses several
  // matches; `last()` settles on one.
  for (const step of ['设置时间', '选择试卷', '设置模式', '选择学生', '发布考试']) await expect(tab.getByText(step, { exact: true }).last()).toBeVisible()
  await tab.getByRole('button', { name: '发布' }).click()

  // step 1: time, name
  let screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '设置时间' })).toBeVisible()
  // `day` is a list of date parts: the picker takes them as they are, and the texts join them with
  // "-". Both times fall on this one day, two days ahead.
  const day = dayFromToday(2)
  await pickDateTime(page, screen, '考试开始时间', day, ['09', '00'])
  await expect(screen.getByRole('button', { name: /考试开始时间/ })).toContainText(`${day.join('-')} 09:00`)
  await pickDateTime(page, screen, '考试结束时间', day, ['11', '00'])
  await expect(screen.getByRole('button', { name: /考试结束时间/ })).toContainText(`${day.join('-')} 11:00`)
  await screen.getByPlaceholder('请输入试卷名称').fill(NAME)
  await screen.getByRole('button', { name: '确定' }).click()

  // step 2: paper
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '选择试卷' })).toBeVisible()
  await expect(screen.getByText('导游业务专项练习卷')).toBeVisible()
  // Confirming with no paper chosen must show the message and stay on this step. The same `screen`
  // is used for the search right after it.
  await screen.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择试卷')).toBeVisible()
  await screen.getByPlaceholder('搜索试卷名称').fill('政策')
  // Each paper row has "创建时间" in its name, so counting those buttons counts the papers left by the
  // search.
  await expect(screen.getByRole('button', { name: /创建时间/ })).toHaveCount(1)
  await screen.getByRole('button', { name: /政策与法律法规综合测试/ }).click()
  await expect(screen.getByRole('button', { name: /政策与法律法规综合测试/ })).toHaveAttribute('aria-pressed', 'true')
  await screen.getByRole('button', { name: '确定' }).click()

  // step 3: mode
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '请选择试卷类型' })).toBeVisible()
  // This step has no confirm button in the flow: the tap on the mode itself leads on to the
  // students.
  await screen.getByRole('button', { name: /统一模式/ }).click()

  // step 4: students
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '选择学生' })).toBeVisible()
  await expect(screen.getByText('2025级导游预备班')).toHaveCount(0) // a class without students is left out
  // The class is opened first, since its select-all box and its students are reached from there.
  // Two students are checked by name; the ids of all six appear later in the request body.
  await screen.getByRole('button', { name: '2024级导游一班' }).click()
  await screen.getByRole('checkbox', { name: '全选2024级导游一班' }).click()
  for (const name of ['刘小明', '赵雨桐']) await expect(screen.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true')
  await screen.getByRole('button', { name: '确定' }).click()

  // step 5: notice and publication
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '考试通知' })).toBeVisible()
  // Title and text come prefilled from the earlier steps: the name gives the title, and the name
  // with both times gives the text. This checks that the choices of step 1 have reached step 5.
  await expect(screen.getByPlaceholder('通知标题')).toHaveValue(`${NAME}考试通知`)
  await expect(screen.getByPlaceholder('请输入通知内容')).toHaveValue(
    `请于${day.join('-')} 09:00准时参加${NAME}！此场考试的截止日期为${day.join('-')} 11:00,请合理安排时间，切莫错过考试！`,
  )
  // The listener collects bodies from here on, so a repeated publication would show up as a second
  // entry.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/releaseExam/addAndUpdateExam')) bodies.push(req.postDataJSON() as Record<string, unknown>)
  })
  await publishFromNotice(page, screen, { double: true })
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '发布考试流程' })).toBeVisible()
  // Counted after the success message and the return to the flow screen, so that a second request
  // sent along the way would be included.
  expect(bodies).toHaveLength(1)
  // With no score time chosen, `isShow` is 0 and `isTime` null. The duration is 90 although the
  // window from 09:00 to 11:00 lasts 120 minutes, so the two are separate values. The students go
  // out as one comma-joined string.
  expect(bodies[0]).toMatchObject({
    starttime: `${day.join('-')} 09:00`,
    endtime: `${day.join('-')} 11:00`,
    duration: 90,
    examname: NAME,
    isShow: 0,
    isTime: null,
    examtype: 0,
    paperid: 3,
    isquerandomorder: false,
    isqueoprandomorder: false,
    studentlist: '201,202,203,204,205,206',
    studentName: [],
    noticeTitle: `${NAME}考试通知`,
    examcha: 1,
  })
  // After success the stored setup keeps the paper but has blank notice fields, and `examcha`
  // belongs to the request alone. With no record the fallback gives undefined, which fails the
  // match below.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v)
  expect(stored).toMatchObject({ noticeTitle: '', noticeContent: '', paperid: 3 })
  expect(stored.examcha).toBeUndefined()

  // the exam is listed on home and in exam management
  await switchToTab(page, '首页')
  const home = topScreen(page)
  await expect(home.getByRole('heading', { name: '近期考试' })).toBeVisible()
  await expect(home.getByText(NAME)).toBeVisible()
  await home.getByRole('button', { name: '考试管理' }).click()
  await expect(topScreen(page).getByText(NAME)).toBeVisible()
})

test('a failed publication keeps the notice and the stored setup, and a second tap publishes', async ({ page }) => {
  await openSignedIn(page)
  const screen = await openPublishingAt(page, 'notice')
  // This snapshot is taken before the title is edited. Comparing it after the failure shows that
  // neither the typed title nor the failed attempt has changed the stored setup.
  const setup = await page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v)
  // With `times: 1` the fault is used up by the first publication, so the teacher can try again
  // without any further preparation.
  await page.request.post('/__sim/config', {
    data: { faults: { '/prod-api/exam/app/teacher/releaseExam/addAndUpdateExam': { kind: 'code500', msg: '服务器繁忙，请稍后再试', times: 1 } } },
  })
  await screen.getByPlaceholder('通知标题').fill('补考安排')
  await publishFromNotice(page, screen)
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible()
  await expect(screen.getByPlaceholder('通知标题')).toHaveValue('补考安排')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v)
  expect(stored).toEqual(setup)
  // while the publication is under way a further tap only shows the refusal
  await page.request.post('/__sim/config', {
    data: { faults: { '/prod-api/exam/app/teacher/releaseExam/addAndUpdateExam': { kind: 'delay', ms: 1500, times: 1 } } },
  })
  // The answer is held for 1500 ms, and the next tap has to fall inside that time. The check sheet
  // must stay closed, and the success message that follows belongs to the publication already
  // under way.
  await publishFromNotice(page, screen)
  await screen.getByRole('button', { name: '发布考试' }).click()
  await expect(page.getByText('通知信息不能为空！')).toBeVisible()
  await expect(publishCheck(page)).toBeHidden()
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '发布考试流程' })).toBeVisible()
})

test('the check before publishing sums up an anti-cheat exam with a score time, sends nothing until "确认发布", then the same body', async ({ page }) => {
  await openSignedIn(page)
  // The scores are set for 12:00, an hour after the exam ends at 11:00, and one anti-cheat option
  // is switched on. Both choices must appear in the summary and in the request.
  const screen = await openPublishingAt(page, 'notice', '导游实务周测', '导游业务专项练习卷', { scoresAt: ['12', '00'], antiCheat: ['题目选项不同'] })
  const day = dayFromToday(2).join('-')
  // Collecting starts before the sheet is first opened, so a request sent by merely opening or
  // closing it would break the count of zero below.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/releaseExam/addAndUpdateExam')) bodies.push(req.postDataJSON() as Record<string, unknown>)
  })
  await screen.getByPlaceholder('通知标题').fill('周测通知')

  await screen.getByRole('button', { name: '发布考试' }).click()
  const sheet = publishCheck(page)
  await expect(sheet).toBeVisible()
  const lines = sheet.locator('.publish-check-line')
  // Given a list, `toHaveText` asks for exactly these eight lines in this order. The patterns are
  // anchored at both ends and leave just the space between label and value free.
  await expect(lines).toHaveText([
    /^考试名称\s*导游实务周测$/,
    /^考试类型\s*防作弊模式（题目选项不同）$/,
    new RegExp(`^考试时间\\s*${day} 09:00~${day} 11:00$`),
    /^考试时长\s*90分钟$/,
    new RegExp(`^成绩显示\\s*之后显示（${day} 12:00）$`),
    /^试卷\s*导游业务专项练习卷$/,
    /^考生\s*6人$/,
    /^通知标题\s*周测通知$/,
  ])

  // "返回修改" and the back key close the sheet and send nothing
  await sheet.getByRole('button', { name: '返回修改' }).click()
  await expect(sheet).toBeHidden()
  await screen.getByRole('button', { name: '发布考试' }).click()
  await expect(sheet).toBeVisible()
  // Going back must use up one history step for the sheet alone; the notice heading checked next
  // shows that the form itself was not left.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(topScreen(page).getByRole('heading', { name: '考试通知' })).toBeVisible()
  expect(bodies).toHaveLength(0)

  // Read before publishing, because success blanks the notice fields in the record. In the
  // expected body the stored fields come first, and the typed title, the text and `examcha` then
  // override them.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:examStorage') ?? '{}').v as Record<string, unknown>)
  const content = await screen.getByPlaceholder('请输入通知内容').inputValue()
  await publishFromNotice(page, screen)
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '发布考试流程' })).toBeVisible()
  // the body is the stored setup with the notice as typed, as it was before the check existed
  expect(bodies).toEqual([{ ...stored, noticeTitle: '周测通知', noticeContent: content, examcha: 1 }])
  // The option "题目选项不同" turns on `isqueoprandomorder` and leaves `isquerandomorder` off. A score
  // time gives `isShow` 1 with the moment in `isTime`.
  expect(bodies[0]).toMatchObject({ isShow: 1, isTime: `${day} 12:00`, isquerandomorder: false, isqueoprandomorder: true, paperid: 2 })
})

test('the paper search carries "&" and "%" whole, shows the empty state and keeps the answer to the latest text', async ({ page }) => {
  await openSignedIn(page)
  const screen = await openPublishingAt(page, 'paper', '检索')
  const rows = screen.getByRole('button', { name: /创建时间/ })
  await expect(rows).toHaveCount(4)
  const search = screen.getByPlaceholder('搜索试卷名称')

  // Unescaped in a query string, "&" would end the search text and "%" would start an escape
  // sequence. Finding exactly the one paper shows that the text arrived whole.
  await search.fill('& 导游词 100%')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('景区讲解 & 导游词 100%通关卷')

  await search.fill('没有这张卷')
  await expect(screen.getByText('暂无试卷记录哦~')).toBeVisible()
  await expect(screen.getByRole('button', { name: '确定' })).toHaveCount(0)

  // the answer to "导游" is held back and arrives after the answer to "政策"
  await page.request.post('/__sim/config', {
    data: { faults: { '/prod-api/exam/app/teacher/releaseExam/getPaperList': { kind: 'delay', ms: 1500, times: 1 } } },
  })
  // Registered before typing, so the answer cannot slip by. The search text is matched in its
  // encoded form, as it stands in the address.
  const lateAnswer = page.waitForResponse((r) => r.url().includes('getPaperList') && r.url().includes(encodeURIComponent('导游')))
  await search.fill('导游')
  // The single delay has gone to "导游", so this request is answered first, and the older answer
  // comes in while the newer result is on screen.
  await search.fill('政策')
  await expect(rows).toHaveCount(1)
  // The rows are checked again once the old answer is in; if it replaced the newer one, the "政策"
  // paper would no longer stand there alone.
  await lateAnswer
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('政策与法律法规综合测试')
  await expect(screen.getByRole('button', { name: '确定' })).toBeVisible()
})

test('a failed paper list says so and its retry brings the papers', async ({ page }) => {
  await openSignedIn(page)
  // Set before the paper step is opened, because opening it loads the list. The fault lasts for
  // one request, so the retry gets the real four papers.
  await page.request.post('/__sim/config', {
    data: { faults: { '/prod-api/exam/app/teacher/releaseExam/getPaperList': { kind: 'code500', msg: '服务器繁忙，请稍后再试', times: 1 } } },
  })
  const screen = await openPublishingAt(page, 'paper', '重试')
  await expect(screen.getByRole('alert')).toContainText('试卷列表加载失败')
  await screen.getByRole('button', { name: '重试' }).click()
  await expect(screen.getByRole('button', { name: /创建时间/ })).toHaveCount(4)
  await expect(screen.getByRole('alert')).toHaveCount(0)
})
