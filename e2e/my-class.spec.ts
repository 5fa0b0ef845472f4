/*
 * Checks two lists reached from the "我的" tab: the students of a chosen class and the collected
 * courses. The class test records the page requests as they leave and compares them with the rows
 * shown, so paging and switching are checked on both sides. The collection test changes a course
 * in its detail and expects the list to follow on return.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, switchToTab, topScreen } from './support/fixtures'

/**
 * Computed colours are reported in rgb() form, so the expected values are written that way.
 */
const RED = 'rgb(244, 92, 75)'
const GREEN = 'rgb(95, 186, 74)'

/**
 * Tapping a name only selects it; 确定 applies the choice. The return waits for the new name on the
 * button, not for the students, so callers still wait for the rows.
 */
async function chooseClass(page: Page, name: string): Promise<void> {
  const screen = topScreen(page)
  await screen.getByRole('button', { name: /选择班级/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByRole('button', { name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText(name)
}

test('my class pages in its students, switches class and tells a student without a score', async ({ page }) => {
  await openSignedIn(page)
  const asked: { pageNo: number; organizecode: string }[] = []
  // Listening starts before the screen opens, so its first request is caught. The array only
  // grows: entries 0 and 1 belong to the first class, 2 and 3 to the second, 4 and 5 to the
  // return, which explains the slices below.
  page.on('request', (req) => {
    if (req.url().includes('/getClassStudent')) asked.push(req.postDataJSON() as { pageNo: number; organizecode: string })
  })
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '我的班级' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')
  const rows = screen.getByRole('list', { name: '学生列表' }).getByRole('button')
  // five a page: the sixth student comes with the second page
  await expect(rows).toHaveCount(6)
  expect(asked).toEqual([
    { pageNo: 1, organizecode: 'LM2024A' },
    { pageNo: 2, organizecode: 'LM2024A' },
  ])
  await expect(rows.first()).toContainText('考试平均分：')

  await chooseClass(page, '2023级导游研修班')
  await expect(rows).toHaveCount(7)
  expect(asked.slice(2)).toEqual([
    { pageNo: 1, organizecode: 'LM2023C' },
    { pageNo: 2, organizecode: 'LM2023C' },
  ])
  const low = rows.filter({ hasText: '黄诗涵' })
  await expect(low).toContainText('考试平均分：59.5分')
  // Together with the next line this pins the colour change: 59.5 is still red, 60 is already
  // green.
  await expect(low.getByText('59.5', { exact: true })).toHaveCSS('color', RED)
  await expect(rows.filter({ hasText: '林浩宇' }).getByText('60', { exact: true })).toHaveCSS('color', GREEN)

  const none = rows.filter({ hasText: '高雅婷' })
  await expect(none).not.toContainText('考试平均分')
  await none.click()
  await expect(page.getByText('暂未参与考试')).toBeVisible()

  // back to the first class: it loads again from page 1
  await chooseClass(page, '2024级导游一班')
  await expect(rows).toHaveCount(6)
  expect(asked.slice(4)).toEqual([
    { pageNo: 1, organizecode: 'LM2024A' },
    { pageNo: 2, organizecode: 'LM2024A' },
  ])
})

test('my collection shows how far each course was watched and loses a course uncollected in its detail', async ({ page }) => {
  await openSignedIn(page)
  await switchToTab(page, '我的')
  await topScreen(page).getByRole('button', { name: '我的收藏' }).click()
  const list = topScreen(page).getByRole('list', { name: '收藏列表' })
  await expect(topScreen(page).getByRole('heading', { name: '我的收藏' })).toBeVisible()
  await expect(list.getByRole('button')).toHaveCount(3)
  const done = list.getByRole('button', { name: /中国历史文化概览/ })
  await expect(done).toContainText('已看完')
  await expect(done).not.toContainText('%')
  await expect(list.getByRole('button', { name: /带团技巧与突发事件处理/ })).toContainText('未看完观看至：40%')
  // 看完 is part of both 已看完 and 未看完, so this one check rules out either label.
  await expect(list.getByRole('button', { name: /故宫讲解词精讲/ })).not.toContainText('看完')

  await list.getByRole('button', { name: /带团技巧与突发事件处理/ }).click()
  const star = topScreen(page).getByRole('button', { name: '收藏' })
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await topScreen(page).getByRole('button', { name: '返回' }).click()

  const back = topScreen(page).getByRole('list', { name: '收藏列表' })
  // Three courses became two, so the list left behind must not be shown unchanged.
  await expect(back.getByRole('button')).toHaveCount(2)
  await expect(back.getByRole('button', { name: /带团技巧与突发事件处理/ })).toHaveCount(0)
})
