// "提醒未交" on the hand-in status: the notice form opens prefilled, and an answer that comes for
// a status screen already left opens nothing and writes nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { readExamStorage } from '@/records/examSetup'
import { readNoticeDraft } from '@/records/noticeDraft'
import { back } from '@/navigation/router'
import { withQuery } from '@/platform/query'
import { holdNext, openScreen, settle, signIn, startScreenSim, topPath, until } from './harness'

const STATE = withQuery('/pages/examination/examState', { examId: 3, examName: '导游业务期中考试', endTime: '2030-05-10 18:00:00' })
const FORM = '/pages/user/myNotic/setNotice'
const CLASSES = '/app/teacher/notice/getStudent'

/**
 * Pages lower in the stack stay in the document marked as covered, so queries start from the last
 * uncovered one.
 */
const top = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('section.page:not(.covered)')].pop()!
/**
 * Gives null instead of throwing, because a missing button is an expected result and is also
 * polled for.
 */
const remindButton = () => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提醒未交') ?? null
const rows = () => [...top().querySelectorAll('.exam-state-list li')].map((li) => li.textContent?.trim() ?? '')

/**
 * Kept outside the test so that the hook can let a held answer go even when the test fails
 * halfway. After a passing run the release is called a second time.
 */
let lift: (() => void) | null = null
afterEach(() => {
  lift?.()
  lift = null
})

describe('a reminder to those not handed in', () => {
  it('opens the notice form with the title, the text and the listed students chosen', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(STATE)
    await until(() => rows().length === 3 && remindButton() !== null, 'the students not handed in')
    // Read before the tap, since top() means the notice form afterwards.
    const names = rows()

    remindButton()!.click()
    await until(() => topPath() === FORM && top().querySelector('[placeholder="输入通知标题"]') !== null, 'the notice form')
    expect(top().querySelector<HTMLInputElement>('[placeholder="输入通知标题"]')!.value).toBe('考试提醒：导游业务期中考试')
    expect(top().querySelector<HTMLTextAreaElement>('[placeholder="请输入通知内容"]')!.value).toBe(
      '请尽快完成考试《导游业务期中考试》，截止时间：2030-05-10 18:00:00。',
    )
    // Both sides are sorted because only the set of chosen students matters, not its order.
    expect(String(readExamStorage().studentName).split(',').sort()).toEqual([...names].sort())
    // the form is only opened: nothing is sent before the teacher's "发布"
    expect(sim.sent.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('offers no reminder while the shown list is the handed-in one', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(STATE)
    await until(() => remindButton() !== null, 'the reminder')
    ;[...top().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.includes('已交卷'))!.click()
    // Nine rows against the three not handed in show that the other list has loaded, so the
    // missing button is checked against the right one.
    await until(() => rows().length === 9, 'the handed-in list')
    expect(remindButton()).toBeNull()
  })

  it('opens nothing when the class list answers after the screen was left', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Starts from the exam list so that the status screen has a page beneath it to go back to.
    await openScreen('/pages/examination/examination')
    await until(() => top().textContent.includes('导游业务期中考试'), 'the exam list')
    ;[...top().querySelectorAll('button')].find((b) => b.textContent?.startsWith('导游业务期中考试'))!.click()
    await until(() => remindButton() !== null, 'the reminder')

    // The hold has to be in place before the tap sends the request.
    const held = holdNext((url) => url.includes(CLASSES))
    lift = held.release
    remindButton()!.click()
    // Leaving only once the request is held guarantees that its answer is still pending when the
    // screen goes.
    await until(held.held, 'the class list asked for')
    await back()
    await until(() => topPath() === '/pages/examination/examination', 'back on the list')
    // The answer arrives only now, with the list on top; settling gives it time to open the form
    // or write a draft, which the checks below rule out.
    held.release()
    await settle()
    expect(topPath()).toBe('/pages/examination/examination')
    expect(readNoticeDraft()).toEqual({ title: '', content: '', unchosen: 0 })
    expect(readExamStorage()).toEqual({})
  })
})
