/*
 * Plays the answer screens against a simulated service, clicking real buttons in the document and
 * reading its text. The launcher fetches questions, stores them and only then opens the next
 * screen, so the tests look at storage, requests and the top path together. Going back must make
 * the list below load again, which is seen by counting its requests. The last block sends a fault
 * report from its form. Every test starts its own simulator and signs in before opening a screen.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, topPath, until } from './harness'
import { paperSource, useAnswerLauncher } from '@/composables/useAnswerLauncher'
import { topPage } from '@/navigation/router'
import { useScreenLife } from '@/composables/useScreen'
import { getStorage, removeStorage } from '@/platform/storage'

const LIST = '/pages/studentWrongtopic/studentWrongtopic'
const text = (): string => document.body.textContent ?? ''
// the launcher as the screen on top would hold it
const launcherOfTop = () => useAnswerLauncher(useScreenLife(topPage()))

describe('the launcher and the wrong-question list', () => {
  it("opens an exam's review from its row, storing its questions, and the list reloads through init", async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(LIST)
    await until(() => text().includes('导游基础知识第一次月考'), 'the exam rows', 8000)
    const row = [...document.querySelectorAll<HTMLElement>('.my-an-item')].find((r) => r.textContent?.includes('政策法规单元测验'))!
    row.click()
    await until(() => topPath() === '/pages/answer/answerWrong', 'the review', 8000)
    // Storage may hand back text instead of a record when nothing is stored. The guard turns that
    // case into length 0, so the check fails cleanly instead of throwing.
    const stored = getStorage('topicListWrong')
    expect(stored && typeof stored === 'object' ? stored.ques.length : 0).toBeGreaterThan(0)
    // The 2 at the end is the exam's id, taken from the clicked row, so this also shows that the
    // right row was opened.
    expect(sim.sent.map((c) => c.url)).toContain('/prod-api/exam/app/teacher/home/stuWrongQuesDetail/2')
    await settle()
    // endsWith keeps the detail request out of the count: '/stuWrongQuesDetail/2' contains the
    // same words but ends differently. One load before going back and two after it prove the
    // refresh.
    const loads = () => sim.sent.filter((c) => c.url.endsWith('/stuWrongQues')).length
    expect(loads()).toBe(1)
    ;[...document.querySelectorAll<HTMLButtonElement>('[data-route="/pages/answer/answerWrong"] button')]
      .find((b) => b.getAttribute('aria-label') === '返回')!
      .click()
    await until(() => topPath() === LIST, 'back on the list', 8000)
    await until(() => loads() === 2, 'the list reloaded', 8000)
  }, 20_000)

  it('draws a list answer holding items that are not records, and an empty answer as the empty notice', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Set before the screen opens, because the list asks for its rows on opening and would
    // otherwise get the simulator's usual answer.
    sim.answerOnce('/prod-api/exam/app/teacher/home/stuWrongQues', {
      code: 200,
      msg: '',
      data: [null, 3, { examId: 9, examName: '口试模拟', endTime: '2026-01-01 10:00:00', wrongs: 0, number: 1 }],
    })
    await openScreen(LIST)
    await until(() => text().includes('口试模拟'), 'the one good row', 8000)
    // Zero wrong answers is a real value and must be drawn, not treated as missing. The null and
    // the 3 give no row, which leaves one.
    expect(text()).toContain('错题数：0')
    expect(document.querySelectorAll('.my-an-item')).toHaveLength(1)
  })

  it('shows the empty notice for a success without data', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // This answer has no data field at all, and the screen must treat that like an empty list, not
    // as a failure.
    sim.answerOnce('/prod-api/exam/app/teacher/home/stuWrongQues', { code: 200, msg: '' })
    await openScreen(LIST)
    await until(() => text().includes('您还没有发布考试，快去创建吧~'), 'the empty notice', 8000)
  })

  it('opens nothing for a paper without questions and leaves "topicList" as it was', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(LIST)
    await settle()
    // Clears the key first, so the empty string read at the end means that the launcher stored
    // nothing, not even an empty list.
    removeStorage('topicList')
    sim.answerOnce('/prod-api/exam/app/teacher/papermanage/getPaperQuestion/2', {
      code: 200,
      msg: '',
      data: { paperQuestionVOS: [], appSingMultTrueCountVO: {} },
    })
    await launcherOfTop().start(paperSource(2), { navTitle: '试卷题目' })
    await until(() => text().includes('暂无试题！'), 'the toast', 8000)
    // The launcher tells the teacher and stays put: an answer sheet without questions is not
    // opened.
    expect(topPath()).toBe(LIST)
    expect(getStorage('topicList')).toBe('')
  })

  it('opens the answer sheet on a paper with the settings in its query, and its back arrow refreshes the screen below', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(LIST)
    await settle()
    // topicNumber counts from one: 2 opens the second of eleven questions, shown as 2/11.
    await launcherOfTop().start(paperSource(3), { navTitle: '试卷题目', topicNumber: 2 })
    await until(() => topPath() === '/pages/answer/answer', 'the answer sheet', 8000)
    await until(() => text().includes('2/11'), 'question 2 of 11', 8000)
    // Of the eleven questions only three are in the document. A test looking for a question
    // further away must move to it first.
    expect(document.querySelectorAll('.my-topic').length).toBe(3)
    // the back arrow asks the screen below to refresh through its init
    const loads = () => sim.sent.filter((c) => c.url.endsWith('/stuWrongQues')).length
    expect(loads()).toBe(1)
    ;[...document.querySelectorAll<HTMLButtonElement>('[data-route="/pages/answer/answer"] button')]
      .find((b) => b.getAttribute('aria-label') === '返回')!
      .click()
    await until(() => topPath() === LIST && loads() === 2, 'the list reloaded', 8000)
  }, 20_000)
})

describe('the fault report', () => {
  it('refuses an empty text, then sends the text, the contact and the question id', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/studentWrongtopic/errorRecovery?queId=1005')
    const submit = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!
    submit.click()
    await until(() => text().includes('请输入您的纠错内容!'), 'the refusal', 8000)
    // The empty text is refused on the screen itself, so no request may have gone out by the time
    // the message shows.
    expect(sim.sent.some((c) => c.url.includes('addError'))).toBe(false)
    const area = document.querySelector('textarea')!
    area.value = '解析与答案不符'
    // Setting value from code fires no event, so the form would still hold the empty text without
    // this one.
    area.dispatchEvent(new Event('input'))
    await settle()
    submit.click()
    await until(() => text().includes('提交成功'), 'the success toast', 8000)
    // Comparing the whole list proves a single report. queId stays text, '1005', as it came from
    // the page's query, and the unfilled contact goes as an empty string.
    expect(sim.sent.filter((c) => c.url.includes('addError')).map((c) => c.body)).toEqual([{ contact: '', content: '解析与答案不符', queId: '1005' }])
  })
})
