import type { Page } from '@playwright/test'
import { test, expect, apiSignIn, openSignedIn, topScreen } from './support/fixtures'

// Exam management tags each exam by where it stands on the platform's clock. The page's clock is
// set around the seeded mock exam "全国导游资格考试模拟考" (five days ahead, 09:00 to 12:00).
const MOCK = '全国导游资格考试模拟考'
const MINUTE = 60_000

interface Row {
  examName: string
  startTime: string
  endTime: string
}

/** An instant of a platform time text ("yyyy-mm-dd hh:MM:ss", Asia/Shanghai). */
const instant = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

async function mockExamTimes(page: Page): Promise<{ start: number; end: number }> {
  const { token } = await apiSignIn(page.request, 'teacher', 'Teach@2024')
  const res = await page.request.get('/prod-api/exam/app/teacher/home/examMangage', { headers: { Authorization: token } })
  const row = ((await res.json()) as { data: Row[] }).data.find((r) => r.examName === MOCK)
  if (!row) throw new Error(`no exam ${MOCK} seeded`)
  return { start: instant(row.startTime), end: instant(row.endTime) }
}

async function openExamManagement(page: Page) {
  await topScreen(page).getByRole('button', { name: '考试管理' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '考试管理' })).toBeVisible()
  return screen
}

for (const [when, at, tag] of [
  ['before its start', (t: { start: number; end: number }) => t.start - 30 * MINUTE, '未开始'],
  ['while it runs', (t: { start: number; end: number }) => t.start + 30 * MINUTE, '进行中'],
  ['after its end', (t: { start: number; end: number }) => t.end + 30 * MINUTE, '已结束'],
] as const) {
  test(`an exam ${when} is tagged "${tag}", read with its row`, async ({ page }) => {
    await page.clock.install({ time: at(await mockExamTimes(page)) })
    await openSignedIn(page)
    const screen = await openExamManagement(page)
    const row = screen.getByRole('button', { name: new RegExp(`^${MOCK}`) })
    await expect(row.getByText(tag, { exact: true })).toBeVisible()
    // the tag is part of what a screen reader reads for the row
    await expect(row).toHaveAccessibleName(new RegExp(`^${MOCK}\\s*${tag}`))
    // an exam long over and one under way whatever the hour
    await expect(screen.getByRole('button', { name: /^导游基础知识第一次月考/ }).getByText('已结束', { exact: true })).toBeVisible()
  })
}

test('a tag changes by itself when its minute comes, and each of the three has its own colour', async ({ page }) => {
  const times = await mockExamTimes(page)
  await page.clock.install({ time: times.start - 2 * MINUTE })
  await openSignedIn(page)
  const screen = await openExamManagement(page)
  const mock = screen.getByRole('button', { name: new RegExp(`^${MOCK}`) })
  const colours: string[] = []
  const tagged = async (tag: string) => {
    const el = mock.getByText(tag, { exact: true })
    await expect(el).toBeVisible()
    colours.push(await el.evaluate((e) => `${getComputedStyle(e).color} on ${getComputedStyle(e).backgroundColor}`))
  }
  await tagged('未开始')

  await page.clock.fastForward(2 * MINUTE)
  await tagged('进行中')
  await expect(mock.getByText('未开始', { exact: true })).toHaveCount(0)

  await page.clock.fastForward(times.end - times.start)
  await tagged('已结束')
  expect(new Set(colours).size).toBe(3)
})
