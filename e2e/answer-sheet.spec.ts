import type { Locator, Page } from '@playwright/test'
import { test, expect, apiSignIn, seedStorage, swipe, topScreen } from './support/fixtures'

interface Question {
  number: number
  queTitle: string
  rightAnswer: string
  qusTypeId: number
  queAnalysis?: string
  [k: string]: unknown
}

/** Opens a paper's preview as a teacher does: from paper management, through its row. */
async function openPreview(page: Page, paperid: number, papername: string): Promise<Question[]> {
  const { token, user } = await apiSignIn(page.request, 'teacher', 'Teach@2024')
  const res = await page.request.get(`/prod-api/exam/app/teacher/papermanage/getPaperQuestion/${paperid}`, { headers: { Authorization: token } })
  const data = ((await res.json()) as { data: { paperQuestionVOS: Question[] } }).data
  await seedStorage(page, {
    isFirstOpen: true,
    isNovice: JSON.stringify({ home: true, answer: false, daily: false }),
    token,
    user,
  })
  await page.goto('/')
  await topScreen(page).getByRole('button', { name: '试卷管理' }).click({ timeout: 15_000 })
  const management = topScreen(page)
  await expect(management.getByRole('heading', { name: '试卷管理' })).toBeVisible()
  await management
    .getByRole('button', { name: new RegExp(papername.replace(/[()（）]/g, '.')) })
    .first()
    .click()
  return data.paperQuestionVOS
}

/** Swipes the deck once it takes swipes again (it ignores them for a moment after each page change). */
async function swipeDeck(page: Page, deck: Locator, direction: 'left' | 'right'): Promise<void> {
  // A swipe sent while the deck is still busy would be lost, and the position check after it would
  // fail.
  await expect(deck).toHaveAttribute('aria-busy', 'false')
  await swipe(page, deck, direction)
}

const optionTexts = (q: Question): string[] =>
  q.qusTypeId === 3
    ? ['正确', '错误']
    : Object.entries(q)
        .filter(([k, v]) => k.includes('queOption') && v)
        .map(([, v]) => String(v))

/** Checks the card on screen against its record: number, options with the right ones marked, answer, analysis. */
async function expectCard(screen: Locator, q: Question): Promise<void> {
  // Neighbouring pages are in the DOM as well, so the card is picked by the page that is not
  // hidden from assistive technology.
  const card = screen.locator('.my-swipe-page[aria-hidden="false"]')
  await expect(card.getByRole('heading', { level: 2 })).toContainText(`${q.number}、${q.queTitle}`)
  const rows = card.getByRole('listitem')
  const texts = optionTexts(q)
  await expect(rows).toHaveCount(texts.length)
  for (const [i, text] of texts.entries()) {
    // Letters follow the position: index 0 gives 65, "A", and index 2 gives 67, "C". With a right
    // answer of "AC", rows 0 and 2 must carry the right class and row 1 must not.
    const letter = String.fromCharCode(65 + i)
    await expect(rows.nth(i)).toHaveText(`${letter}${text}`)
    if (q.rightAnswer.includes(letter)) await expect(rows.nth(i)).toHaveClass(/right/)
    else await expect(rows.nth(i)).not.toHaveClass(/right/)
  }
  await expect(card.getByText(`正确答案：${q.rightAnswer}`)).toBeVisible()
  // A question without an analysis must show the fixed placeholder. The text only has to be
  // attached, not visible.
  await expect(card.getByText(q.queAnalysis ? q.queAnalysis : '该题暂无解析', { exact: true })).toBeAttached()
}

test('a paper previewed card by card: the first-use help once, swipes both ways, a jump from the answer card', async ({ page }) => {
  const questions = await openPreview(page, 1, '2024年全国导游资格考试模拟卷（一）')
  expect(questions).toHaveLength(165)
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '试卷题目' })).toBeVisible()

  // the help overlay shows on the first opening after the guide and is dismissed by a tap
  await screen.getByRole('button', { name: '知道了' }).click()
  await expect(screen.getByRole('button', { name: '知道了' })).toHaveCount(0)
  // The flag is encoded twice: the storage entry is JSON with its value under v, and that value is
  // itself a JSON string. It was seeded as false, so true here comes from dismissing the help.
  expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('app:isNovice') ?? '{}').v).answer)).toBe(true)

  const deck = screen.locator('.my-swipe')
  const position = screen.getByRole('button', { name: '答题卡' })
  await expectCard(screen, questions[0] as Question)
  await expect(position).toHaveText('1/165')

  // a swipe to the right on the first card moves nothing and does not leave the screen
  await swipeDeck(page, deck, 'right')
  await expect(screen.getByRole('heading', { name: '试卷题目' })).toBeVisible()
  await expect(position).toHaveText('1/165')

  // Card n is compared with questions[n - 1], because positions count from 1 and the array from 0.
  // The loop ends on card 5, so the swipe back below lands on card 4, index 3.
  for (const n of [2, 3, 4, 5]) {
    await swipeDeck(page, deck, 'left')
    await expect(position).toHaveText(`${n}/165`)
    await expectCard(screen, questions[n - 1] as Question)
  }
  await swipeDeck(page, deck, 'right')
  await expect(position).toHaveText('4/165')
  await expectCard(screen, questions[3] as Question)
  // Of 165 questions no more than five may be in the DOM at once, which keeps a long paper light.
  expect(await screen.locator('.my-topic').count()).toBeLessThanOrEqual(5)

  // the answer card: a divided section opens, a group is chosen, a number jumps there and folds the bar
  await position.click()
  await screen.getByRole('button', { name: /多选题\(每道1分， 共35道\)/ }).click()
  await screen.getByRole('tab', { name: '91-120' }).click()
  await screen.getByRole('button', { name: '第100题' }).click()
  await expect(position).toHaveAttribute('aria-expanded', 'false')
  await expect(position).toHaveText('100/165')
  await expectCard(screen, questions[99] as Question)
  // A swipe straight after the jump shows that the neighbours of card 100 were prepared too, not
  // just the card jumped to.
  await swipeDeck(page, deck, 'left')
  await expectCard(screen, questions[100] as Question)

  // the last question: the deck stops there
  await position.click()
  await screen.getByRole('button', { name: /判断题\(每道0\.5分， 共40道\)/ }).click()
  await screen.getByRole('tab', { name: '156-165' }).click()
  await screen.getByRole('button', { name: '第165题' }).click()
  await expectCard(screen, questions[164] as Question)
  await swipeDeck(page, deck, 'left')
  // The position must stay at 165 after the swipe left. The swipe right that follows reaches card
  // 164, so the refused swipe did not leave the deck stuck.
  await expect(position).toHaveText('165/165')
  await swipeDeck(page, deck, 'right')
  await expectCard(screen, questions[163] as Question)
})

test('a swipe made while the answer card is still folding away is taken by the deck', async ({ page }) => {
  await openPreview(page, 1, '2024年全国导游资格考试模拟卷（一）')
  const screen = topScreen(page)
  await screen.getByRole('button', { name: '知道了' }).click()
  const position = screen.getByRole('button', { name: '答题卡' })
  await position.click()
  await expect(position).toHaveAttribute('aria-expanded', 'true')
  // the card folds slowly, so the swipe surely comes while it still covers the lower half of the question
  await screen.locator('.answer-bar').evaluate((bar: HTMLElement) => (bar.style.transitionDuration = '6s'))
  await position.click()
  await expect(position).toHaveAttribute('aria-expanded', 'false')
  const { width, height } = page.viewportSize()!
  const cdp = await page.context().newCDPSession(page)
  const y = height * 0.75
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width * 0.8, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: width * (0.8 - 0.06 * i), y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(position).toHaveText('2/165')
})

test('a short paper jumps to its last question, reports a fault in it, and goes back by the arrow', async ({ page }) => {
  const questions = await openPreview(page, 3, '政策与法律法规综合测试')
  expect(questions).toHaveLength(11)
  const screen = topScreen(page)
  await screen.getByRole('button', { name: '知道了' }).click()
  await expectCard(screen, questions[0] as Question)
  // the answer card takes the teacher to the last question
  const position = screen.getByRole('button', { name: '答题卡' })
  await position.click()
  await screen.getByRole('button', { name: '第11题' }).click()
  await expectCard(screen, questions[10] as Question)
  await expect(position).toHaveText('11/11')

  const faults: unknown[] = []
  page.on('request', (req) => {
    if (req.url().includes('/app/teacher/home/addError')) faults.push(req.postDataJSON())
  })
  await screen.locator('.my-swipe-page[aria-hidden="false"]').getByRole('button', { name: '纠错' }).click()
  const form = topScreen(page)
  await expect(form.getByRole('heading', { name: '纠错' })).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入您的纠错内容!')).toBeVisible()
  expect(faults).toHaveLength(0)
  await form.getByRole('radio', { name: '答案解析' }).click()
  await expect(form.getByRole('radio', { name: '答案解析' })).toHaveAttribute('aria-checked', 'true')
  await form.getByPlaceholder('请输入您的意见或建议~').fill('选项B的表述有歧义')
  await form.getByPlaceholder('留下联系方式，更能快速解决问题~').fill('138001380019')
  await expect(form.getByPlaceholder('留下联系方式，更能快速解决问题~')).toHaveValue('13800138001')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  expect(faults).toEqual([{ contact: '13800138001', content: '选项B的表述有歧义', queId: String(questions[10]?.queId) }])

  // back on the preview, still at the question reported, and it takes a swipe at once: while the
  // form slides out and "提交成功" is still shown over the deck
  const preview = page.locator('section.page[data-route="/pages/answer/answer"]')
  await expect(preview).not.toHaveClass(/covered/)
  await swipeDeck(page, preview.locator('.my-swipe'), 'right')
  await expect(position).toHaveText('10/11')
  await expectCard(topScreen(page), questions[9] as Question)
  await swipeDeck(page, preview.locator('.my-swipe'), 'left')
  await expectCard(topScreen(page), questions[10] as Question)
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '试卷管理' })).toBeVisible()
})
