// The bench's visit of every screen a teacher reads, through the app's own controls, so that
// what the phone keeps afterwards can be weighed. Each step opens a screen, lets its reads
// come in, and goes back; a control that is missing is skipped, not fatal.
import type { Locator, Page } from '@playwright/test'

const top = (page: Page): Locator => page.locator('section.page:not(.covered)').last()

/** Waits until no request has been under way for `quiet` ms (at most `limit`). */
async function settled(page: Page, quiet = 600, limit = 15_000): Promise<void> {
  let pending = 0
  let last = Date.now()
  const up = () => ((pending += 1), (last = Date.now()))
  const down = () => ((pending = Math.max(0, pending - 1)), (last = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  const until = Date.now() + limit
  try {
    while (Date.now() < until && (pending > 0 || Date.now() - last < quiet)) await page.waitForTimeout(100)
  } finally {
    page.off('request', up)
    page.off('requestfinished', down)
    page.off('requestfailed', down)
  }
}

async function tap(page: Page, control: Locator): Promise<boolean> {
  if ((await control.count()) === 0) return false
  await control
    .first()
    .click({ timeout: 5000 })
    .catch(() => {})
  await settled(page)
  return true
}

const route = (page: Page): Promise<string | null> =>
  top(page)
    .getAttribute('data-route')
    .catch(() => null)

/** The browser's back button, which the app takes as its back key, until `to` is on top again. */
async function backTo(page: Page, to: string | null): Promise<void> {
  for (let i = 0; i < 4 && (await route(page)) !== to; i++) {
    await page.evaluate(() => history.back())
    await settled(page, 300)
  }
}

/** Opens `control` from the screen shown, and optionally the first row there, then comes back. */
async function visit(page: Page, control: Locator, row?: (screen: Locator) => Locator): Promise<void> {
  const from = await route(page)
  if (!(await tap(page, control))) return
  if (row) await tap(page, row(top(page)))
  await backTo(page, from)
}

async function tab(page: Page, name: string): Promise<void> {
  await tap(page, page.getByRole('tab', { name }))
}

/** Every screen that reads, from the four tabs; ends on home. */
export async function visitEveryScreen(page: Page): Promise<void> {
  await tab(page, '首页')
  const home = () => top(page)
  await visit(page, home().getByRole('button', { name: '系统通知' }), (s) => s.getByRole('listitem').first().getByRole('button'))
  await visit(
    page,
    home()
      .getByRole('button')
      .filter({ hasText: /结束时间：/ }),
  )
  await visit(page, home().getByRole('button', { name: /更多/ }))
  // each shortcut's screen, and the first row of its list (a tap on a row opens it; deletes need a swipe)
  const firstRow = (s: Locator) => s.getByRole('listitem').first()
  for (const name of ['练习情况', '试卷管理', '考试管理', '学生错题', '试卷分析', '学习进度', '打卡管理', '管理助手']) {
    await visit(page, home().getByRole('navigation', { name: '常用功能' }).getByRole('button', { name }), firstRow)
  }
  await tab(page, '发布考试')
  await tab(page, 'Lumo学院')
  await visit(page, top(page).getByRole('navigation', { name: '课程科目' }).getByRole('button'), (s) =>
    s.getByRole('button').filter({ hasNotText: '返回' }).nth(1),
  )
  await tab(page, '我的')
  for (const name of ['我的班级', '我的收藏', '班级通知'])
    await visit(page, top(page).getByRole('navigation', { name: '我的功能' }).getByRole('button', { name }), firstRow)
  await visit(page, top(page).getByRole('button', { name: '编辑资料' }))
  await visit(page, top(page).getByText('设置', { exact: true }))
  await tab(page, '首页')
}

/** Bytes the phone keeps, by the kept store's own index. */
export function keptBytes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const open = indexedDB.open('kept-answers')
        open.onupgradeneeded = () => open.result.createObjectStore('answers')
        open.onerror = () => done(0)
        open.onsuccess = () => {
          const req = open.result.transaction('answers').objectStore('answers').get('\u0000index')
          req.onsuccess = () => {
            open.result.close()
            const rows = (req.result ?? []) as [string, { size: number }][]
            done(rows.reduce((sum, [, r]) => sum + r.size, 0))
          }
        }
      }),
  )
}
