// An answer for a screen the teacher has left, or for a request a newer one has overtaken,
// changes nothing; a record too large for the device's storage is said, not swallowed.
import { afterEach, describe, expect, it } from 'vitest'
import { holdNext, openScreen, settle, signIn, startScreenSim, topPath, until, type ScreenSim } from './harness'
import { back, pagesInStack, push } from '@/navigation/router'
import { handleBackKey } from '@/navigation/backKey'
import { withQuery } from '@/platform/query'
import { limitStorage } from '../support/fullStorage'

const text = (): string => document.body.textContent ?? ''
/**
 * Pages in the stack stay mounted together, so text looked for on one screen is read from its own
 * element; a route that is not mounted gives an empty string.
 */
const within = (route: string): string => document.querySelector(`[data-route="${route}"]`)?.textContent ?? ''
const STEP = 8000

function button(label: string | RegExp, root: ParentNode = document): HTMLButtonElement {
  const found = [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => {
    const name = (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()
    return typeof label === 'string' ? name === label : label.test(name)
  })
  if (!found) throw new Error(`no button "${String(label)}"`)
  return found
}

let lift: (() => void) | null = null
// Runs after a failed test too, so a limit on storage does not reach the next one.
afterEach(() => {
  lift?.()
  lift = null
})

const HOME = '/pages/home/home'
const MANAGEMENT = '/pages/paperManagement/paperManagement'
const MINE = '/pages/paperManagement/myPaper'
const PAPER = '景区讲解 & 导游词 100%通关卷'
// the paper's questions, as one judgement question with a stem of `size` characters
function answerPaper(sim: ScreenSim, size = 20): void {
  // Tied to paper 901, so the tests have to open the row of that paper for the answer to be used.
  // The size sets the stem's length, which is how a paper is made too large for storage.
  sim.answerOnce('/prod-api/exam/app/teacher/papermanage/getPaperQuestion/901', {
    code: 200,
    msg: '',
    data: { paperQuestionVOS: [{ queId: 1, queType: 3, queTitle: '题'.repeat(size), answer: 'A' }], appSingMultTrueCountVO: {} },
  })
}
const shownToast = (): string | null => {
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '').trim() : null
}
/**
 * Counts a toast without text as well, which shownToast reports as an empty string.
 */
const toastShown = (): boolean => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.style.display !== 'none')

async function homeThen(sim: ScreenSim, url: Parameters<typeof push>[0]): Promise<void> {
  // Home lies under the pushed screen, so going back from it has somewhere to land.
  await signIn(sim)
  await openScreen(HOME)
  await push(url)
  await settle()
}

describe('screens that were left', { timeout: 30_000 }, () => {
  it('goes back no further when the clock-in save lands after the teacher has left', async () => {
    const sim = await startScreenSim()
    await homeThen(sim, '/pages/clockManagement/clockManagement')
    await until(() => text().includes('共14条'), 'the clock-in list', STEP)
    button('设置打卡').click()
    await until(() => topPath() === '/pages/clockManagement/setClock' && text().includes('2024级导游一班'), 'the setting screen', STEP)
    // The hold stops the call before the canned answers are looked up, so the answer set next
    // waits for this save until release.
    const save = holdNext((url) => url.endsWith('/checkClock'))
    sim.answerOnce('/prod-api/exam/app/teacher/home/checkClock', { code: 200, msg: '操作成功' })
    // a record without a task on the date, so the save goes out without the overwrite question
    sim.answerOnce('/prod-api/exam/app/teacher/home/clockManage', {
      code: 200,
      msg: '',
      data: { canCheck: 1, tasks: { list: [], total: 0, isLastPage: true } },
    })
    const source = [...document.querySelectorAll<HTMLButtonElement>('[data-route="/pages/clockManagement/setClock"] button')].find((b) =>
      /^全国导游基础知识·/.test(b.textContent?.trim() ?? ''),
    )!
    source.click()
    await settle()
    // The dialog is picked by the 《 in its text. If none matched, the root would be undefined and
    // button would search the whole document.
    button(
      '确定',
      [...document.querySelectorAll('.my-confirm')].find((d) => d.textContent?.includes('《')),
    ).click()
    await until(save.held, 'the save on its way', STEP)
    handleBackKey()
    // Checked before any settling: the back key takes effect at once, ahead of the answer.
    expect(topPath()).toBe('/pages/clockManagement/clockManagement')
    await settle()
    // the save is still shown to be on its way, over the screen the teacher went back to
    expect(shownToast()).toBe('提交中...')
    save.release()
    // A held call is recorded in sent when it is let through, not when the screen made it.
    await until(() => sim.sent.some((c) => c.url.endsWith('/checkClock')), 'the save answered', STEP)
    await until(() => shownToast() === '设置成功', 'the outcome told', STEP)
    await settle()
    // A late step back would leave home alone in the stack; the clock-in list still on top shows
    // there was one step and no more.
    expect(pagesInStack().map((p) => p.path)).toEqual([HOME, '/pages/clockManagement/clockManagement'])
    expect(sim.sent.filter((c) => c.url.endsWith('/checkClock'))).toHaveLength(1)
  })

  it('opens no answer sheet when the back key was pressed while the paper loads', async () => {
    const sim = await startScreenSim()
    await homeThen(sim, MANAGEMENT)
    await until(() => within(MANAGEMENT).includes(PAPER), 'the paper row', STEP)
    answerPaper(sim)
    const questions = holdNext((url) => url.includes('/getPaperQuestion/'))
    ;[...document.querySelectorAll<HTMLElement>(`[data-route="${MANAGEMENT}"] .my-paper`)].find((r) => r.textContent?.includes(PAPER))!.click()
    await until(questions.held, 'the paper on its way', STEP)
    await until(() => text().includes('加载试卷中...'), 'the loading indicator', STEP)
    handleBackKey()
    expect(topPath()).toBe(HOME)
    questions.release()
    await until(() => sim.sent.some((c) => c.url.includes('/getPaperQuestion/')), 'the paper answered', STEP)
    await settle()
    expect(topPath()).toBe(HOME)
    // The loading indicator is a toast too, so this also shows that it was taken down after the
    // teacher left.
    expect(toastShown()).toBe(false)
  })

  it('lists a paper deleted in my papers no more when the teacher comes back before the deletion lands', async () => {
    const sim = await startScreenSim()
    await homeThen(sim, MANAGEMENT)
    await until(() => within(MANAGEMENT).includes(PAPER), 'the paper row', STEP)
    button(/^更多/, document.querySelector(`[data-route="${MANAGEMENT}"]`)!).click()
    await until(() => topPath() === MINE && within(MINE).includes(PAPER), 'my papers', STEP)
    const removal = holdNext((url) => url.includes('/deletePaper/'))
    button(`删除 ${PAPER}`).click()
    await settle()
    button('确定', document.querySelector('.my-confirm')!).click()
    await until(removal.held, 'the deletion on its way', STEP)
    // Back comes before the release, so the list the teacher returns to may still hold the paper
    // and has to be brought up to date once the deletion lands.
    back(1)
    await settle()
    removal.release()
    await until(() => shownToast() === '删除成功', 'the deletion told', STEP)
    // At least three, since the count covers the calls of the whole test and the exact number of
    // reloads does not matter here.
    await until(() => sim.sent.filter((c) => c.url.endsWith('/getTeacherPaper')).length >= 3, 'the list again', STEP)
    await settle()
    expect(within(MANAGEMENT)).not.toContain(PAPER)
  })
})

describe('answers overtaken by a newer request', { timeout: 30_000 }, () => {
  it('collects the related course shown last when the one tapped before it answers later', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Course 2 gets two related courses, 10 and then 6, which become the two tiles in that order;
    // their own details are left to the simulator.
    sim.answerOnce('/prod-api/exam/app/teacher/course/courseDetail/2', {
      code: 200,
      msg: '',
      data: {
        resourceId: 2,
        retype: 1,
        isCollect: false,
        resourcename: '带团技巧与突发事件处理',
        reintroduction: '<p>概述</p>',
        viewduration: null,
        courseChapterVOS: [
          { resourceId: 10, resourceName: '游客投诉处理实务' },
          { resourceId: 6, resourceName: '导游服务礼仪规范' },
        ],
      },
    })
    await openScreen('/pages/classroom/subjectDetail?resourceId=2')
    await until(() => text().includes('带团技巧与突发事件处理'), 'the detail', STEP)
    button('查看更多课程').click()
    await settle()
    const tiles = [...document.querySelectorAll<HTMLButtonElement>('.detail-tile')]
    expect(tiles).toHaveLength(2)
    const first = holdNext((url) => url.endsWith('/courseDetail/10'))
    tiles[0]!.click()
    await until(first.held, 'the first course on its way', STEP)
    tiles[1]!.click()
    await until(() => within('/pages/classroom/subjectDetail').includes('从仪容仪表'), 'the second course shown', STEP)
    // From here the answers are out of order: 6 was tapped last and is already shown when 10
    // arrives.
    first.release()
    await until(() => sim.sent.some((c) => c.url.endsWith('/courseDetail/10')), 'the first course answered', STEP)
    await settle()
    button('收藏').click()
    await until(() => sim.sent.some((c) => c.url.includes('/collectCourse/')), 'the collect call', STEP)
    // The 6 is the shown course; a 10 would mean the late answer had replaced the id behind the
    // screen.
    expect(sim.sent.find((c) => c.url.includes('/collectCourse/'))!.url).toBe('/prod-api/exam/app/teacher/course/collectCourse/6/1')
  })
})

describe('a full local storage', { timeout: 30_000 }, () => {
  it.each([
    ['the exam', '/pages/exam/examSelectStudent?type=0', '/pages/exam/examSelectStudent', '[role="checkbox"][aria-label^="全选"]'],
    [
      'the clock-in',
      '/pages/clockManagement/clockSelectStudent?type=0',
      '/pages/clockManagement/clockSelectStudent',
      '.pick-class-row:not(.all) [role="checkbox"]',
    ],
  ] as const)('says so and keeps %s picker, going on with nothing, when the choice does not fit', async (_, url, route, box) => {
    const sim = await startScreenSim()
    await homeThen(sim, url)
    await until(() => document.querySelector(`[data-route="${route}"] ${box}`) !== null, 'the classes', STEP)
    document.querySelector<HTMLElement>(`[data-route="${route}"] ${box}`)!.click()
    await settle()
    // Copied after the box is ticked and before the confirm, so the later comparison covers what
    // the confirm alone wrote.
    const before = { ...localStorage }
    // Set this late because signing in stores the token and the user record, which need room.
    lift = limitStorage(10)
    button('确定', document.querySelector(`[data-route="${route}"]`)!).click()
    await until(() => text().includes('存储空间不足'), 'the storage toast', STEP)
    await settle()
    expect(topPath()).toBe(route)
    // A write that fails must leave nothing half stored: the keys and their values are as they
    // were before the confirm.
    expect({ ...localStorage }).toEqual(before)
  })

  it('says so and keeps the screen when a paper is too large to hand over', async () => {
    const sim = await startScreenSim()
    await homeThen(sim, MANAGEMENT)
    await until(() => within(MANAGEMENT).includes(PAPER), 'the paper row', STEP)
    // A stem of 2000 characters is meant to outgrow the limit of 1000 set next, whatever else the
    // record holds.
    answerPaper(sim, 2000)
    lift = limitStorage(1000)
    ;[...document.querySelectorAll<HTMLElement>(`[data-route="${MANAGEMENT}"] .my-paper`)].find((r) => r.textContent?.includes(PAPER))!.click()
    await until(() => text().includes('存储空间不足'), 'the storage toast', STEP)
    await settle()
    expect(topPath()).toBe(MANAGEMENT)
    // Equality on the whole text also rules out the loading message still standing in the toast.
    expect(document.querySelector('.van-toast')?.textContent).toBe('存储空间不足')
  })

  it('says so and keeps the chapter choice when the chosen chapters are too large to store', async () => {
    const sim = await startScreenSim()
    // Fifty chapters, with ids 100 to 149 and names 第1章 to 第50章, make the choice large enough to
    // outgrow the limit of 500 set below.
    const list = [
      { subid: 1, subname: '政策与法律法规', chapterList: Array.from({ length: 50 }, (_, i) => ({ chapterid: 100 + i, chaptername: `第${i + 1}章` })) },
    ]
    await homeThen(sim, withQuery('/pages/createPaper/selectChapters', { groupType: 2, subId: 1, list: JSON.stringify(list) }))
    const route = '/pages/createPaper/selectChapters'
    document.querySelector<HTMLElement>(`[data-route="${route}"] [role="checkbox"][aria-label="政策与法律法规"]`)!.click()
    await settle()
    lift = limitStorage(500)
    expect(() => button('确定').click()).not.toThrow()
    await until(() => text().includes('存储空间不足'), 'the storage toast', STEP)
    // The failed store must not close the chapter choice, or the teacher would lose it unsaved.
    expect(topPath()).toBe(route)
  })
})
