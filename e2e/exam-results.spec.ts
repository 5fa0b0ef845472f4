/*
 * Checks the exam analysis list and the result screen behind it, reached from home, from the list,
 * from the paper analysis and by a link. The tests compare what the screen shows (summary,
 * ranking, score spread) with fixed expected figures, and several also record the app's requests
 * to prove which pages or classes were asked for. Request listeners and held routes are set up
 * before the step that triggers them, because a request already sent can't be caught afterwards.
 * Changing class goes through one shared helper, which waits for the new label but not for the new
 * result.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

/**
 * Computed styles report colours in this rgb form, so the constants must keep it to match. The
 * ranking checks put the border at 60: a 60 is green, a 59 is red.
 */
const RED = 'rgb(244, 92, 75)'
const GREEN = 'rgb(95, 186, 74)'

/**
 * Returns once the button shows the chosen class, while the class's result may still be loading.
 * The held-route test relies on that, and other callers must wait for the figures they expect.
 */
async function chooseClass(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.getByRole('button', { name: /选择班级/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByRole('button', { name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText(name)
}

/** Opens a screen by its route, as a link into the app does. */
async function openLink(page: Page, url: string): Promise<void> {
  // With the query the address differs from a bare "/" in more than its hash, so goto loads the
  // document anew. A change after the "#" alone would only move within the page already loaded.
  await page.goto(`/?from=link#${url}`)
}

test('the result of a recent exam: summary, extremes and the ranking with medals and colours', async ({ page }) => {
  await openSignedIn(page)
  await topScreen(page)
    .getByRole('button', { name: /导游基础知识第一次月考/ })
    .click()

  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')
  const summary = screen.getByRole('region', { name: '成绩概况' })
  await expect(summary).toContainText('平均分73.6')
  await expect(summary).toContainText('及格人数4')
  await expect(summary).toContainText('缺考人数1')
  await expect(summary).toContainText('最高分：91')
  await expect(summary).toContainText('学生姓名：王子轩')
  await expect(summary).toContainText('最低分：59')
  await expect(summary).toContainText('学生姓名：陈思雨')

  const ranking = screen.getByRole('list', { name: '成绩排名' }).getByRole('listitem')
  await expect(ranking).toHaveCount(5)
  // Ranks count from 1 and nth counts from 0, hence the minus one. The first three rows carry a
  // medal image named by rank, while rows four and five begin with the plain number.
  for (const rank of [1, 2, 3]) await expect(ranking.nth(rank - 1).getByRole('img', { name: `第${rank}名` })).toBeVisible()
  await expect(ranking.nth(3)).toContainText(/^4/)
  await expect(ranking.nth(4)).toContainText(/^5/)
  await expect(ranking.nth(0)).toContainText(/王子轩交卷时间：\d{4}-\d\d-\d\d/)
  await expect(ranking.nth(3).getByText('60', { exact: true })).toHaveCSS('color', GREEN)
  await expect(ranking.nth(4).getByText('59', { exact: true })).toHaveCSS('color', RED)

  // While the other class's result is on its way its summary is cleared, the ranking stays.
  let release = (): void => {}
  // The Promise runs its callback at once, so release is already the real resolver when the route
  // handler first waits. The route is added after the first class's result is on screen, so it
  // holds back just the requests that follow.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/getStudentExamAnalysisInfo/**', async (route) => {
    await held
    await route.continue()
  })
  await chooseClass(page, screen, '2024级导游二班')
  await expect(summary).toContainText('平均分0')
  await expect(summary).not.toContainText('王子轩')
  await expect(ranking).toHaveCount(5)
  // Both classes rank five students, so the count can't tell old rows from new ones. The first
  // name shows that these are still the former class's rows, and the 45 checked at the end proves
  // the new ones arrived.
  await expect(ranking.nth(0)).toContainText('王子轩')
  release()
  await expect(summary).toContainText('平均分67.2')
  await expect(summary).toContainText('最高分：83')
  await expect(summary).toContainText('学生姓名：郑一鸣')
  await expect(summary).toContainText('最低分：45')
  await expect(ranking).toHaveCount(5)
  await expect(ranking.nth(4).getByText('45', { exact: true })).toHaveCSS('color', RED)
})

test('the exam analysis list pages in and opens an exam nobody has handed in yet', async ({ page }) => {
  await openSignedIn(page)
  const pages: number[] = []
  // Keeps the page numbers in the order they are requested, so a page asked for twice or skipped
  // shows up in the comparison.
  page.on('request', (req) => {
    if (req.url().includes('/getExamAnalysisList')) pages.push(Number((req.postDataJSON() as { pageNo: number }).pageNo))
  })
  await openLink(page, '/pages/examAnalysis/examAnalysis')
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '考试分析' })).toBeVisible({ timeout: 15_000 })
  // opened over home, so its arrow leads back there
  await expect(screen.getByRole('button', { name: '返回' })).toBeVisible()

  const rows = screen.getByRole('button', { name: /结束时间：/ })
  // a first page that does not fill the screen is followed by the next one
  await expect(rows.first()).toBeVisible()
  await rows.last().scrollIntoViewIfNeeded()
  // The end text has to be awaited before the row count and the page numbers are read, as those
  // two are compared once and not retried.
  await expect(screen.getByText('没有更多了')).toBeVisible()
  expect(await rows.count()).toBeGreaterThan(6)
  expect(pages).toEqual([1, 2])
  await expect(screen.getByRole('button', { name: /导游基础知识第一次月考/ })).toContainText('及格率：66.67%')

  await screen.getByRole('button', { name: /全国导游资格考试模拟考/ }).click()
  const detail = topScreen(page)
  await expect(detail.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')
  // An exam without results still names its class, but shows the empty notice in place of the
  // summary.
  await expect(detail.getByText('暂无数据')).toBeVisible()
  await expect(detail.getByRole('region', { name: '成绩概况' })).toHaveCount(0)
})

test('the result of a paper asks for every class and switches between them', async ({ page }) => {
  await openSignedIn(page)
  const classCalls: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/getClassCode')) classCalls.push(req.url())
  })
  // The path carries the paper's id, 2, taken from the link, and then the code of the class shown
  // first.
  const paperCall = page.waitForRequest((req) => req.url().includes('/app/teacher/paperanalysis/getPaperDetails/2/LM2024A'))
  await openLink(page, '/pages/examAnalysis/examDetails?paperid=2')
  await paperCall
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班', { timeout: 15_000 })
  // Read after the class name has appeared, so the class list has been fetched by now and a second
  // fetch would make this 2.
  expect(classCalls).toHaveLength(1)
  expect(new URL(classCalls[0]!).search).toBe('')

  const ranking = screen.getByRole('list', { name: '成绩排名' }).getByRole('listitem')
  await expect(ranking).toHaveCount(6)
  await expect(ranking.first()).toContainText('刘小明')
  await expect(screen.getByRole('region', { name: '成绩概况' })).toContainText('缺考人数0')

  await chooseClass(page, screen, '2025级导游预备班')
  // The class button must stay usable on the empty screen, since the next step picks another class
  // from there.
  await expect(screen.getByText('暂无数据')).toBeVisible()

  await chooseClass(page, screen, '2024级导游二班')
  await expect(ranking).toHaveCount(5)
  await expect(ranking.first()).toContainText('周俊杰')
  await expect(ranking.first().getByText('95', { exact: true })).toHaveCSS('color', GREEN)
})

test('the exam analysis list from home\'s "更多": an arrow back home, and the next page only within 100 px of the end', async ({ page }) => {
  await openSignedIn(page)
  const pages: number[] = []
  page.on('request', (req) => {
    if (req.url().includes('/getExamAnalysisList')) pages.push(Number((req.postDataJSON() as { pageNo: number }).pageNo))
  })
  const more = page.getByRole('button', { name: '更多' })
  await more.click()
  let screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '考试分析' })).toBeVisible()
  // A function, because the list is opened twice and the rows have to come from whichever screen
  // is on top at the time.
  const rows = () => topScreen(page).getByRole('button', { name: /结束时间：/ })
  // a first page that leaves the end in view is followed by the next one
  await expect(screen.getByText('没有更多了')).toBeVisible()
  expect(pages).toEqual([1, 2])
  // The first page holds six rows, so index 5 is its last. The position is measured before the
  // window shrinks and serves to work out the new height.
  const firstPageEnd = (await rows().nth(5).boundingBox())!
  await screen.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()

  // a window whose bottom edge lies 150 px above the first page's end: no page more until the teacher scrolls
  pages.length = 0
  // If the sixth row starts at 720 and is 80 high, it ends at 800 and the window becomes 650 high.
  // The end then lies 150 px below the edge, 50 px beyond the 100 px that would fetch page 2. The
  // width stays the same so that rows don't wrap differently.
  await page.setViewportSize({ width: page.viewportSize()!.width, height: Math.round(firstPageEnd.y + firstPageEnd.height - 150) })
  await more.click()
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '考试分析' })).toBeVisible()
  await expect(rows()).toHaveCount(6)
  await expect(screen.locator('.van-list__loading')).toHaveCount(0)
  // Lets one frame and a task after it pass, so a page request triggered by the drawing would
  // already be recorded. The array comparison below doesn't wait by itself.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
  expect(pages).toEqual([1])
  await rows().last().scrollIntoViewIfNeeded()
  await expect(screen.getByText('没有更多了')).toBeVisible()
  expect(pages).toEqual([1, 2])
})

test('every way in names the exam or paper on the result screen; a link from outside leaves the name out', async ({ page }) => {
  await openSignedIn(page)
  const home = topScreen(page)
  const name = (screen: Locator) => screen.getByRole('heading', { level: 1 })

  // home's recent exams
  await home.getByRole('button', { name: /导游基础知识第一次月考/ }).click()
  let detail = topScreen(page)
  await expect(name(detail)).toHaveText('导游基础知识第一次月考')
  await expect(detail.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')
  await detail.getByRole('button', { name: '返回' }).click()

  // the exam analysis list
  await home.getByRole('button', { name: '更多' }).click()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '考试分析' })).toBeVisible()
  await list.getByRole('button', { name: /政策法规单元测验/ }).click()
  detail = topScreen(page)
  await expect(name(detail)).toHaveText('政策法规单元测验')
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(list.getByRole('heading', { name: '考试分析' })).toBeVisible()
  // the back key: the list opened from home may have no arrow of its own
  await page.goBack()
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()

  // the paper analysis
  await home.getByRole('button', { name: '试卷分析' }).click()
  const papers = topScreen(page)
  await expect(papers.getByRole('heading', { name: '试卷分析' })).toBeVisible()
  await papers.getByRole('button', { name: /全国导游资格考试第一次模拟考试/ }).click()
  detail = topScreen(page)
  await expect(name(detail)).toHaveText('全国导游资格考试第一次模拟考试')
  await expect(detail.getByRole('list', { name: '成绩排名' }).getByRole('listitem').first()).toBeVisible()

  // a link from outside carries no name: the screen shows none
  await openLink(page, '/pages/examAnalysis/examDetails?paperid=2')
  detail = topScreen(page)
  await expect(detail.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班', { timeout: 15_000 })
  // A heading count of 0 would also hold on a screen still loading, so the class and the six rows
  // are awaited first.
  await expect(detail.getByRole('list', { name: '成绩排名' }).getByRole('listitem')).toHaveCount(6)
  await expect(name(detail)).toHaveCount(0)
})

test('a paper with its own pass mark: the spread draws no pass line at 60 beside a summary that counts passes at 90', async ({ page }) => {
  await openSignedIn(page, 'nosecret', 'Nosecret@2024')
  await topScreen(page)
    .getByRole('button', { name: /导游业务综合测评/ })
    .click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('导游业务综合测评')
  const summary = screen.getByRole('region', { name: '成绩概况' })
  await expect(summary).toContainText('及格人数12')
  await expect(summary).toContainText('缺考人数6')
  await expect(summary).toContainText('最高分：142')

  const spread = screen.getByRole('region', { name: '成绩分布' })
  // The bands add up to 4 + 9 + 6 + 5 + 12 = 36, the number of ranked rows. Only the top band's 12
  // agree with the summary's passes; a mark of 60 would count 9 + 6 + 5 + 12 = 32. The top band is
  // open, so the highest score, 142, falls into it.
  const bands = ['60分以下 4人', '60-69分 9人', '70-79分 6人', '80-89分 5人', '90分及以上 12人']
  for (const bar of bands) await expect(spread.getByRole('img', { name: bar })).toBeVisible()
  await expect(spread.getByText(/及格线/)).toHaveCount(0)
  // the bars read as scores only: the band below 60 is drawn as the others are, not as failed
  const colour = (band: string) =>
    spread
      .getByRole('img', { name: band })
      .locator('span')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
  const colours = await Promise.all(bands.map(colour))
  // One colour for all five bands is not enough, as they could all be red, so the next check rules
  // that out.
  expect(new Set(colours).size).toBe(1)
  expect(colours[0]).not.toBe(RED)

  // the scores keep their fixed colours at 60
  const ranking = screen.getByRole('list', { name: '成绩排名' }).getByRole('listitem')
  await expect(ranking).toHaveCount(36)
  // 61 is below this paper's pass mark of 90 and is green all the same. Each text must match a
  // single element, so 61 and 59 may each occur just once in the ranking.
  await expect(screen.getByRole('list', { name: '成绩排名' }).getByText('61', { exact: true })).toHaveCSS('color', GREEN)
  await expect(screen.getByRole('list', { name: '成绩排名' }).getByText('59', { exact: true })).toHaveCSS('color', RED)
})
