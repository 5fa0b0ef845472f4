/*
 * Checks a class's exam result and its export to a spreadsheet. The exported file is read back and
 * compared with what the screen shows, so the screen serves as the expected value and few figures
 * are written out here. The export depends on the browser, so tests replace the Web Share
 * functions before the app starts, to steer the file to a download or to a recorded share. The
 * spreadsheet writer is a separate script fetched on demand; several tests hold, refuse or remove
 * it to play a slow network or a new deployment. Other tests cover double taps, unusual names and
 * a change of class.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topScreen } from './support/fixtures'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const LARGE_CLASS = '2024级导游三班'
/**
 * Matches the exam's button by part of its name, while the plain string below is needed whole for
 * the file name and the summary.
 */
const LARGE_EXAM = /导游资格考试全真模拟/
const LARGE_EXAM_NAME = '导游资格考试全真模拟'
/** The spreadsheet writer's file, fetched at the first export. */
const WRITER = /\/assets\/xlsx-[^/]*\.js$/

/** The platform's date today, as the file name carries it. */
const platformToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

/** The ranking as the screen shows it, line by line: rank, name, hand-in time, score. */
async function rankingOnScreen(screen: Locator): Promise<string[][]> {
  // The rank is the row's position, not text from the screen, so the comparison also checks the
  // order of the sheet. The 交卷时间： label is cut off to leave the bare time, and a missing element
  // becomes an empty string.
  return screen
    .getByRole('list', { name: '成绩排名' })
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row, i) => [
        String(i + 1),
        row.querySelector('.ranking-name')?.textContent?.trim() ?? '',
        (row.querySelector('.ranking-time')?.textContent ?? '').replace('交卷时间：', '').trim(),
        row.querySelector('.ranking-score')?.textContent?.trim() ?? '',
      ]),
    )
}

/** The summary as the screen shows it, in the rows of the "汇总" sheet, under the exam's name. */
async function summaryOnScreen(screen: Locator): Promise<string[][]> {
  const name = (await screen.getByRole('heading', { level: 1 }).textContent())?.trim() ?? ''
  const summary = screen.getByRole('region', { name: '成绩概况' })
  // Each figure becomes a label and a value, the two cells its row has in the sheet.
  const figures = await summary
    .locator('.summary-figure')
    .evaluateAll((els) => els.map((el) => [el.querySelector('dt')?.textContent?.trim() ?? '', el.querySelector('dd')?.textContent?.trim() ?? '']))
  // Each span holds a label and a value around a full-width colon, and the part after it is kept:
  // `X：92` gives `92`. A span without the colon gives an empty string.
  const extremes = await summary
    .locator('.summary-extremes p')
    .evaluateAll((lines) => lines.map((p) => [...p.querySelectorAll('span')].map((s) => (s.textContent ?? '').split('：')[1]?.trim() ?? '')))
  // Rows differ in length as they do in the sheet: two cells for the name and for a figure, three
  // for the header and the extremes. The first extremes line must be the highest score and the
  // second the lowest.
  return [['考试名称', name], ['项目', '数值', '学生姓名'], ...figures, ['最高分', ...extremes[0]!], ['最低分', ...extremes[1]!]]
}

/** Every sheet of an .xlsx as text rows, read with the library the app writes it with. */
async function sheetsOf(path: string): Promise<{ name: string; rows: string[][] }[]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile(path)
  return book.worksheets.map((ws) => {
    const rows: string[][] = []
    // ExcelJS counts cells from 1, so index 0 of `values` holds nothing and is dropped. Values
    // become text because the screen can only be read as text; rows without content are not
    // visited by `eachRow`.
    ws.eachRow((row) => rows.push((row.values as unknown[]).slice(1).map((v) => (v === undefined || v === null ? '' : String(v)))))
    return { name: ws.name, rows }
  })
}

/**
 * Signs in with the account whose home screen lists the large exam. Waiting for all forty rows
 * matters: the tests read or export the ranking right after this returns.
 */
async function openLargeClass(page: Page): Promise<Locator> {
  await openSignedIn(page, 'nosecret', 'Nosecret@2024')
  await topScreen(page).getByRole('button', { name: LARGE_EXAM }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: /选择班级/ })).toContainText(LARGE_CLASS)
  await expect(screen.getByRole('list', { name: '成绩排名' }).getByRole('listitem')).toHaveCount(40)
  return screen
}

test('a class of forty: its spread over the bands, and the exported file holds the ranking and the summary on screen', async ({ page }) => {
  // a browser without Web Share saves the file
  await page.addInitScript(() => {
    // Shadowing both functions with undefined makes them look absent to a feature check. An init
    // script runs before the page's own scripts, so the app never sees the real ones.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true })
  })
  const screen = await openLargeClass(page)

  const spread = screen.getByRole('region', { name: '成绩分布' })
  // The bands add up to the whole ranking: 10 + 10 + 9 + 7 + 4 = 40. That fits the next check,
  // that no student is listed as 无成绩.
  for (const bar of ['60分以下 10人', '60-69分 10人', '70-79分 9人', '80-89分 7人', '90分及以上 4人']) {
    await expect(spread.getByRole('img', { name: bar })).toBeVisible()
  }
  await expect(spread.getByText('及格线 60分')).toBeVisible()
  await expect(spread.getByText(/无成绩/)).toHaveCount(0)
  // the region sits between the summary and the ranking
  const top = async (l: Locator) => (await l.boundingBox())!.y
  // A larger `y` lies further down the page, so the order is summary, spread, ranking.
  expect(await top(spread)).toBeGreaterThan(await top(screen.getByRole('region', { name: '成绩概况' })))
  expect(await top(screen.getByRole('list', { name: '成绩排名' }))).toBeGreaterThan(await top(spread))

  const exportButton = screen.getByRole('button', { name: '导出成绩' })
  // the file is built only once the teacher asks for it
  const writer = page.waitForRequest((req) => WRITER.test(req.url()))
  // Both waits begin just before the tap. A writer already fetched when the screen opened would
  // not be seen by the request wait, which would then time out.
  const download = page.waitForEvent('download')
  await exportButton.click()
  await writer
  const file = await download
  expect(file.suggestedFilename()).toBe(`成绩-${LARGE_EXAM_NAME}-${LARGE_CLASS}-${platformToday()}.xlsx`)
  await expect(exportButton).toBeEnabled()

  const sheets = await sheetsOf(await file.path())
  expect(sheets.map((s) => s.name)).toEqual([LARGE_CLASS, '汇总'])
  // The header and forty students, compared cell by cell with the list still on screen.
  expect(sheets[0]!.rows).toEqual([['排名', '姓名', '交卷时间', '分数'], ...(await rankingOnScreen(screen))])
  expect(sheets[1]!.rows).toEqual(await summaryOnScreen(screen))
  expect(sheets[1]!.rows[0]).toEqual(['考试名称', LARGE_EXAM_NAME])
  await expect(screen.getByRole('region', { name: '成绩概况' })).toContainText('缺考人数2')
})

test('on a phone that can share files, the export goes to the share sheet, and a dismissed sheet is no failure', async ({ page }) => {
  await page.addInitScript(() => {
    const handed: { name: string; type: string; size: number }[] = []
    let refuse = false
    Object.assign(window, { __handed: handed, __refuseNextShare: () => (refuse = true) })
    Object.defineProperty(Navigator.prototype, 'canShare', { value: (d: ShareData) => !!d.files?.length, configurable: true })
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        // The file is noted before the refusal, so a dismissed share still counts as handed over
        // and the list grows to 2.
        for (const f of d.files ?? []) handed.push({ name: f.name, type: f.type, size: f.size })
        if (refuse) {
          // The refusal holds for one share and then resets itself. `AbortError` is how Web Share
          // reports that the user closed the sheet.
          refuse = false
          throw new DOMException('Share canceled', 'AbortError')
        }
      },
    })
  })
  const screen = await openLargeClass(page)
  const handed = () => page.evaluate(() => (window as unknown as { __handed: { name: string; type: string; size: number }[] }).__handed)
  // Counted through both shares: a dismissed sheet must not fall back to saving the file.
  let downloads = 0
  page.on('download', () => downloads++)

  const exportButton = screen.getByRole('button', { name: '导出成绩' })
  await exportButton.click()
  await expect.poll(handed).toHaveLength(1)
  const [shared] = await handed()
  expect(shared).toMatchObject({ name: `成绩-${LARGE_EXAM_NAME}-${LARGE_CLASS}-${platformToday()}.xlsx`, type: XLSX })
  // A file of a few bytes would carry the right name and type too, so the size shows that there is
  // a workbook in it.
  expect(shared!.size).toBeGreaterThan(1000)
  await expect(exportButton).toBeEnabled()

  // the teacher dismisses the share sheet: nothing is reported
  await page.evaluate(() => (window as unknown as { __refuseNextShare: () => void }).__refuseNextShare())
  await exportButton.click()
  await expect.poll(async () => (await handed()).length).toBe(2)
  await expect(exportButton).toBeEnabled()
  await expect(page.getByText('导出失败')).toHaveCount(0)
  expect(downloads).toBe(0)
})

test.describe('when the spreadsheet writer cannot be fetched', () => {
  // the refused fetch the browser reports is provoked on purpose
  test.use({ cspExpected: /\/assets\/xlsx-[^/]*\.js|Failed to fetch dynamically imported module|404/ })

  test('while the file is built the control shows it is working; a writer that cannot be had offers the new version, and a declined offer leaves the screen as it was', async ({
    page,
  }) => {
    const screen = await openLargeClass(page)
    // The promise's executor runs at once and replaces the empty function, so `release` is the
    // real resolver before anything calls it.
    let release = (): void => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(WRITER, async (route) => {
      // The request hangs here until `release` is called, which leaves time to see the button
      // disabled and busy. The abort then makes the import fail.
      await held
      await route.abort()
    })
    let downloads = 0
    page.on('download', () => downloads++)
    const button = screen.getByRole('button', { name: '导出成绩' })
    await button.click()
    await expect(button).toBeDisabled()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    release()
    const offer = page.getByRole('dialog')
    await expect(offer).toContainText('应用已发布新版本，当前版本的导出文件已不可用。是否更新到新版本？')
    await expect(page.getByText('导出失败')).toHaveCount(0)
    await offer.getByRole('button', { name: '取消' }).click()
    await expect(offer).toBeHidden()
    await expect(button).toBeEnabled()
    await expect(button).toHaveAttribute('aria-busy', 'false')
    expect(downloads).toBe(0)

    // once the writer can be fetched again, the next try gives the file
    await page.unroute(WRITER)
    // Same page, no reload: the earlier failure must not stick, and the tap has to fetch the
    // writer anew.
    const download = page.waitForEvent('download')
    await button.click()
    expect((await download).suggestedFilename()).toMatch(/^成绩-导游资格考试全真模拟-2024级导游三班-\d{4}-\d\d-\d\d\.xlsx$/)
  })

  test('a deployment between the start and the export: the app that runs from its kept files still exports', async ({ page, context }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true })
    })
    await openSignedIn(page, 'nosecret', 'Nosecret@2024')
    // the worker has kept this version's files; the next start runs from them
    await page.evaluate(async () => {
      // Resolves once a worker is active. The page already open may still run without it, hence
      // the reload and the check for a controller.
      await navigator.serviceWorker.ready
    })
    await page.reload()
    await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)

    // a new version goes out: none of this version's files is on the server any more
    const gone: string[] = []
    await context.route('**/assets/**', (route) => {
      // Noting the address as well as refusing it lets the empty list at the end prove that the
      // export asked for no asset by this route, beyond the fact that it worked.
      gone.push(route.request().url())
      return route.fulfill({ status: 404, body: 'Not Found' })
    })
    await topScreen(page).getByRole('button', { name: LARGE_EXAM }).click()
    const screen = topScreen(page)
    await expect(screen.getByRole('list', { name: '成绩排名' }).getByRole('listitem')).toHaveCount(40)
    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '导出成绩' }).click()
    expect((await download).suggestedFilename()).toBe(`成绩-${LARGE_EXAM_NAME}-${LARGE_CLASS}-${platformToday()}.xlsx`)
    expect(gone).toEqual([])
    await expect(page.getByText('导出失败')).toHaveCount(0)
  })

  test('a deployment between the start and the export of a page the worker does not serve: the new version is offered and taken', async ({ page, context }) => {
    const screen = await openLargeClass(page)
    // A precondition of this case: no worker controls the page on its first load, so the writer
    // has to come from the server, which now answers 404.
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false)
    await context.route(WRITER, (route) => route.fulfill({ status: 404, body: 'Not Found' }))
    // A mark on `window` lives as long as the document. Finding it gone afterwards proves a real
    // reload and not just a change of screen.
    await page.evaluate(() => Object.assign(window, { __before: true }))
    await screen.getByRole('button', { name: '导出成绩' }).click()
    const offer = page.getByRole('dialog')
    await expect(offer).toContainText('是否更新到新版本？')
    const reloaded = page.waitForEvent('load')
    await offer.getByRole('button', { name: '更新' }).click()
    await reloaded
    // a new page: the app starts again on the version the server has now
    expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBeUndefined()
    await expect(page.getByRole('heading', { name: '导游证考试' })).toBeVisible({ timeout: 15_000 })
  })
})

test('a quick double tap writes one file, and names that a cell cannot hold leave the file readable', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true })
  })
  // a student whose name holds non-characters and a control character
  await page.route('**/getStudentExamAnalysisInfo/**', async (route) => {
    // The real answer is fetched and one name in it altered, so the other students and the figures
    // stay as they were.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { appStudentExamInfos: { userName: string }[] } }
    // XML 1.0 allows none of these three characters, and an .xlsx file stores its cells as XML.
    // The name is expected back as 杨思远, with the rest kept.
    body.data.appStudentExamInfos[0]!.userName = `杨\uFFFE思\uFFFF远\u0001`
    await route.fulfill({ response: res, json: body })
  })
  const screen = await openLargeClass(page)
  const button = screen.getByRole('button', { name: '导出成绩' })
  // the writer is fetched once before, so the file is out within the taps
  const first = page.waitForEvent('download')
  await button.click()
  await first
  await expect(button).toBeEnabled()

  let downloads = 0
  page.on('download', () => downloads++)
  let last: string | null = null
  // Both taps are made inside the page, since two separate Playwright clicks would stretch the gap
  // and wait for the button to be enabled. The count runs on over the rounds: 1 file after the 40
  // ms pair, 2 after the 400 ms pair.
  for (const [i, gap] of [40, 400].entries()) {
    const one = page.waitForEvent('download')
    // two taps `gap` ms apart, as a finger gives them
    await button.evaluate(async (el: HTMLButtonElement, ms) => {
      el.click()
      await new Promise<void>((done) => setTimeout(() => done(el.click()), ms))
    }, gap)
    last = await (await one).path()
    await expect(button).toHaveAttribute('aria-busy', 'false')
    await expect(button).toBeEnabled()
    expect(downloads).toBe(i + 1)
  }
  const sheets = await sheetsOf(last!)
  expect(sheets[0]!.rows[1]!.slice(0, 2)).toEqual(['1', '杨思远'])
  // 41 rows are the header and forty students, so the altered name cost no row.
  expect(sheets[0]!.rows).toHaveLength(41)
})

test('home\'s "更多" beside the recent exams opens the exam analysis list, and a row there its result with the spread', async ({ page }) => {
  await openSignedIn(page)
  const home = topScreen(page)
  const more = home.getByRole('button', { name: '更多' })
  // at the heading's right, on its line
  const heading = (await home.getByRole('heading', { name: '近期考试' }).boundingBox())!
  const box = (await more.boundingBox())!
  expect(box.x).toBeGreaterThan(heading.x + heading.width)
  // Compares vertical centres, since heading and button may differ in height. A heading at 100
  // with height 24 has its centre at 112, a button at 104 with height 18 at 113: 1 pixel apart,
  // within the limit of 6.
  expect(Math.abs(box.y + box.height / 2 - (heading.y + heading.height / 2))).toBeLessThan(6)
  await more.click()

  const list = topScreen(page)
  await expect(list.getByRole('heading', { name: '考试分析' })).toBeVisible()
  await list.getByRole('button', { name: /导游基础知识第一次月考/ }).click()

  const detail = topScreen(page)
  await expect(detail.getByRole('button', { name: /选择班级/ })).toContainText('2024级导游一班')
  const spread = detail.getByRole('region', { name: '成绩分布' })
  for (const bar of ['60分以下 1人', '60-69分 1人', '70-79分 1人', '80-89分 1人', '90分及以上 1人']) {
    await expect(spread.getByRole('img', { name: bar })).toBeVisible()
  }

  // another class: nothing can be exported until its own result is in, then the bars follow it
  const exportButton = detail.getByRole('button', { name: '导出成绩' })
  await expect(exportButton).toBeEnabled()
  // Holds back the next class's result. The route is added after the first result is in, so it
  // affects just the request made by the change of class.
  let release = (): void => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/getStudentExamAnalysisInfo/**', async (route) => {
    await held
    await route.continue()
  })
  await detail.getByRole('button', { name: /选择班级/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByRole('button', { name: '2024级导游二班' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(exportButton).toBeDisabled()
  release()
  await expect(exportButton).toBeEnabled()
  // Five students again, 1 + 2 + 1 + 1 + 0, but spread differently from the first class, so bars
  // left over from that class would fail here.
  for (const bar of ['60分以下 1人', '60-69分 2人', '70-79分 1人', '80-89分 1人', '90分及以上 0人']) {
    await expect(spread.getByRole('img', { name: bar })).toBeVisible()
  }

  // back on the list and on to an exam nobody has handed in: no spread beside "暂无数据"
  await page.goBack()
  await topScreen(page)
    .getByRole('button', { name: /全国导游资格考试模拟考/ })
    .click()
  const empty = topScreen(page)
  await expect(empty.getByText('暂无数据')).toBeVisible()
  await expect(empty.getByRole('region', { name: '成绩分布' })).toHaveCount(0)
  // With no results there is nothing to write, so the export stays disabled.
  await expect(empty.getByRole('button', { name: '导出成绩' })).toBeDisabled()
})
