/*
 * Follows a teacher composing a paper in three ways: from a subject pair with one key, from
 * chapters of at most two subjects, and from chapters of several banks. Each journey picks its
 * material, sends it and ends on a list that has to show the new paper. Chapter choices are built
 * up over several visits to the chapter screen, then turned into joined ids for the question
 * counts and the final request. Waits for a request are started before the tap that causes it, and
 * after any refused or failed try, so that they catch the right call.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectMarkedToast, openSignedIn, topScreen } from './support/fixtures'
import { pick } from './support/pickers'
import { openPublishingAt } from './support/publishing'

/**
 * Holds the whole path, so it serves both as the key of a fault and as the end of a request URL.
 * One-key composition goes to a different groupPaper, under papermanage, which is why the tests
 * match more than the last word of the path.
 */
const PROP = '/prod-api/exam/app/proposition'

/**
 * Expects home to be on top. The name is matched from its start only, because the button's text
 * goes on after the mode with a description. Both modes lead to a screen with the same heading, so
 * the caller tells them apart by what follows.
 */
async function openComposition(page: Page, mode: '一键组卷' | '手动组卷'): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: '试卷管理' }).click()
  await topScreen(page)
    .getByRole('button', { name: new RegExp(`^${mode}`) })
    .click()
  const screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '请选择您的组卷科目' })).toBeVisible()
  return screen
}

/**
 * Takes the screen as an argument because the list appears on a new top screen once the
 * composition is done.
 */
const papersOf = (screen: Locator) => screen.getByRole('button', { name: /创建时间：/ })

test('one-key composition asks for a subject pair, sends it and lists the new paper', async ({ page }) => {
  await openSignedIn(page)
  const screen = await openComposition(page, '一键组卷')
  await expect(screen.getByText('模拟真实考试，自动生成正式考卷')).toBeVisible()
  await expect(screen.getByText('温馨提示：')).toBeVisible()
  // the bar has no title of its own: the only 一键组卷 is the button
  await expect(screen.getByText('一键组卷', { exact: true })).toHaveCount(1)
  const action = screen.getByRole('button', { name: '一键组卷', exact: true })
  // With no pair chosen the tap is refused with a message, and the screen stays for the choice
  // that follows.
  await action.click()
  await expect(page.getByText('请选择科目！')).toBeVisible()

  const pair = screen.getByRole('button', { name: /科目三、科目四/ })
  await pair.click()
  await expect(pair).toHaveAttribute('aria-pressed', 'true')
  await expect(screen.getByRole('button', { name: /科目一、科目二/ })).toHaveAttribute('aria-pressed', 'false')
  const sent = page.waitForRequest((r) => r.url().endsWith('/app/teacher/papermanage/groupPaper'))
  await action.click()
  // subId is the number of the pair here, not of a subject: 科目三、科目四 is sent as 2. In manual
  // composition the same field holds joined subject ids, such as '1,2'.
  expect((await sent).postDataJSON()).toEqual({ groupType: '1', subId: 2 })
  // the success mark is drawn at its full size
  await expectMarkedToast(page, '组卷成功')

  const management = topScreen(page)
  await expect(management.getByRole('heading', { name: '试卷管理' })).toBeVisible()
  await expect(papersOf(management).first()).toContainText('科目三、四一键组卷')
})

test('manual composition: two subjects at most, counts clamped, refusals, a failed call keeping every choice', async ({ page }) => {
  await openSignedIn(page)
  const start = await openComposition(page, '手动组卷')
  const slots = start.getByRole('listitem')
  await expect(slots).toHaveCount(4)
  await expect(slots.nth(3)).toContainText('地方导游基础知识')
  await start.getByRole('button', { name: '设置题型' }).click()
  await expect(page.getByText('请选择科目！')).toBeVisible()

  // the first subject whole
  await start.getByRole('button', { name: /政策与法律法规/ }).click()
  let chapters = topScreen(page)
  await expect(chapters.getByRole('heading', { name: '选择章节' })).toBeVisible()
  // Confirming with nothing ticked is refused and does not close the screen, so the ticking goes
  // on in the same place.
  await chapters.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择章节！')).toBeVisible()
  // The subject's own box stands for all its chapters; 旅游法 is checked below as one of them.
  await chapters.getByRole('checkbox', { name: '政策与法律法规', exact: true }).click()
  await expect(chapters.getByRole('checkbox', { name: '旅游法' })).toHaveAttribute('aria-checked', 'true')
  // two chapters of the second
  await chapters.getByRole('button', { name: '导游业务' }).click()
  // The section of 导游业务 had to be opened first. That of 政策与法律法规 did not, as the screen was entered
  // through that subject's row.
  await chapters.getByRole('checkbox', { name: '导游服务概述' }).click()
  await chapters.getByRole('checkbox', { name: '导游人员的职业素养' }).click()
  // a third subject is refused
  await chapters.getByRole('button', { name: '全国导游基础知识' }).click()
  // A plain click, as the box must stay unticked; Playwright's check() would fail when the box
  // does not end up ticked.
  await chapters.getByRole('checkbox', { name: '中国历史文化' }).click()
  await expect(page.getByText('最多只能选择两个科目的章节！')).toBeVisible()
  await expect(chapters.getByRole('checkbox', { name: '中国历史文化' })).toHaveAttribute('aria-checked', 'false')
  // unticking one chapter of a whole subject unticks its box; ticking it again ticks it
  await chapters.getByRole('checkbox', { name: '旅游法' }).click()
  await expect(chapters.getByRole('checkbox', { name: '政策与法律法规', exact: true })).toHaveAttribute('aria-checked', 'false')
  // This also restores the whole subject, which the 全部章节 text and the ids 101 to 105 below depend
  // on.
  await chapters.getByRole('checkbox', { name: '旅游法' }).click()
  await expect(chapters.getByRole('checkbox', { name: '政策与法律法规', exact: true })).toHaveAttribute('aria-checked', 'true')
  await chapters.getByRole('button', { name: '确定' }).click()

  // A whole subject is summed up as 全部章节, while a partial one lists its chapters, each closed by
  // ；. The third slot without a ； therefore shows that the refused subject left nothing behind.
  await expect(slots.nth(0)).toContainText('全部章节')
  await expect(slots.nth(1)).toContainText('导游服务概述；导游人员的职业素养；')
  await expect(slots.nth(2)).not.toContainText('；')

  // reopening shows the earlier choices; leaving by the back arrow stores nothing
  await start.getByRole('button', { name: /导游业务/ }).click()
  chapters = topScreen(page)
  await expect(chapters.getByRole('checkbox', { name: '导游服务概述' })).toHaveAttribute('aria-checked', 'true')
  await chapters.getByRole('checkbox', { name: '导游服务概述' }).click()
  await chapters.getByRole('button', { name: '返回' }).click()
  await expect(slots.nth(1)).toContainText('导游服务概述；导游人员的职业素养；')

  const counted = page.waitForRequest((r) => r.url().includes(`${PROP}/getQueCountByChapterId/`))
  await start.getByRole('button', { name: '设置题型' }).click()
  const types = topScreen(page)
  await expect(types.getByRole('heading', { name: '设置题型' })).toBeVisible()
  // the ids go as they are joined, commas and all
  expect((await counted).url()).toContain('getQueCountByChapterId/101,102,103,104,105,201,202')
  // chapters of 政策与法律法规 (5) and two of 导游业务 hold 8 single, 3 multiple and 4 true/false questions each
  await expect(types.getByText('(共56道)')).toBeVisible()
  // The totals are per type over the 7 chapters chosen, 5 and 2: 7 × 8 = 56 single, 7 × 3 = 21
  // multiple, 7 × 4 = 28 true/false.
  await expect(types.getByText('(共21道)')).toBeVisible()
  await expect(types.getByText('(共28道)')).toBeVisible()

  const ok = types.getByRole('button', { name: '确定' })
  // The button reports one problem at a time, in the order count, name, number format. Each step
  // below mends the one just reported so that the next can show.
  await ok.click()
  await expect(page.getByText('请至少输入一种题目数量！')).toBeVisible()
  const single = types.getByRole('textbox', { name: '单选题数量' })
  // A count above what the chapters hold is cut to the total, here from 500 to 56.
  await single.fill('500')
  await expect(single).toHaveValue('56')
  await ok.click()
  await expect(page.getByText('请输入试卷名称！')).toBeVisible()
  await types.getByPlaceholder('请输入试卷名称').fill('导游法规综合卷')
  const trueFalse = types.getByRole('textbox', { name: '判断题数量' })
  // Text that is not a number is only refused at 确定, unlike a number too large, which is corrected
  // in the field.
  await trueFalse.fill('十道')
  await ok.click()
  await expect(page.getByText('题目数量必须为数字！')).toBeVisible()
  await trueFalse.fill('10')
  await expect(types.getByRole('button', { name: '时间设置 90分钟' })).toBeVisible()
  // a tap on the row's label opens the picker, as on the value
  await types.getByText(/^时间设置/).click()
  await pick(page, '时间设置', ['88'])
  await expect(types.getByRole('button', { name: '时间设置 88分钟' })).toBeVisible()

  // a failed composition keeps everything entered
  await page.request.post('/__sim/config', { data: { faults: { [`${PROP}/groupPaper`]: { kind: 'code500', msg: '组卷服务繁忙', times: 1 } } } })
  // This tap uses up the single fault, so the next one, with the same entries, reaches the
  // service.
  await ok.click()
  await expect(page.getByText('组卷服务繁忙')).toBeVisible()
  await expect(types.getByRole('heading', { name: '设置题型' })).toBeVisible()
  await expect(single).toHaveValue('56')
  await expect(trueFalse).toHaveValue('10')
  await expect(types.getByPlaceholder('请输入试卷名称')).toHaveValue('导游法规综合卷')

  // Started only now, as a wait begun before the failed call would have caught that one instead.
  const sent = page.waitForRequest((r) => r.url().endsWith(`${PROP}/groupPaper`))
  await ok.click()
  // The ids travel as joined strings and the counts as numbers; the multiple-choice field, never
  // touched, is sent as 0.
  expect((await sent).postDataJSON()).toEqual({
    chapterId: '101,102,103,104,105,201,202',
    groupType: '2',
    minutes: 88,
    multipleChoiceCount: 0,
    paperName: '导游法规综合卷',
    singleChoiceCount: 56,
    subId: '1,2',
    trueFalseCount: 10,
  })
  await expect(page.getByText('组卷成功')).toBeVisible()
  const management = topScreen(page)
  await expect(management.getByRole('heading', { name: '试卷管理' })).toBeVisible()
  await expect(papersOf(management).first()).toContainText('导游法规综合卷')
})

test('all-banks composition takes chapters of several banks, newest bank first, and lists the paper', async ({ page }) => {
  await openSignedIn(page)
  const start = await openComposition(page, '手动组卷')
  await start.getByRole('button', { name: '全部题库' }).click()
  const banks = start.getByRole('listitem')
  await expect(banks).toHaveCount(3)
  await expect(banks.nth(1)).toContainText('导游技能专项题库')

  await start.getByRole('button', { name: /导游技能专项题库/ }).click()
  let chapters = topScreen(page)
  await chapters.getByRole('checkbox', { name: '导游讲解技巧', exact: true }).click()
  await chapters.getByRole('button', { name: '确定' }).click()
  await expect(banks.nth(1)).toContainText('导游讲解技巧')

  await start.getByRole('button', { name: /出境领队题库/ }).click()
  chapters = topScreen(page)
  // the query names the bank, not a subject: every section starts closed
  await expect(chapters.getByRole('checkbox', { name: '领队服务程序' })).toBeHidden()
  await chapters.getByRole('button', { name: '出境旅游领队实务' }).click()
  await chapters.getByRole('checkbox', { name: '领队服务程序' }).click()
  await chapters.getByRole('button', { name: '确定' }).click()
  await expect(banks.nth(2)).toContainText('领队服务程序')
  // The second visit to the chapter screen must add to the choice of the first bank, not replace
  // it.
  await expect(banks.nth(1)).toContainText('导游讲解技巧')
  // Reads the selection the app keeps between its screens. All three subjects are stored,
  // including 6, of which no chapter was taken. Subject 7 stands before 5 although it was ticked
  // later, so the order does not follow the taps.
  const stored = await page.evaluate(() => (JSON.parse(localStorage.getItem('app:chapterInfo') ?? '{}') as { v: { subid: number }[] }).v.map((s) => s.subid))
  expect(stored).toEqual([7, 5, 6])

  await start.getByRole('button', { name: '设置题型' }).click()
  const types = topScreen(page)
  // three chapters of 导游讲解技巧 and one of 出境领队实务, five single-choice questions each
  await expect(types.getByText('(共20道)')).toBeVisible()
  // Four chapters with five questions each give the 20 above, so 12 is within the limit and is
  // sent unchanged.
  await types.getByRole('textbox', { name: '单选题数量' }).fill('12')
  await types.getByRole('textbox', { name: '多选题数量' }).fill('3')
  await types.getByPlaceholder('请输入试卷名称').fill('讲解与领队综合卷')
  const sent = page.waitForRequest((r) => r.url().endsWith(`${PROP}/moreGroupPaper`))
  await types.getByRole('button', { name: '确定' }).click()
  // Only the fields listed are compared. subId leaves out 6, which has no chosen chapter, the ids
  // keep the stored order with 701 first, and 90 minutes is the preset time left as it was.
  expect((await sent).postDataJSON()).toMatchObject({
    chapterId: '701,501,502,503',
    subId: '7,5',
    groupType: '3',
    singleChoiceCount: 12,
    multipleChoiceCount: 3,
    trueFalseCount: 0,
    minutes: 90,
  })
  await expect(page.getByText('组卷成功')).toBeVisible()
  const management = topScreen(page)
  await expect(management.getByRole('heading', { name: '试卷管理' })).toBeVisible()
  await expect(papersOf(management).first()).toContainText('讲解与领队综合卷')
})

test('a composition started from the paper choice returns to it, which lists the new paper', async ({ page }) => {
  await openSignedIn(page)
  const choice = await openPublishingAt(page, 'paper')
  await expect(choice.getByRole('button', { name: /创建时间/ })).toHaveCount(4)
  await choice.getByRole('button', { name: '创建试卷' }).click()
  // Creating a paper gives up the publishing under way, so the app asks first; paper management
  // opens only after this 确定.
  await page.getByRole('dialog').filter({ hasText: '确定放弃当前的操作，开始创建试卷' }).getByRole('button', { name: '确定' }).click()
  await topScreen(page)
    .getByRole('button', { name: /^一键组卷/ })
    .click()
  const start = topScreen(page)
  await start.getByRole('button', { name: /科目一、科目二/ }).click()
  await start.getByRole('button', { name: '一键组卷', exact: true }).click()
  await expect(page.getByText('组卷成功')).toBeVisible()
  // The other journeys end in paper management. This one has to go back to the paper choice it
  // came from.
  const back = topScreen(page)
  await expect(back.getByRole('heading', { name: '选择试卷' })).toBeVisible()
  // The 4 papers counted before plus the new one, which shows that the list was loaded again.
  await expect(back.getByRole('button', { name: /创建时间/ })).toHaveCount(5)
  await expect(back.getByText(/科目一、二一键组卷/)).toBeVisible()
})
