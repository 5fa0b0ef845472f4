/*
 * Checks that lists stay readable when answers lack fields, fail, or repeat an id. Each test
 * queues one answer, opens the screen and waits for a text that shows the answer has been handled.
 * Only then are the absences checked, since they would also hold on a screen not yet drawn.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, signIn, startScreenSim, until } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''

describe('answers with missing fields', { timeout: 20_000 }, () => {
  it('draws a paper row without its end time or pass rate as empty labels', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/paperanalysis/getSimulationAndSubjectList`, {
      code: 200,
      msg: '',
      data: { list: [null, { paperid: 9, papername: '残缺的模拟卷' }], isLastPage: true },
    })
    await openScreen('/pages/paperAnalysis/paperAnalysis')
    await until(() => text().includes('残缺的模拟卷'), 'the row')
    expect(text()).toContain('结束时间：')
    expect(text()).toContain('及格率：')
    // A missing value put straight into a text could show up as one of these words.
    expect(text()).not.toMatch(/undefined|null/)
    expect(text()).not.toContain('暂无数据')
  })

  it('keeps the empty notice of a paper tab whose first page failed, beside its retry', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/paperanalysis/getSimulationAndSubjectList`, { code: 500, msg: '服务繁忙', data: null })
    await openScreen('/pages/paperAnalysis/paperAnalysis')
    await until(() => text().includes('加载失败，点击重试'), 'the failed page')
    // The failed first page leaves no rows, so the notice and the retry text must appear together.
    expect(text()).toContain('暂无数据')
  })

  it('lists two task rows that share an id, and one without a date', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // `clockedUsers` is text and `clockUsers` a number, so the two fours must still count as
    // equal.
    const task = { taskId: 5, taskName: '重复的打卡', taskDate: '2020/01/02', clockedUsers: '4', clockUsers: 4 }
    sim.answerOnce(`${E}/home/clockManage`, {
      code: 200,
      msg: '',
      data: { canCheck: 1, tasks: { list: [task, { ...task, clockedUsers: 1 }, { taskId: 6, taskName: '没有日期' }], total: 3, isLastPage: true } },
    })
    await openScreen('/pages/clockManagement/clockManagement')
    await until(() => text().includes('没有日期'), 'the record')
    // Both rows have id 5, and neither may replace the other.
    expect(text().match(/重复的打卡/g)).toHaveLength(2)
    // Four of four gives 全部打卡; the copy with one of four gives 1人打卡.
    expect(text()).toContain('全部打卡')
    expect(text()).toContain('1人打卡')
    expect(text()).not.toMatch(/undefined|null/)
  })
})
