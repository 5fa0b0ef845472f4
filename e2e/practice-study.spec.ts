/*
 * Checks two class lists a teacher opens from the home tab, practice and study progress, and the
 * detail screen behind a student's row. Both tests switch class through chooseClass and then look
 * for rows that belong to the new class. The practice test also records the body of each list
 * request, to prove which class and page were asked for, and makes the first request fail once to
 * exercise the retry. Each test ends on a student with no records, where a notice must show.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

/**
 * Used both to pick out the list requests and, with its prefix, as the key of the injected fault,
 * so the two stay on the same endpoint.
 */
const PRACTICE = '/app/teacher/home/getExerciseList'

/**
 * Starts from a list screen. It waits until the button shows the new class, but not for the rows,
 * so callers check those themselves.
 */
async function chooseClass(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.getByRole('button', { name: /选择班级/ }).click()
  // Looked up in the whole page rather than inside the given screen.
  const picker = page.locator('.van-picker')
  await picker.getByRole('button', { name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText(name)
}

/**
 * The class is expected without any choice being made, so the list opens on a preselected one.
 */
async function openShortcut(page: Page, name: string): Promise<Locator> {
  await openSignedIn(page)
  await topScreen(page).getByRole('button', { name }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')
  return screen
}

test("the practice list pages a class, retries a failed page, switches class and opens a student's subjects", async ({ page }) => {
  // Filled by the listener in the order the requests go out; the checks below rely on that order.
  const bodies: unknown[] = []
  page.on('request', (req) => {
    if (req.url().includes(PRACTICE)) bodies.push(req.postDataJSON())
  })
  await openSignedIn(page)
  // Set after signing in and before the list opens, so the list's first request meets it. It
  // applies once, which lets the retry succeed.
  await page.request.post('/__sim/config', { data: { faults: { [`/prod-api/exam${PRACTICE}`]: { kind: 'code500', msg: '服务繁忙', times: 1 } } } })
  await topScreen(page).getByRole('button', { name: '练习情况' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')

  // the failed first page is asked for again from its retry
  await screen.getByText('加载失败，点击重试').click()
  const rows = screen.getByRole('list', { name: '练习情况' }).getByRole('button')
  await expect(rows.first()).toContainText(/最近一次练习：\d{4}-\d\d-\d\d/)
  // Waiting for the end notice means paging is over, so the row count and the recorded bodies
  // below are complete.
  await expect(screen.getByText('没有更多了')).toBeVisible()
  await expect(rows).toHaveCount(6)
  await expect(rows.last()).toContainText('王子轩')
  await expect(rows.last()).not.toContainText('最近一次练习')
  // Page 1 appears twice, the failed request and its retry, and then page 2. The retry repeats the
  // failed page instead of skipping it. This comparison does not wait.
  expect(bodies).toEqual([
    { classCode: 'LM2024A', pageNo: 1 },
    { classCode: 'LM2024A', pageNo: 1 },
    { classCode: 'LM2024A', pageNo: 2 },
  ])

  await chooseClass(page, screen, '2024级导游二班')
  // The previous class had six rows too, so the count alone cannot show the switch; the absence of
  // one of its students does.
  await expect(rows).toHaveCount(6)
  await expect(screen.getByText('刘小明')).toHaveCount(0)
  // The fourth request: a new class starts again from page 1.
  expect(bodies[3]).toEqual({ classCode: 'LM2024B', pageNo: 1 })

  await rows.first().click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '练习详情' })).toBeVisible()
  const subject = detail.getByRole('region').first()
  await expect(subject).toContainText(/最近练习：第.章/)
  // Percentages carry exactly one decimal: "66.7%" matches, "67%" and "66.67%" do not.
  for (const label of [/进度：\d+\.\d%/, /练习章节：\d+\/\d+/, /答题数：\d+/, /正确率：\d+\.\d%/]) await expect(subject).toContainText(label)
  await detail.getByRole('button', { name: '返回' }).click()

  await chooseClass(page, screen, '2025级导游预备班')
  await expect(screen.getByText('暂无数据')).toBeVisible()
  // An empty class must still allow switching back, and the student without practice records is in
  // this one.
  await chooseClass(page, screen, '2024级导游一班')
  await screen.getByRole('button', { name: /王子轩/ }).click()
  await expect(topScreen(page).getByText('暂无练习记录')).toBeVisible()
})

test("the study list shows each student's minutes by class and a student's videos with their watch status", async ({ page }) => {
  const screen = await openShortcut(page, '学习进度')
  const rows = screen.getByRole('list', { name: '学习进度' }).getByRole('button')
  await expect(rows).toHaveCount(6)
  await expect(rows.first()).toContainText(/刘小明学习总时长：\d+分钟/)
  // A student with no study time is still listed, with zero minutes.
  await expect(screen.getByRole('button', { name: /赵雨桐/ })).toContainText('学习总时长：0分钟')

  // The wait is set up before the class is chosen, so a quick request cannot be missed. Here the
  // class code travels in the path, not in a body.
  const classCall = page.waitForRequest((req) => req.url().includes('/app/teacher/home/studyProcess/LM2024B'))
  await chooseClass(page, screen, '2024级导游二班')
  await classCall
  await expect(rows.first()).toContainText('孙嘉怡')
  await expect(screen.getByText('刘小明')).toHaveCount(0)

  await chooseClass(page, screen, '2024级导游一班')
  await screen.getByRole('button', { name: /刘小明/ }).click()
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: '学习详情' })).toBeVisible()
  const videos = detail.getByRole('list', { name: '视频' }).getByRole('button')
  // count() further down reads the page at once without waiting, so the videos have to be there
  // first.
  await expect(videos.first()).toBeVisible()
  const finished = detail.getByRole('button', { name: /已看完/ })
  const unfinished = detail.getByRole('button', { name: /未看完/ })
  await expect(finished.first()).toContainText(/最近一次看完：\d{4}-\d\d-\d\d/)
  await expect(finished.first()).not.toContainText('观看至：')
  await expect(unfinished.first()).toContainText(/观看至：\d+%/)
  // an unfinished video has no time of its last full watch, and says nothing of one
  await expect(unfinished.first()).not.toContainText('最近一次看完')
  // A video with neither label would leave the sum short of the total. The text "最近一次看完" matches
  // neither pattern, so it does not disturb the counts.
  expect((await finished.count()) + (await unfinished.count())).toBe(await videos.count())

  // a student who has not studied yet: the empty notice, not a blank screen
  await detail.getByRole('button', { name: '返回' }).click()
  await screen.getByRole('button', { name: /赵雨桐/ }).click()
  const none = topScreen(page)
  await expect(none.getByRole('heading', { name: '学习详情' })).toBeVisible()
  await expect(none.getByText('暂无数据')).toBeVisible()
})
