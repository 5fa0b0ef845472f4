/*
 * Walks a teacher through reviewing the questions students got wrong: from the list of exams into
 * a swipeable deck, back out, and through a fault report. Expected values are read from the API by
 * wrongSet and compared with the card in view by expectReviewCard, so question texts are not fixed
 * here. Swipes go through swipeDeck, which confirms nothing about where it lands, so a check of
 * the card or the position follows each one. The exams are picked by name and rely on the
 * simulator's seeded data.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, apiSignIn, openSignedIn, swipe, topScreen } from './support/fixtures'

/**
 * pickRank is a percentage that may carry a fraction; the card is expected to show it cut, not
 * rounded. wrongUsers and allUsers are shown together as "wrong/all".
 */
interface WrongQuestion {
  number: number
  queId: number
  chapterId: number
  queTitle: string
  rightAnswer: string
  wrongUsers: number
  allUsers: number
  options: { optionStr: string; optionContent: string; pickRank: number }[]
}

/**
 * Signs in on its own over the API, so it works before the app is opened. Requests made through
 * page.request raise no page 'request' event, so they never add to what a test counts there.
 */
async function wrongSet(page: Page, examId: number): Promise<WrongQuestion[]> {
  const { token } = await apiSignIn(page.request, 'teacher', 'Teach@2024')
  const res = await page.request.get(`/prod-api/exam/app/teacher/home/stuWrongQuesDetail/${examId}`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: { ques: WrongQuestion[] } }).data.ques
}

/**
 * Finds the card by aria-hidden="false"; two such cards at once would fail the single-element
 * checks. Rings are matched to options by index, so their order counts as well as their number. A
 * pickRank of 66.67 must read 66%, both in the accessible name and in the visible text.
 */
async function expectReviewCard(screen: Locator, q: WrongQuestion): Promise<void> {
  const card = screen.locator('.my-swipe-page[aria-hidden="false"]')
  await expect(card.getByRole('heading', { level: 2 })).toContainText(`${q.number}、${q.queTitle}`)
  await expect(card.getByText(`正确答案：${q.rightAnswer}`)).toBeVisible()
  await expect(card.getByText(`答错人数：${q.wrongUsers}/${q.allUsers}`)).toBeAttached()
  const rings = card.getByRole('img', { name: /学生选择率/ })
  await expect(rings).toHaveCount(q.options.length)
  for (const [i, o] of q.options.entries()) {
    await expect(rings.nth(i)).toHaveAccessibleName(`${o.optionStr}选项学生选择率${Math.trunc(o.pickRank)}%`)
    await expect(rings.nth(i)).toContainText(`${Math.trunc(o.pickRank)}%`)
  }
}

/**
 * The touches are sent without waiting for the deck to be ready, so wait first until it is no
 * longer busy with the previous move.
 */
async function swipeDeck(page: Page, deck: Locator, direction: 'left' | 'right'): Promise<void> {
  await expect(deck).toHaveAttribute('aria-busy', 'false')
  await swipe(page, deck, direction)
}

test("the students' wrong questions of an exam: counts and rings per option, each viewed question reported, the list reloaded on the way back", async ({
  page,
}) => {
  const questions = await wrongSet(page, 1)
  // The steps below index questions 0 to 2; a fourth keeps the third from being the end of the
  // deck.
  expect(questions.length).toBeGreaterThan(3)
  const listLoads: string[] = []
  const reports: unknown[] = []
  page.on('request', (req) => {
    // endsWith keeps the detail address, which continues after stuWrongQues, from counting as a
    // load of the list.
    if (req.url().endsWith('/app/teacher/home/stuWrongQues')) listLoads.push(req.url())
    if (req.url().includes('/app/teacher/home/reciteQuestion')) reports.push(req.postDataJSON())
  })

  await openSignedIn(page)
  await page.getByRole('button', { name: '学生错题' }).click()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '学生错题' })).toBeVisible()
  const row = list.getByRole('button', { name: /导游基础知识第一次月考/ })
  await expect(row).toContainText(`错题数：${questions.length}`)
  await expect(row).toContainText(/交卷时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  // an exam nobody has handed in yet lists no wrong question, and still opens
  await expect(list.getByRole('button', { name: /全国导游资格考试模拟考/ })).toContainText('错题数：0')
  expect(listLoads).toHaveLength(1)

  await row.click()
  // topScreen gives a lazy locator: it means whichever screen is on top when used, so after this
  // tap `list` would resolve to the review too.
  const review = topScreen(page)
  await expect(review.getByRole('heading', { name: '错题详情' })).toBeVisible()
  // the help was dismissed on neither answer screen yet
  await review.getByRole('button', { name: '知道了' }).click()
  const deck = review.locator('.my-swipe')
  await expectReviewCard(review, questions[0] as WrongQuestion)

  await swipeDeck(page, deck, 'left')
  await expectReviewCard(review, questions[1] as WrongQuestion)
  const first = questions[0] as WrongQuestion
  // The report goes out separately from the card's move, hence the poll. It names the question
  // left (number 1), not the one now shown.
  await expect.poll(() => reports.length).toBe(1)
  expect(reports[0]).toEqual({ chapterid: first.chapterId, number: 1, queid: first.queId, type: 7, examid: 1 })

  await swipeDeck(page, deck, 'left')
  await expectReviewCard(review, questions[2] as WrongQuestion)
  // The deck has gone 1, 2, 3 and now back to 2, so the questions left are 1, 2 and 3 in that
  // order.
  await swipeDeck(page, deck, 'right')
  await expectReviewCard(review, questions[1] as WrongQuestion)
  // the question left last is the one reported last
  await expect.poll(() => (reports.at(-1) as { number?: number } | undefined)?.number).toBe(3)

  // Counted after the poll has seen question 3's report, so that one cannot be mistaken for a
  // report sent on leaving.
  const sentBefore = reports.length
  await review.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '学生错题' })).toBeVisible()
  await expect.poll(() => listLoads.length).toBe(2)
  await expect(topScreen(page).getByRole('button', { name: /导游基础知识第一次月考/ })).toBeVisible()
  // a record without an answer of its own sends nothing more on leaving
  expect(reports.length).toBe(sentBefore)

  // the help shows on neither answer screen again
  await topScreen(page)
    .getByRole('button', { name: /政策法规单元测验/ })
    .click()
  await expect(topScreen(page).getByRole('heading', { name: '错题详情' })).toBeVisible()
  // Wait for a question to be rendered before checking that the help is absent; on a screen still
  // loading, a count of 0 would prove nothing.
  await expect(topScreen(page).locator('.my-topic').first()).toBeAttached()
  await expect(topScreen(page).getByRole('button', { name: '知道了' })).toHaveCount(0)
})

test('a review opened on an exam without wrong questions says so and goes back', async ({ page }) => {
  await openSignedIn(page)
  await page.getByRole('button', { name: '学生错题' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '学生错题' })).toBeVisible()
  await topScreen(page)
    .getByRole('button', { name: /全国导游资格考试模拟考/ })
    .click()
  const review = topScreen(page)
  await expect(review.getByRole('heading', { name: '错题详情' })).toBeVisible()
  await review.getByRole('button', { name: '知道了' }).click()
  await expect(review.getByText('暂无错题')).toBeVisible()
  // the counter counts no question shown of none
  await expect(review.getByText(/^\d+\/\d+$/)).toHaveText('0/0')
  await review.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '学生错题' })).toBeVisible()
})

test('the review takes the next swipe at once after a fault report, under the success message', async ({ page }) => {
  await openSignedIn(page)
  await page.getByRole('button', { name: '学生错题' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '学生错题' })).toBeVisible()
  await topScreen(page)
    .getByRole('button', { name: /政策法规单元测验/ })
    .click()
  // Located by route rather than topScreen, because the fault form comes on top below and `review`
  // must keep meaning the screen beneath it.
  const review = page.locator('section.page[data-route="/pages/answer/answerWrong"]')
  await expect(review.getByRole('heading', { name: '错题详情' })).toBeVisible()
  await review.getByRole('button', { name: '知道了' }).click()
  const deck = review.locator('.my-swipe')
  const position = review.getByRole('button', { name: '答题卡' })
  // "1/12" gives 12. A text without a slash gives NaN, which fails the next check just as a total
  // of 0 does.
  const total = Number((await position.innerText()).split('/')[1])
  expect(total).toBeGreaterThan(3)
  await swipeDeck(page, deck, 'left')
  await expect(position).toHaveText(`2/${total}`)

  await review.locator('.my-swipe-page[aria-hidden="false"]').getByRole('button', { name: '纠错' }).click()
  const form = topScreen(page)
  await expect(form.getByRole('heading', { name: '纠错' })).toBeVisible()
  await form.getByPlaceholder('请输入您的意见或建议~').fill('选项C的表述有误')
  await form.getByRole('button', { name: '提交' }).click()
  // back on the review while the form still slides out and "提交成功" is still shown over the deck
  await expect(review).not.toHaveClass(/covered/)
  // The touches go to screen coordinates, so whatever lies over the deck there would receive them
  // and the position would stay at 2.
  await swipeDeck(page, deck, 'left')
  await expect(position).toHaveText(`3/${total}`)
  await expect(review.locator('.my-swipe-page[aria-hidden="false"]').getByRole('heading', { level: 2 })).toContainText('3、')
  await swipeDeck(page, deck, 'right')
  await expect(position).toHaveText(`2/${total}`)
})
