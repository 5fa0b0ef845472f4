/*
 * Covers the paper screens from listing and deleting to composing a new paper. Tests queue answers
 * or store chapter choices first, then open a screen and read its text, its checkboxes and the
 * requests in `sim.sent`. Screens are addressed by their `data-route`, which keeps text from other
 * mounted screens out of the checks. The composition screens take their input by different ways:
 * the query for the start and chapter screens, storage as well for the type settings.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, until } from './harness'
import { withQuery } from '@/platform/query'
import { setStorage } from '@/platform/storage'

const LIST_PATH = '/prod-api/exam/app/teacher/papermanage/getTeacherPaper'
const screenText = (route: string): string => document.querySelector(`[data-route="${route}"]`)?.textContent ?? ''
const MANAGEMENT = '/pages/paperManagement/paperManagement'
const MINE = '/pages/paperManagement/myPaper'
// each test starts a simulator and loads screen chunks: slow on a busy machine
const SLOW = 20_000

/**
 * Matches the `aria-label` first and falls back to the trimmed text, so icon buttons can be found
 * by name. A string must match in full, a pattern may match a part. It throws when nothing fits,
 * which names the missing button instead of failing on a later click.
 */
function button(label: string | RegExp): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => {
    const name = b.getAttribute('aria-label') ?? b.textContent?.trim() ?? ''
    return typeof label === 'string' ? name === label : label.test(name)
  })
  if (!found) throw new Error(`no button "${String(label)}"`)
  return found
}

describe('paper management', () => {
  it('draws the records of a page that also holds items that are not records', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Only the last of the four items is a record. `isLastPage` is true, yet 更多 is still expected
    // below.
    sim.answerOnce(LIST_PATH, { code: 200, msg: '', data: { list: [null, 7, 'x', { paperid: 5, papername: '残缺的试卷', createtime: '2026-01-01 08:00:00' }], isLastPage: true } })
    await openScreen(MANAGEMENT)
    await until(() => screenText(MANAGEMENT).includes('残缺的试卷'), 'the paper row', 10_000)
    expect(document.querySelectorAll(`[data-route="${MANAGEMENT}"] .my-paper`)).toHaveLength(1)
    expect(screenText(MANAGEMENT)).toContain('更多')
    expect(sim.sent.find((c) => c.url === LIST_PATH)?.body).toEqual({ pageNo: 1, pageSize: 4 })
  }, SLOW)

  it('shows 暂无试卷 and no 更多 after a success without data, asking nothing more', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // There is no `data` key at all, which differs from an empty list.
    sim.answerOnce(LIST_PATH, { code: 200, msg: '操作成功' })
    await openScreen(MANAGEMENT)
    await until(() => screenText(MANAGEMENT).includes('暂无试卷'), 'the empty state', 10_000)
    // Gives a possible follow-up request time to go out before the requests are counted.
    await settle()
    expect(screenText(MANAGEMENT)).not.toContain('更多')
    expect(sim.sent.filter((c) => c.url === LIST_PATH)).toHaveLength(1)
  }, SLOW)
})

describe('my papers', () => {
  it('keeps the row and the pop-up when the deletion fails, and deletes on the next try', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(MINE)
    await until(() => screenText(MINE).includes('景区讲解 & 导游词 100%通关卷'), 'the paper list', 10_000)
    const path = '/prod-api/exam/app/teacher/papermanage/deletePaper/901'
    // Serves one DELETE only; the second try is answered by the simulator itself.
    sim.answerOnce(path, { code: 500, msg: '删除失败，请稍后再试' })

    button('删除 景区讲解 & 导游词 100%通关卷').click()
    await settle()
    // A function rather than a stored element, so each click finds the button present at that
    // moment.
    const ok = (): HTMLButtonElement => [...document.querySelectorAll('.my-confirm button')].find((b) => b.textContent === '确定') as HTMLButtonElement
    ok().click()
    await until(() => document.body.textContent.includes('删除失败，请稍后再试'), 'the failure toast')
    const popup = document.querySelector<HTMLElement>('.my-confirm')
    expect(popup?.textContent).toContain('您确定删除考试吗？')
    expect(popup?.style.display).not.toBe('none')
    expect(screenText(MINE)).toContain('景区讲解 & 导游词 100%通关卷')

    ok().click()
    await until(() => document.body.textContent.includes('删除成功'), 'the success toast')
    expect(screenText(MINE)).not.toContain('景区讲解 & 导游词 100%通关卷')
    await until(() => popup?.style.display === 'none', 'the pop-up closing')
    // Both tries must send the same path and body, the failed one included.
    expect(sim.sent.filter((c) => c.method === 'DELETE')).toEqual([
      { method: 'DELETE', url: path, body: { paperid: 901 } },
      { method: 'DELETE', url: path, body: { paperid: 901 } },
    ])
  }, SLOW)
})

describe('paper composition', () => {
  const START = '/pages/createPaper/createPaper'
  const CHAPTERS = '/pages/createPaper/selectChapters'
  const TYPES = '/pages/createPaper/setQueType'
  // The `!` assumes the screen is mounted, so call this only after `openScreen` for that route.
  const within = (route: string): Element => document.querySelector(`[data-route="${route}"]`)!

  it('the one-key start screen asks for the subjects on opening and says 一键组卷 only on its button', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(withQuery(START, { groupType: 1, linkType: '' }))
    await until(() => sim.sent.some((c) => c.url === '/prod-api/exam/app/teacher/papermanage/getSubList'), 'the subject list')
    // Keeps only elements without children, because every ancestor of the button would otherwise
    // count as saying the same text when it holds nothing else.
    const saying = [...within(START).querySelectorAll('*')].filter((el) => el.childElementCount === 0 && el.textContent?.trim() === '一键组卷')
    expect(saying.map((el) => el.tagName)).toEqual(['BUTTON'])
    // The page header must carry no title, which would be a second place for the words.
    expect(within(START).querySelector('header h1')).toBeNull()
  }, SLOW)

  it('the whole-subject box is named by the subject and ticks every chapter', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // One subject with two chapters, passed as JSON in the query; no item has a `checked` field,
    // so the ticks come from the click.
    const list = [{ subid: 1, subname: '政策与法律法规', chapterList: [{ chapterid: 101, chaptername: '宪法' }, { chapterid: 102, chaptername: '旅游法' }] }]
    await openScreen(withQuery(CHAPTERS, { subId: 1, list: JSON.stringify(list) }))
    const box = within(CHAPTERS).querySelector<HTMLElement>('[role="checkbox"][aria-label="政策与法律法规"]')
    expect(box).not.toBeNull()
    box!.click()
    await settle()
    const ticks = [...within(CHAPTERS).querySelectorAll('[role="checkbox"]')].map((b) => b.getAttribute('aria-checked'))
    // Three boxes are expected: the subject's own and one for each of the chapters 101 and 102.
    expect(ticks).toEqual(['true', 'true', 'true'])
  }, SLOW)

  it('the type settings ask for the counts with the chapter ids joined by plain commas', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // The chapters must be stored before the screen opens. The subject itself is unchecked, so the
    // ids asked for come from its ticked chapters.
    setStorage('chapterInfo', [
      { subid: 1, subname: '政策与法律法规', checked: false, chapterList: [{ chapterid: 101, chaptername: '宪法', checked: true }, { chapterid: 102, chaptername: '旅游法', checked: true }] },
    ])
    await openScreen(withQuery(TYPES, { groupType: 2, linkType: '' }))
    // Waits for a number between 共 and 道, as in (共12道), which appears once a count is drawn.
    await until(() => /\(共\d+道\)/.test(within(TYPES).textContent ?? ''), 'the available counts')
    // Chapters 101 and 102 go out in one request. An encoded comma would read 101%2C102 and fail
    // this comparison.
    expect(sim.sent.filter((c) => c.url.includes('getQueCountByChapterId')).map((c) => c.url)).toEqual([
      '/prod-api/exam/app/proposition/getQueCountByChapterId/101,102',
    ])
  }, SLOW)
})
