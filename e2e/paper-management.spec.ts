/*
 * Covers the list of a teacher's papers in its two forms, the short one in paper management and
 * the full one in 我的试卷, with deleting, opening and an empty answer. Both forms ask the same
 * endpoint and differ in the body: management sends a page size of 4, 我的试卷 sends none, and the
 * tests use this to tell whose request they caught. The service starts with 4 papers, so a test
 * about paging first adds more over the API. A last group of checks looks at where the back arrow
 * leads and whether the screen returned to asks again.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, apiSignIn, openSignedIn, topScreen } from './support/fixtures'
import { openPublishingAt } from './support/publishing'

const PM = '/prod-api/exam/app/teacher/papermanage'

/** Drags a row to the left with a finger, as a phone user reveals its action. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is null for a row that is not visible. Otherwise its numbers are relative to the
  // viewport, as the touch events below expect.
  const box = await row.boundingBox()
  if (!box) throw new Error('row is not on screen')
  // Playwright's own touchscreen can only tap, so the drag is sent over the DevTools protocol,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 30 pixels inside the right edge to leave room for the drag. In a row from 0 to 360 the
  // finger goes down at 330 and, after ten steps of 15, is lifted at 180.
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 15, y }] })
  // The end of a touch has to be sent with an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Composes papers over the API, so the lists have more than one page. */
async function composePapers(request: APIRequestContext, count: number): Promise<void> {
  const { token } = await apiSignIn(request, 'teacher', 'Teach@2024')
  // One at a time, because the lists show the newest paper first: with a count of 9, 单元练习9 has to
  // be created last to stand on top.
  for (let i = 1; i <= count; i++) {
    const res = await request.post('/prod-api/exam/app/proposition/groupPaper', {
      headers: { Authorization: token },
      data: {
        chapterId: '101',
        groupType: '2',
        minutes: 60,
        multipleChoiceCount: 0,
        paperName: `单元练习${i}`,
        singleChoiceCount: 3,
        subId: '1',
        trueFalseCount: 0,
      },
    })
    // The service gives its outcome as a code in the body. Checking it here stops the test at the
    // failed paper instead of at a puzzling row count later.
    expect(((await res.json()) as { code: number }).code).toBe(200)
  }
}

async function openPaperManagement(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: '试卷管理' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '试卷管理' })).toBeVisible()
  return screen
}

/**
 * The creation time sets papers apart from the other buttons of the screen, such as the two ways
 * of composing.
 */
const rowsOf = (screen: Locator) => screen.getByRole('button', { name: /创建时间：/ })

test('the home shortcut opens paper management with the marked rows; a stored chapter selection is dropped; back goes home', async ({ page }) => {
  await openSignedIn(page)
  // Done after signing in, as storage belongs to the app's origin and needs its page loaded, and
  // before paper management opens, as that is what must drop the entry.
  await page.evaluate(() =>
    localStorage.setItem('app:chapterInfo', JSON.stringify({ v: [{ subid: 1, subname: '政策与法律法规', checked: true, chapterList: [] }] })),
  )
  const asked = page.waitForRequest((r) => r.url().endsWith(`${PM}/getTeacherPaper`))
  const screen = await openPaperManagement(page)
  expect((await asked).postDataJSON()).toEqual({ pageNo: 1, pageSize: 4 })

  await expect(screen.getByRole('heading', { name: '组卷类型' })).toBeVisible()
  await expect(screen.getByRole('button', { name: '一键组卷 自主组卷、只需一键' })).toBeVisible()
  await expect(screen.getByRole('button', { name: '手动组卷 章节、题型自由设置' })).toBeVisible()
  const rows = rowsOf(screen)
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('景区讲解 & 导游词 100%通关卷')
  await expect(rows.filter({ hasText: '政策与法律法规综合测试' })).toContainText('75分')
  await expect(rows.filter({ hasText: '导游业务专项练习卷' })).toContainText('续')
  await expect(screen.getByRole('button', { name: '更多' })).toBeVisible()
  // Read once without retrying, so it stands after the checks that wait for the screen to be
  // drawn.
  expect(await page.evaluate(() => localStorage.getItem('app:chapterInfo'))).toBeNull()

  await screen.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '导游证考试' })).toBeVisible()
})

test('paper management pages four at a time and 我的试卷 pages through all of them', async ({ page }) => {
  // Nine papers on top of the 4 already there make 13. They are created before the app starts, so
  // the first page asked for already counts them.
  await composePapers(page.request, 9)
  await openSignedIn(page)
  const pages: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(`${PM}/getTeacherPaper`)) pages.push(r.postDataJSON())
  })
  const screen = await openPaperManagement(page)
  const rows = rowsOf(screen)
  await expect(rows.first()).toContainText('单元练习9')
  // four papers, and the next four only when asked for (a tap, without scrolling, which would
  // reach the bottom and ask by itself)
  await expect(rows).toHaveCount(4)
  expect(pages).toHaveLength(1)
  // Each tap adds a page of four until the fourth brings the one paper left: 4, 8, 12, 13.
  for (const shown of [8, 12, 13]) {
    await screen.getByRole('button', { name: '加载更多' }).dispatchEvent('click')
    await expect(rows).toHaveCount(shown)
  }
  await expect(screen.getByText('没有更多了')).toBeVisible()
  expect(pages).toEqual([1, 2, 3, 4].map((pageNo) => ({ pageNo, pageSize: 4 })))

  // Empties the same array the listener pushes to, so what follows holds the requests of 我的试卷
  // alone.
  pages.length = 0
  await screen.getByRole('button', { name: '更多' }).click()
  const mine = topScreen(page)
  await expect(mine.getByRole('heading', { name: '我的试卷' })).toBeVisible()
  const all = rowsOf(mine)
  await expect(all.first()).toContainText('单元练习9')
  // The last row at this moment is the tenth. Reaching it asks for page 2, which brings the other
  // three of the 13.
  await all.last().scrollIntoViewIfNeeded()
  await expect(all).toHaveCount(13)
  await expect(mine.getByText('没有更多了')).toBeVisible()
  await expect(all.last()).toContainText('2024年全国导游资格考试模拟卷（一）')
  // without a page size: the service's own, ten
  expect(pages).toEqual([{ pageNo: 1 }, { pageNo: 2 }])

  await mine.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '试卷管理' })).toBeVisible()
})

test('a paper is deleted with a swipe and the confirmation, and stays deleted; a refused deletion keeps the row and the pop-up', async ({ page }) => {
  await openSignedIn(page)
  await (await openPaperManagement(page)).getByRole('button', { name: '更多' }).click()
  let mine = topScreen(page)
  await expect(mine.getByRole('heading', { name: '我的试卷' })).toBeVisible()
  // Looked up at each use, so it serves both deletions, whose pop-ups carry the same text.
  const dialog = page.getByRole('dialog').filter({ hasText: '您确定删除考试吗？' })

  // a paper that an exam uses is kept by the service
  const used = mine.getByRole('button', { name: /^政策与法律法规综合测试/ })
  await swipeLeft(page, used)
  await mine.getByRole('button', { name: '删除 政策与法律法规综合测试' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('该试卷已用于考试，不能删除')).toBeVisible()
  await expect(dialog).toBeVisible()
  await expect(used).toBeVisible()
  // A refusal leaves the pop-up open, so it has to be dismissed before the next row can be swiped.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  // The ^ keeps this to the row itself: its delete button is named 删除 followed by the same title
  // and would match as well.
  const row = mine.getByRole('button', { name: /^景区讲解 & 导游词 100%通关卷/ })
  await swipeLeft(page, row)
  await mine.getByRole('button', { name: '删除 景区讲解 & 导游词 100%通关卷' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(row).toHaveCount(0)
  await expect(rowsOf(mine)).toHaveCount(3)

  // A reload drops what the page held in memory, so the three rows counted afterwards show that
  // the deletion outlasted it.
  await page.reload()
  await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
  await (await openPaperManagement(page)).getByRole('button', { name: '更多' }).click()
  mine = topScreen(page)
  await expect(rowsOf(mine)).toHaveCount(3)
  await expect(mine.getByText('景区讲解 & 导游词 100%通关卷')).toHaveCount(0)
})

test('a list answered by a success without data shows 暂无试卷 and no 更多', async ({ page }) => {
  await openSignedIn(page)
  // Despite the name of its kind, this fault answers with code 200, a success that carries no
  // list. It applies once and so is set before the screen makes its first call.
  await page.request.post('/__sim/config', { data: { faults: { [`${PM}/getTeacherPaper`]: { kind: 'code500', code: 200, msg: '操作成功', times: 1 } } } })
  const screen = await openPaperManagement(page)
  await expect(screen.getByText('暂无试卷')).toBeVisible()
  await expect(screen.getByRole('button', { name: '更多' })).toHaveCount(0)
})

test('the paper choice of exam publishing opens paper management, whose back arrow returns to it', async ({ page }) => {
  await openSignedIn(page)
  const choice = await openPublishingAt(page, 'paper')
  await choice.getByRole('button', { name: '创建试卷' }).click()
  await page.getByRole('dialog').filter({ hasText: '确定放弃当前的操作，开始创建试卷' }).getByRole('button', { name: '确定' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '试卷管理' })).toBeVisible()
  await expect(rowsOf(screen)).toHaveCount(4)
  // The heading alone would also appear over a list left as it was. This request, awaited from
  // before the tap, shows that the paper choice loads again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/releaseExam/getPaperList'))
  await screen.getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '选择试卷' })).toBeVisible()
  await reloaded
})

test('a paper row opens the paper card by card; one without questions says so and stays; back from 我的试卷 reloads its list', async ({ page }) => {
  await openSignedIn(page)
  const screen = await openPaperManagement(page)
  await rowsOf(screen).filter({ hasText: '景区讲解 & 导游词 100%通关卷' }).click()
  // The tap on a paper without questions ends in this message, and paper management stays on top,
  // so the same screen is used further on.
  await expect(page.getByText('暂无试题！')).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '试卷管理' })).toBeVisible()

  await screen.getByRole('button', { name: '更多' }).click()
  const mine = topScreen(page)
  await expect(rowsOf(mine)).toHaveCount(4)
  await rowsOf(mine).filter({ hasText: '政策与法律法规综合测试' }).click()
  const sheet = topScreen(page)
  await expect(sheet.getByRole('heading', { name: '试卷题目' })).toBeVisible()
  // the first-use overlay of the answer screens comes first
  await sheet.getByRole('button', { name: '知道了' }).click()
  await expect(sheet.getByText(/^1、/).first()).toBeVisible()

  // Paper management asks the same endpoint, but with a pageSize. The bare pageNo 1 compared below
  // shows that 我的试卷 made the request, and from its first page.
  const reloaded = page.waitForRequest((r) => r.url().endsWith(`${PM}/getTeacherPaper`))
  await sheet.getByRole('button', { name: '返回' }).click()
  expect((await reloaded).postDataJSON()).toEqual({ pageNo: 1 })
  await expect(topScreen(page).getByRole('heading', { name: '我的试卷' })).toBeVisible()
  await expect(rowsOf(topScreen(page))).toHaveCount(4)
})
