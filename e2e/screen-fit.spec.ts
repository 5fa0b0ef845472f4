import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'
import { cutFigures } from './support/layout'

async function box(item: Locator) {
  const b = await item.boundingBox()
  expect(b, `${item} is drawn`).not.toBeNull()
  return b!
}

async function openWrongQuestions(page: Page): Promise<Locator> {
  await openSignedIn(page)
  await page.getByRole('button', { name: '学生错题' }).click()
  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '学生错题' })).toBeVisible()
  await expect(list.getByRole('button', { name: /导游基础知识第一次月考/ })).toBeVisible()
  return list
}

for (const viewport of [{ width: 412, height: 915 }, { width: 360, height: 640 }]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('the wrong-question review opened before any paper preview draws its card styled', async ({ page }) => {
      const list = await openWrongQuestions(page)
      await list.getByRole('button', { name: /导游基础知识第一次月考/ }).click()
      const review = topScreen(page)
      await review.getByRole('button', { name: '知道了' }).click()
      const card = review.locator('.my-swipe-page[aria-hidden="false"] .my-topic')
      const title = card.getByRole('heading', { level: 2 })
      await expect(title).toBeVisible()

      // the text keeps clear of both edges
      const t = await box(title)
      expect(t.x).toBeGreaterThanOrEqual(12)
      expect(t.x + t.width).toBeLessThanOrEqual(viewport.width - 12)

      // each option letter stands apart from its text
      const options = card.locator('li.topic-option')
      expect(await options.count()).toBeGreaterThan(1)
      for (const option of await options.all()) {
        const mark = await box(option.locator('.topic-mark'))
        const text = await box(option.locator('.topic-option-text'))
        expect(text.x - (mark.x + mark.width), `gap after ${await option.textContent()}`).toBeGreaterThanOrEqual(6)
      }

      // the count of wrong answers is drawn whole, inside the card's padding
      const count = card.getByText(/答错人数：\d+\/\d+/)
      const c = await box(count)
      expect(c.x + c.width).toBeLessThanOrEqual(viewport.width - 12)
      expect(await cutFigures(card)).toEqual([])

      // 纠错 is the app's outlined button, not the browser's own
      const fix = card.getByRole('button', { name: '纠错' })
      const look = await fix.evaluate((el) => {
        const s = getComputedStyle(el)
        return { radius: parseFloat(s.borderTopLeftRadius), background: s.backgroundColor, border: s.borderTopColor, colour: s.color }
      })
      expect(look.radius).toBeGreaterThanOrEqual(10)
      expect(look.background).toBe('rgb(255, 255, 255)')
      expect(look.border).toBe(look.colour)
      expect(look.colour).not.toBe('rgb(0, 0, 0)')
    })

    test('the lists cut no date, time or figure, and the day line keeps clear of the title', async ({ page }) => {
      await openSignedIn(page)
      const home = topScreen(page)
      const exams = home.locator('.home-exams')
      await expect(exams.getByRole('button').first()).toContainText(/结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
      expect(await cutFigures(exams)).toEqual([])
      const dayLine = home.getByText(/距离导游考试还有/)
      await expect(dayLine).toBeVisible()
      const days = await box(dayLine)
      const heading = await box(home.getByRole('heading', { name: '导游证考试' }))
      expect(heading.x - (days.x + days.width), 'room between the day line and the title').toBeGreaterThanOrEqual(6)
      expect(await cutFigures(home.locator('.home-bar'))).toEqual([])

      await page.getByRole('button', { name: '学生错题' }).click()
      const wrong = topScreen(page)
      await expect(wrong.getByRole('button', { name: /导游基础知识第一次月考/ })).toContainText(/交卷时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
      expect(await cutFigures(wrong.locator('.wrong-topics-list'))).toEqual([])
      await wrong.getByRole('button', { name: '返回' }).click()

      await page.getByRole('button', { name: '学习进度' }).click()
      await topScreen(page).getByRole('button', { name: /刘小明/ }).click()
      const videos = topScreen(page).getByRole('list', { name: '视频' })
      await expect(videos.getByRole('button', { name: /已看完/ }).first()).toContainText(/最近一次看完：\d{4}-\d\d-\d\d/)
      expect(await cutFigures(videos)).toEqual([])
    })
  })
}
