import { expect, type Locator, type Page } from '@playwright/test'

// Taps through Vant picker columns the way a person would: only options inside the
// column's window can be tapped, so far targets are reached in several taps. Each tap
// waits until the column has settled (the option stands in the middle), which is what
// a person sees before tapping again or confirming.

/** The open picker pop-up whose title is `title`. */
export function pickerPopup(page: Page, title: string): Locator {
  return page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker__title', { hasText: title }) })
    .filter({ visible: true })
}

async function visibleIndexes(column: Locator): Promise<number[]> {
  return column.evaluate((col) => {
    const box = col.getBoundingClientRect()
    const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const visible: number[] = []
    items.forEach((el, i) => {
      const r = el.getBoundingClientRect()
      const mid = r.top + r.height / 2
      if (mid > box.top + 4 && mid < box.bottom - 4) visible.push(i)
    })
    return visible
  })
}

/** Whether option `index` is the chosen one and its column has stopped moving. */
async function settledOn(column: Locator, index: number): Promise<boolean> {
  return column.evaluate(
    (col, i) =>
      new Promise<boolean>((resolve) => {
        const el = col.querySelectorAll<HTMLElement>('.van-picker-column__item')[i]
        const wrapper = col.querySelector<HTMLElement>('.van-picker-column__wrapper')
        if (!el || !wrapper || !el.classList.contains('van-picker-column__item--selected')) return resolve(false)
        const top = () => wrapper.getBoundingClientRect().top
        const before = top()
        // still over two frames: not moving any more
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(Math.abs(top() - before) < 0.5)))
      }),
    index,
  )
}

/** Whether the element has stopped moving (the pop-up has slid in). */
async function still(el: Locator): Promise<boolean> {
  return el.evaluate(
    (node) =>
      new Promise<boolean>((resolve) => {
        const top = () => node.getBoundingClientRect().top
        const before = top()
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(Math.abs(top() - before) < 0.5)))
      }),
  )
}

export async function pickOption(column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  const texts = (await items.allTextContents()).map((t) => t.trim())
  const target = texts.indexOf(text)
  if (target < 0) throw new Error(`no option "${text}" in [${texts.join(',')}]`)
  for (let step = 0; step < 40; step++) {
    await expect.poll(async () => (await visibleIndexes(column)).length).toBeGreaterThan(0)
    const visible = await visibleIndexes(column)
    const tap = visible.includes(target) ? target : visible.reduce((best, i) => (Math.abs(i - target) < Math.abs(best - target) ? i : best))
    await items.nth(tap).click()
    await expect.poll(() => settledOn(column, tap)).toBe(true)
    if (tap === target) return
  }
  throw new Error(`option "${text}" not reached`)
}

/** Picks one value per column of the pop-up titled `title`, then confirms. */
export async function pick(page: Page, title: string, values: string[]): Promise<void> {
  const popup = pickerPopup(page, title)
  await expect(popup).toBeVisible()
  await expect.poll(() => still(popup)).toBe(true)
  const columns = popup.locator('.van-picker-column')
  for (const [i, v] of values.entries()) await pickOption(columns.nth(i), v)
  await popup.getByRole('button', { name: '确认' }).click()
}

/** Date and time parts of a moment `days` from today in the journeys' timezone. */
export function dayFromToday(days: number): [string, string, string] {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }))
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
}

/** Picks a date then a time for the row labelled `row` of the time screen. */
export async function pickDateTime(page: Page, screen: Locator, row: string, date: string[], time: [string, string]): Promise<void> {
  await screen.getByRole('button', { name: new RegExp(`^${row}`) }).click()
  await pick(page, '选择日期', date)
  await pick(page, '选择时间', time)
}
