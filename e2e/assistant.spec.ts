/*
 * Opens the assistant's report feed from the home shortcut and checks its cards, the menu on the
 * learning cards and the screens that the cards lead to. The requests the app sends are recorded
 * beside what is on screen, because paging and the choice between exam and paper show most clearly
 * there. The two menu entries are tested in a loop, and an entry whose target screen has no source
 * file is skipped.
 */
import { existsSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

async function openAssistant(page: Page): Promise<Locator> {
  await openSignedIn(page)
  await topScreen(page).getByRole('button', { name: '管理助手' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '管理助手' })).toBeVisible()
  return screen
}

test('the home shortcut opens the first page of the report feed with its three kinds of card', async ({ page }) => {
  // The listener is attached before the assistant opens; attached later, it would miss the request
  // for the first page.
  const feeds: number[] = []
  page.on('request', (req) => {
    if (req.url().includes('/manageAssiList')) feeds.push(Number((req.postDataJSON() as { pageNo: number }).pageNo))
  })
  const screen = await openAssistant(page)
  const online = screen.getByRole('article', { name: '学生在线统计周报' })
  const learning = screen.getByRole('article', { name: '学情分析周报' })
  await expect(online).toHaveCount(4)
  await expect(learning).toHaveCount(4)
  await expect(online.first()).toContainText('11系统登录人数')
  await expect(online.first()).toContainText('36.5在线总时长(小时)')
  await expect(learning.first()).toContainText('练习章节总数：18题目总数：426学习课件总数：9总时长(小时)：27.3')
  await expect(screen.getByRole('button', { name: /^成绩单通知/ })).toHaveCount(2)
  // One time stamp per card: 4 online reports, 4 learning reports and 2 transcripts make 10.
  await expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveCount(10)

  // the feed holds more, but only its first page is asked for
  await screen
    .getByRole('button', { name: /^成绩单通知/ })
    .last()
    .scrollIntoViewIfNeeded()
  // Scrolling to the last transcript is what might ask for page two. The absent older exam and
  // `feeds` holding just page 1 show that it does not.
  await expect(screen.getByText(/导游基础知识第一次月考/)).toHaveCount(0)
  expect(feeds).toEqual([1])
})

test('the learning cards share one menu, and a transcript opens its exam or paper', async ({ page }) => {
  const screen = await openAssistant(page)
  const more = screen.getByRole('button', { name: '更多' })
  await expect(more).toHaveCount(4)
  // One tap opens the menu on all four learning cards, and a tap on another card's button closes
  // them all, so the cards share a single open state.
  await more.nth(1).click()
  await expect(screen.getByRole('menuitem', { name: '练习详情' })).toHaveCount(4)
  await expect(screen.getByRole('menuitem', { name: '学习详情' })).toHaveCount(4)
  await more.nth(3).click()
  await expect(screen.getByRole('menu')).toHaveCount(0)

  const results: string[] = []
  page.on('request', (req) => {
    // Path and query are kept together, since the exam id travels in the query of one request and
    // in the path of another.
    if (/getClassCode|getStudentExamAnalysisInfo|getPaperDetails/.test(req.url())) results.push(new URL(req.url()).pathname + new URL(req.url()).search)
  })
  await screen.getByRole('button', { name: /^成绩单通知.*政策法规单元测验/ }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/examAnalysis/examDetails')
  await expect.poll(() => results.some((u) => u.includes('getStudentExamAnalysisInfo/2/'))).toBe(true)
  // This check does not retry: the class code request must already be in the list when the student
  // results are asked for.
  expect(results).toContain('/prod-api/exam/app/teacher/examanalysis/getClassCode?examid=2')
  // the card's notice names the exam, and the result screen shows that name
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('政策法规单元测验')
  await topScreen(page).getByRole('button', { name: '返回' }).click()

  // Emptied so that requests from the first transcript cannot satisfy the checks for the second.
  results.length = 0
  await screen.getByRole('button', { name: /^成绩单通知.*导游业务专项练习卷/ }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/examAnalysis/examDetails')
  await expect.poll(() => results.some((u) => u.includes('getPaperDetails/2/'))).toBe(true)
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('导游业务专项练习卷')
})

/**
 * Maps a route to its source, for example `/pages/studyProgress/studyProgress` to
 * `../src/pages/studyProgress/studyProgress.vue`, and tells whether that file exists.
 */
const built = (route: string) => existsSync(new URL(`../src${route}.vue`, import.meta.url))

for (const [entry, route] of [
  ['练习详情', '/pages/practiceState/practiceState'],
  ['学习详情', '/pages/studyProgress/studyProgress'],
] as const) {
  test(`the menu entry ${entry} closes the menu and opens ${route}`, async ({ page }) => {
    test.skip(!built(route), `${route} is not built on this branch yet`)
    const screen = await openAssistant(page)
    await screen.getByRole('button', { name: '更多' }).first().click()
    await screen.getByRole('menuitem', { name: entry }).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', route)
    // The feed is uncovered again with its old state, so a menu left open by the tap would still
    // be there.
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(screen.getByRole('menu')).toHaveCount(0)
  })
}
