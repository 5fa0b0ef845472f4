/*
 * Drives the practice list against the simulated service and judges it by the text on the page and
 * the requests recorded. Each test signs in, scripts one answer, and then opens the screen,
 * because the screen sends its requests as it opens. A scripted answer serves one request, and
 * later ones get the simulator's own data.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, until, type SentCall } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''
const calls = (sim: { sent: SentCall[] }, part: string) => sim.sent.filter((c) => c.url.includes(part))

describe('the practice list', { timeout: 20_000 }, () => {
  it('skips items that are not records and goes on with the next page', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // One usable record among three items, with more pages promised, so the screen has to ask for
    // page 2 by itself.
    sim.answerOnce(`${E}/home/getExerciseList`, { code: 200, msg: '', data: { list: [null, 5, { userId: 201, userName: '刘小明' }], isLastPage: false } })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('没有更多了'), 'the end of the list', 8000)
    const rows = document.querySelectorAll('[aria-label="练习情况"] li')
    expect(rows[0]!.textContent).toContain('刘小明')
    // One row comes from the scripted page, where null and 5 are dropped, and two from the
    // simulator's page 2.
    expect(rows).toHaveLength(3)
    expect(calls(sim, '/getExerciseList').map((c) => (c.body as { pageNo: number }).pageNo)).toEqual([1, 2])
  })

  it('ends on a success without data with the empty notice, asking nothing more', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/home/getExerciseList`, { code: 200, msg: '', data: null })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('暂无数据'), 'the empty notice', 8000)
    // Gives a stray second request time to be recorded before the count.
    await settle()
    expect(calls(sim, '/getExerciseList')).toHaveLength(1)
    expect(text()).toContain('2024级导游一班')
  })

  it('chooses the first class that is a record with a code', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // The null is passed over, then the record with the empty code, so the third item is chosen.
    sim.answerOnce(`${E}/examanalysis/getClassCode`, {
      code: 200,
      msg: '',
      data: [null, { organizeCode: '', organizeName: '无编号' }, { organizeCode: 'LM2024B', organizeName: '2024级导游二班' }],
    })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('周俊杰'), "the second class's students", 8000)
    expect(text()).toContain('2024级导游二班')
    expect(calls(sim, '/getExerciseList')[0]!.body).toEqual({ classCode: 'LM2024B', pageNo: 1 })
  })

  it('leaves the chooser empty and asks for no list when the classes fail', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/examanalysis/getClassCode`, { code: 500, msg: '服务繁忙', data: null })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('班级加载失败'), 'the failure', 8000)
    // A list request needs a class code, and without classes there is none to send.
    expect(calls(sim, '/getExerciseList')).toHaveLength(0)
  })
})
