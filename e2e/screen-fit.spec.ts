/*
 * Measures the drawn page at two phone sizes and checks that texts, figures and buttons fit. Where
 * the ordinary data would not strain the layout, a route handler fetches the real answer, changes
 * one field and passes it on; it is installed before sign-in so that the first load is already
 * covered. Positions come from `box`, and the layout helpers return lists of offending pieces, so
 * an empty list is a pass and a failure names what was cut. Each measurement waits until its text
 * is on screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen, switchToTab } from './support/fixtures'
import { brokenWords, cutFigures, drawnLines } from './support/layout'

/**
 * `boundingBox` gives null for an element that is not drawn; the check turns that into a message
 * naming the locator, and the callers can then calculate without a null test.
 */
async function box(item: Locator) {
  const b = await item.boundingBox()
  expect(b, `${item} is drawn`).not.toBeNull()
  return b!
}

/**
 * Ends with a known row visible, so a caller can open it or measure the list without waiting
 * again.
 */
async function openWrongQuestions(page: Page): Promise<Locator> {
  await openSignedIn(page)
  await page.getByRole('button', { name: '学生错题' }).click()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '学生错题' })).toBeVisible()
  await expect(list.getByRole('button', { name: /导游基础知识第一次月考/ })).toBeVisible()
  return list
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    // The page is fresh and no paper preview has been opened in it, so the card cannot borrow
    // styles that only the preview would have loaded.
    test('the wrong-question review opened before any paper preview draws its card styled', async ({ page }) => {
      const list = await openWrongQuestions(page)
      await list.getByRole('button', { name: /导游基础知识第一次月考/ }).click()
      const review = topScreen(page)
      // A hint lies over the review at first and has to be dismissed before the card is used.
      await review.getByRole('button', { name: '知道了' }).click()
      // The swipe holds several pages; the one with `aria-hidden="false"` is the page in view.
      const card = review.locator('.my-swipe-page[aria-hidden="false"] .my-topic')
      const title = card.getByRole('heading', { level: 2 })
      await expect(title).toBeVisible()

      // the text keeps clear of both edges
      const t = await box(title)
      // Both edges need 12 pixels: at a width of 360 the title has to lie between 12 and 348.
      expect(t.x).toBeGreaterThanOrEqual(12)
      expect(t.x + t.width).toBeLessThanOrEqual(viewport.width - 12)

      // each option letter stands apart from its text
      const options = card.locator('li.topic-option')
      // The loop would pass without checking anything if no options were found, so their number is
      // tested first.
      expect(await options.count()).toBeGreaterThan(1)
      for (const option of await options.all()) {
        const mark = await box(option.locator('.topic-mark'))
        const text = await box(option.locator('.topic-option-text'))
        // The gap runs from the right edge of the letter to the left edge of the text: a mark at
        // 20 with width 24 ends at 44, so the text may start at 50 or later.
        expect(text.x - (mark.x + mark.width), `gap after ${await option.textContent()}`).toBeGreaterThanOrEqual(6)
      }

      // the count of wrong answers is drawn whole, inside the card's padding
      const count = card.getByText(/答错人数：\d+\/\d+/)
      const c = await box(count)
      expect(c.x + c.width).toBeLessThanOrEqual(viewport.width - 12)
      expect(await cutFigures(card)).toEqual([])

      // 纠错 is the app's outlined button, not the browser's own
      const fix = card.getByRole('button', { name: '纠错' })
      // The computed style is read in the page, with the radius turned from text into a number. A
      // border that matches the text colour, when that colour is not black, tells the app's
      // outline from a default button.
      const look = await fix.evaluate((el) => {
        const s = getComputedStyle(el)
        return { radius: parseFloat(s.borderTopLeftRadius), background: s.backgroundColor, border: s.borderTopColor, colour: s.color }
      })
      expect(look.radius).toBeGreaterThanOrEqual(10)
      expect(look.background).toBe('rgb(255, 255, 255)')
      expect(look.border).toBe(look.colour)
      expect(look.colour).not.toBe('rgb(0, 0, 0)')
    })

    test('a paper of a 10,000-character name takes two lines in its row', async ({ page }) => {
      // the platform may send a name of any length; the first paper of the list gets one
      const name = `超长试卷${'名'.repeat(10_000)}`
      await page.route('**/app/teacher/papermanage/getTeacherPaper', async (route) => {
        // The real answer is fetched and just the first name replaced, so the other fields keep
        // the form the page expects. An empty list is passed on unchanged.
        const answer = (await (await route.fetch()).json()) as { data: { list: { papername: string }[] } }
        if (answer.data.list[0]) answer.data.list[0].papername = name
        await route.fulfill({ json: answer })
      })
      await openSignedIn(page)
      await topScreen(page).getByRole('button', { name: '试卷管理' }).click()
      const row = topScreen(page).getByRole('button', { name: /^超长试卷/ })
      await expect(row).toBeVisible()
      const shown = row.locator('.my-paper-name')
      // Lines are the drawn height divided by the line height. A line height of "normal" does not
      // parse to a number, so 1.2 times the font size stands in: at 16 pixels that is 19.2, and a
      // height of 38.4 gives 2.
      const lines = await shown.evaluate((el) => {
        const s = getComputedStyle(el)
        return el.getBoundingClientRect().height / (parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2)
      })
      expect(Math.round(lines)).toBe(2)
      expect((await box(row)).height).toBeLessThan(120)
      // the whole name is still what the row is called
      await expect(row).toHaveAccessibleName(new RegExp(`^${name}`))
    })

    test('the lists cut no date, time or figure, and the day line keeps clear of the title', async ({ page }) => {
      await openSignedIn(page)
      const home = topScreen(page)
      const exams = home.locator('.home-exams')
      // Waiting for a complete date and time makes sure the rows are filled before they are
      // measured; an empty list would have no figures to cut.
      await expect(exams.getByRole('button').first()).toContainText(/结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
      expect(await cutFigures(exams)).toEqual([])
      const dayLine = home.getByText(/距离导游考试还有/)
      await expect(dayLine).toBeVisible()
      const days = await box(dayLine)
      const heading = await box(home.getByRole('heading', { name: '导游证考试' }))
      // Both boxes are measured from the left edge, so the difference is the free room between the
      // end of the day line and the start of the title. An overlap would make it negative.
      expect(heading.x - (days.x + days.width), 'room between the day line and the title').toBeGreaterThanOrEqual(6)
      expect(await cutFigures(home.locator('.home-bar'))).toEqual([])
      expect(await drawnLines(dayLine), 'the day line on one line').toBe(1)

      await page.getByRole('button', { name: '学生错题' }).click()
      const wrong = topScreen(page)
      await expect(wrong.getByRole('button', { name: /导游基础知识第一次月考/ })).toContainText(/交卷时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
      expect(await cutFigures(wrong.locator('.wrong-topics-list'))).toEqual([])
      await wrong.getByRole('button', { name: '返回' }).click()

      await page.getByRole('button', { name: '学习进度' }).click()
      await topScreen(page)
        .getByRole('button', { name: /刘小明/ })
        .click()
      const videos = topScreen(page).getByRole('list', { name: '视频' })
      await expect(videos.getByRole('button', { name: /已看完/ }).first()).toContainText(/最近一次看完：\d{4}-\d\d-\d\d/)
      expect(await cutFigures(videos)).toEqual([])
    })

    // The flag says whether the name fits in the two lines it is allowed. The shorter one must be
    // shown whole, the longer one must lose its end below the second line.
    for (const [nickname, whole] of [
      ['王建国老师导游培训', true],
      ['欧阳建国老师·Lumo导游培训学校高级讲师兼教研组长', false],
    ] as const) {
      test(`我的 shows the nickname "${nickname.slice(0, 6)}…" ${whole ? 'whole' : 'on two lines, then cut'}`, async ({ page }) => {
        await page.route('**/system/user/getInfo', async (route) => {
          const answer = (await (await route.fetch()).json()) as { user: Record<string, unknown> }
          answer.user.nickName = nickname
          await route.fulfill({ json: answer })
        })
        await openSignedIn(page)
        await switchToTab(page, '我的')
        const card = topScreen(page).getByRole('region', { name: '个人信息' })
        const name = card.getByText(nickname)
        await expect(name).toBeVisible()
        // Content larger than its box means that something is hidden, sideways or below. One pixel
        // is allowed for rounding, as these sizes are whole numbers.
        const drawn = await name.evaluate((el) => ({ cutAcross: el.scrollWidth > el.clientWidth + 1, cutBelow: el.scrollHeight > el.clientHeight + 1 }))
        expect(drawn).toEqual({ cutAcross: false, cutBelow: !whole })
        // at most two lines of it are shown
        expect(await name.evaluate((el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)))).toBeLessThanOrEqual(2)
        // the button beside it keeps its whole label, inside the screen
        const edit = card.getByRole('button', { name: '编辑资料' })
        // A label wider than its button would be cut inside it, which the position of the button's
        // edge alone would not show.
        expect(await edit.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
        const e = await box(edit)
        expect(e.x + e.width).toBeLessThanOrEqual(viewport.width)
      })
    }

    test('the notice form breaks its list of students between names, never inside one', async ({ page }) => {
      await openSignedIn(page)
      await switchToTab(page, '我的')
      await topScreen(page).getByRole('button', { name: '班级通知' }).click()
      await topScreen(page).getByRole('button', { name: '发布通知' }).click()
      await topScreen(page)
        .getByRole('button', { name: /通知学生/ })
        .click()
      const picker = topScreen(page)
      await expect(picker.getByRole('heading', { name: '选择学生' })).toBeVisible()
      await picker.getByRole('button', { name: '2024级导游一班' }).click()
      await picker.getByRole('checkbox', { name: '全选2024级导游一班' }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      const students = topScreen(page).getByRole('button', { name: /通知学生/ })
      // Of the six students chosen, five are named and the total closes the line. The pieces
      // checked next include "等6人", so the total may not be broken across lines either.
      await expect(students).toContainText('刘小明、陈思雨、张浩然、李欣怡、王子轩等6人')
      expect(await brokenWords(students, ['刘小明', '陈思雨', '张浩然', '李欣怡', '王子轩', '等6人'])).toEqual([])
    })
  })
}

// A course text whose collapse at four lines' height would cut a line: a one-line paragraph,
// then one of several lines (the paragraph gap shifts them off the four-line grid).
const LINES_TEXT = `<p>本课概述：</p><p>${'中国历史文化源远流长，导游讲解需要把握历史脉络与文化内涵。'.repeat(6)}</p>`
// …and one whose collapse would cut a picture: two lines, then a wide picture.
const PICTURE_TEXT = (origin: string) =>
  `<p>${'带团途中遇到突发事件，导游应沉着冷静、及时处置。'.repeat(2)}</p><p><img src="${origin}/sim-static/notice/training.svg" alt="实训现场"></p><p>${'先保证游客安全，再联系旅行社。'.repeat(6)}</p>`

/** Lines and pictures of the collapsed text that its bottom edge cuts through. */
async function cutAtCollapse(body: Locator): Promise<string[]> {
  return body.evaluate((el) => {
    // The bottom edge of the collapsed box is the cutting line, in the same viewport coordinates
    // as the rectangles compared with it.
    const edge = el.getBoundingClientRect().bottom
    // Half a pixel is allowed on both sides: with the edge at 100, a line from 80 to 100.4 counts
    // as whole, and one from 90 to 110 as cut.
    const through = (r: DOMRect) => r.height > 0 && r.top < edge - 0.5 && r.bottom > edge + 0.5
    const found: string[] = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The expand button sits within the body, and its label is not part of the course text.
      if (node.parentElement?.closest('button')) continue
      // A range over a text node yields a rectangle for each drawn line, whereas the paragraph's
      // own box would cover all its lines at once and say nothing about a single one.
      const range = document.createRange()
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some(through)) found.push(`a line of "${node.textContent?.slice(0, 12)}…"`)
    }
    for (const img of el.querySelectorAll('img')) if (through(img.getBoundingClientRect())) found.push(`the picture "${img.alt}"`)
    return found
  })
}

test.describe('the course text, collapsed', () => {
  // The texts are functions because the picture needs the origin for its address; the plain text
  // ignores that argument. Each case changes a different course, by its id.
  for (const [what, id, text] of [
    ['between lines', '1', () => LINES_TEXT],
    ['above a picture it cannot show whole', '2', PICTURE_TEXT],
  ] as const) {
    test(`ends ${what}`, async ({ page, baseURL }) => {
      const origin = new URL(baseURL ?? 'http://localhost').origin
      await page.route(`**/app/teacher/course/courseDetail/${id}`, async (route) => {
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
        answer.data.reintroduction = text(origin)
        await route.fulfill({ json: answer })
      })
      await openSignedIn(page)
      await topScreen(page)
        .locator('.home-course')
        .nth(Number(id) - 1)
        .click()
      const detail = topScreen(page)
      await expect(detail.getByRole('heading', { name: '课程概述' })).toBeVisible()
      const body = detail.locator('.detail-text-body.collapsed')
      await expect(body).toBeVisible()
      await expect(body.locator('img')).toHaveCount(id === '2' ? 1 : 0)
      // measured once the picture has loaded and taken its height
      if (id === '2') await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight)).toBeGreaterThan(0)
      // Polled, since the collapsed height may settle only after the text is drawn; for the second
      // course the picture's height has to be known first.
      await expect.poll(() => cutAtCollapse(body)).toEqual([])
      const height = (await box(body)).height
      // An empty or fully closed body would cut nothing and pass the check above, so a least
      // height is asked for. The upper bound shows that the text is still collapsed.
      expect(height).toBeGreaterThan(20)
      expect(height).toBeLessThanOrEqual(105)
      // expanded, it shows all
      await detail.getByRole('button', { name: '展开' }).click()
      await expect(detail.getByRole('button', { name: /收起/ })).toBeVisible()
    })
  }
})
