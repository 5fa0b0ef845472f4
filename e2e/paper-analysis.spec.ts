/*
 * Checks paper analysis through the browser: paging and switching its three tabs, an answer that
 * arrives for a tab already left, and a student's record with its period filter. Two of the tests
 * also compare the bodies the app posted, gathered by a listener that has to be attached before
 * the screen opens, as it sees later requests only. Row checks wait and retry while body checks
 * read once, so a row check comes before each body check and gives the request time to be made.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

/**
 * Kept without the /prod-api/exam prefix, as requests are matched by a part of their URL. The
 * fault in the delay test is keyed by the whole path and puts the prefix back.
 */
const PAPERS = '/app/teacher/paperanalysis/getSimulationAndSubjectList'
const RECORD = '/app/teacher/paperanalysis/getstudentPaperList'

/** Records the JSON bodies the app posts to a path. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this very array, empty at first, and it goes on filling as the app posts.
  // Nothing clears it, so a test reads the newest body with at(-1) or the first ones with slice.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes(path)) bodies.push(req.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

async function openPaperAnalysis(page: Page) {
  await openSignedIn(page)
  await topScreen(page).getByRole('button', { name: '试卷分析' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '试卷分析' })).toBeVisible()
  return screen
}

test("the three tabs of the paper analysis page in, switch from page 1 and open a paper's result", async ({ page }) => {
  const bodies = bodiesOf(page, PAPERS)
  const screen = await openPaperAnalysis(page)
  await expect(screen.getByRole('tab', { name: '模拟考试' })).toHaveAttribute('aria-selected', 'true')

  // Rows are told from other buttons by their end time. The locator is looked up anew at each use,
  // so it also counts the rows of the second tab after the switch.
  const rows = screen.getByRole('button', { name: /结束时间：/ })
  await expect(rows.first()).toContainText('全国导游资格考试第一次模拟考试')
  // Scrolling to the last row of page 1 makes the app ask for page 2. The exact list of bodies
  // below would also show a page asked for twice.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(screen.getByText('没有更多了')).toBeVisible()
  await expect(rows).toHaveCount(8)
  await expect(rows.last()).toContainText('地方导游基础知识模拟考试')
  expect(bodies).toEqual([
    { papertype: 3, pageNo: 1 },
    { papertype: 3, pageNo: 2 },
  ])

  await screen.getByRole('tab', { name: '终极押题' }).click()
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('导游资格考试终极押题卷（A卷）')
  await expect(rows.first()).toContainText(/及格率：\d+\.\d\d%/)
  // The first tab had got to page 2, so pageNo 1 here shows that paging starts over for the new
  // tab.
  expect(bodies.at(-1)).toEqual({ papertype: 2, pageNo: 1 })

  await rows.first().click()
  const detail = topScreen(page)
  await expect(detail.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')
  await expect(detail.getByRole('list', { name: '成绩排名' }).getByRole('listitem').first()).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).click()

  // Coming back from a result must keep the tab that was chosen, not fall back to 模拟考试.
  await expect(screen.getByRole('tab', { name: '终极押题' })).toHaveAttribute('aria-selected', 'true')
  await screen.getByRole('tab', { name: '学生组卷' }).click()
  const students = screen.getByRole('tabpanel', { name: '学生组卷' }).getByRole('button')
  await expect(students.first()).toContainText(/最近一次组卷考试：\d{4}-\d\d-\d\d/)
  await students.last().scrollIntoViewIfNeeded()
  await expect(screen.getByText('没有更多了')).toBeVisible()
  await expect(students).toHaveCount(8)
  // a student who has not sat a composed paper has no second line
  await expect(students.last()).not.toContainText('最近一次组卷考试')
})

test('an answer for a tab already left changes nothing on the tab shown', async ({ page }) => {
  await openSignedIn(page)
  // Holds back one answer of the papers list by 1.5 seconds. It is set before the tap that opens
  // the screen, so the first tab's call is the one delayed.
  await page.request.post('/__sim/config', { data: { faults: { [`/prod-api/exam${PAPERS}`]: { kind: 'delay', ms: 1500, times: 1 } } } })
  // Started before the tap and awaited only after the student rows are drawn, which puts the late
  // answer behind the tab switch.
  const late = page.waitForResponse((res) => res.url().includes(PAPERS))
  await topScreen(page).getByRole('button', { name: '试卷分析' }).click()
  const screen = topScreen(page)
  await screen.getByRole('tab', { name: '学生组卷' }).click()
  const panel = screen.getByRole('tabpanel', { name: '学生组卷' })
  await expect(panel.getByRole('button').first()).toContainText('最近一次组卷考试：')
  await late
  await panel.getByRole('button').last().scrollIntoViewIfNeeded()
  await expect(screen.getByText('没有更多了')).toBeVisible()
  await expect(panel.getByRole('button')).toHaveCount(8)
  // Had the late answer been added to the shown tab, its papers would appear here as rows with an
  // end time.
  await expect(screen.getByRole('button', { name: /结束时间：/ })).toHaveCount(0)
})

test("a student's record sums up the composed papers and filters them by period", async ({ page }) => {
  const bodies = bodiesOf(page, RECORD)
  const screen = await openPaperAnalysis(page)
  await screen.getByRole('tab', { name: '学生组卷' }).click()
  // the row opens the record with type 1 (detail kind, in the summary path) and styles 1
  const summaryCall = page.waitForRequest((req) => req.url().includes('/paperanalysis/getStudentDetails/201/1'))
  await screen
    .getByRole('tabpanel', { name: '学生组卷' })
    .getByRole('button', { name: /刘小明/ })
    .click()
  await summaryCall

  const record = topScreen(page)
  await expect(record.getByRole('heading', { name: '学生详情' })).toBeVisible()
  const card = record.getByRole('region', { name: '成绩概况' })
  await expect(card).toContainText('刘小明')
  await expect(card).toContainText('考试总数7')
  await expect(card).toContainText(/最高分\d+/)

  const rows = record.getByRole('list', { name: '考试列表' }).getByRole('listitem')
  await rows.last().scrollIntoViewIfNeeded()
  await expect(record.getByText('没有更多了')).toBeVisible()
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).toContainText(/刘小明的.+自测卷交卷时间：\d{4}-/)
  await expect(rows.first()).toContainText(/\d+分/)
  // The first two bodies are the two pages of the unfiltered record: type 0 goes with 全部, the
  // option found selected below.
  expect(bodies.slice(0, 2)).toEqual([
    { pageNo: 1, styles: 1, userid: '201', type: 0 },
    { pageNo: 2, styles: 1, userid: '201', type: 0 },
  ])

  await record.getByRole('button', { name: '筛选' }).click()
  const periods = record.getByRole('listbox', { name: '时间范围' })
  await expect(periods.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await periods.getByRole('option', { name: '近三个月' }).click()
  await expect(periods).toBeHidden()
  // Waiting for the rows to drop from 7 to 3 proves the filtered answer has come, so the last body
  // read next is that of the filter: type -3 for three months, again from page 1.
  await expect(rows).toHaveCount(3)
  expect(bodies.at(-1)).toEqual({ pageNo: 1, styles: 1, userid: '201', type: -3 })

  await record.getByRole('button', { name: '筛选' }).click()
  await expect(periods.getByRole('option', { name: '近三个月' })).toHaveAttribute('aria-selected', 'true')
  await periods.getByRole('option', { name: '近一个月' }).click()
  await expect(rows).toHaveCount(1)

  // the back key closes the drop-down first, as every pop-up, and only then leaves the record
  await record.getByRole('button', { name: '筛选' }).click()
  await expect(periods).toBeVisible()
  await page.goBack()
  await expect(periods).toBeHidden()
  await expect(record.getByRole('heading', { name: '学生详情' })).toBeVisible()
  // Still one row: closing the drop-down with the back key leaves the chosen period in force.
  await expect(rows).toHaveCount(1)

  await record.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '试卷分析' })).toBeVisible()
})
