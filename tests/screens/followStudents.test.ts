/*
 * Opens the student record, practice list and study detail screens in the mounted app and checks
 * both what they show and which calls they sent. Each test starts its own simulator and signs in,
 * prepares a canned or delayed answer if it needs one, and opens the screen after that, because
 * the first calls go out while it opens. A canned answer serves one call, so whatever the screen
 * asks next is answered by the simulator itself.
 */
import { describe, expect, it } from 'vitest'
import { back, push } from '@/platform/router'
import { openScreen, settle, signIn, startScreenSim, topPath, until, type SentCall } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''
const calls = (sim: { sent: SentCall[] }, part: string) => sim.sent.filter((c) => c.url.includes(part))

function retry(): void {
  const el = [...document.querySelectorAll<HTMLElement>('.van-list__error-text')].find((e) => e.textContent?.includes('加载失败'))
  if (!el) throw new Error('no retry text')
  el.click()
}

describe('a student\'s record', { timeout: 20_000 }, () => {
  it('changes nothing when the list fails beside a good summary, and asks for the same page again', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // The failure is in the envelope: the HTTP status is still 200. It is used up by the first
    // call, so the retry gets the simulator's own page.
    sim.answerOnce(`${E}/paperanalysis/getstudentPaperList`, { code: 500, msg: '服务繁忙', data: null })
    await openScreen('/pages/paperAnalysis/studentDetail?userId=201&type=1&styles=1')
    await until(() => text().includes('加载失败，点击重试'), 'the failed page', 8000)
    expect(text()).not.toContain('刘小明')
    // The summary was asked for and not canned, so the name missing above means the record is held
    // back until the list succeeds too.
    expect(calls(sim, '/getStudentDetails/201/1')).toHaveLength(1)

    retry()
    await until(() => text().includes('刘小明的'), 'the record', 8000)
    // The failed page is not counted as loaded, so the retry repeats page 1. The comparison stops
    // at two calls because the list may go on to further pages. The type of 1 in the address ends
    // up in the summary's path, while the list's own type starts at 0.
    const bodies = calls(sim, '/getstudentPaperList').map((c) => c.body)
    expect(bodies.slice(0, 2)).toEqual([
      { pageNo: 1, styles: 1, userid: '201', type: 0 },
      { pageNo: 1, styles: 1, userid: '201', type: 0 },
    ])
    expect(document.querySelector('[aria-label="成绩概况"]')!.textContent).toContain('刘小明')
  })
})

describe('a student\'s record by period', { timeout: 20_000 }, () => {
  it('shows only the answer for the period chosen last, even when the earlier one comes later', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Sent straight to the simulator, past the page's fetch, so it does not show in the calls
    // counted below. With times at 1, the first list call waits 600 ms and the second is answered
    // without that delay.
    await sim.app.inject({
      method: 'POST', url: '/__sim/config',
      payload: { faults: { [`${E}/paperanalysis/getstudentPaperList`]: { kind: 'delay', ms: 600, times: 1 } } },
    })
    await openScreen('/pages/paperAnalysis/studentDetail?userId=201&type=1&styles=1')
    const option = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent?.includes('近一个月'))!
    option.click()
    await until(() => document.querySelectorAll('[aria-label="考试列表"] li').length === 1, 'the month\'s paper', 8000)
    // the first ask, for every period, is answered after this
    await new Promise((r) => setTimeout(r, 900))
    // 900 ms outlasts the 600 ms delay; these rounds then let the late answer render, if the page
    // were to use it.
    await settle()
    expect(document.querySelectorAll('[aria-label="考试列表"] li')).toHaveLength(1)
    // Both calls were sent, 0 for every period and then -1 for the month, so the single row is not
    // there merely because the first was never asked.
    expect(calls(sim, '/getstudentPaperList').map((c) => (c.body as { type: number }).type)).toEqual([0, -1])
  })
})

describe('the practice list', { timeout: 20_000 }, () => {
  it('skips items that are not records and goes on with the next page', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // One record among three items, on a page that is not the last: the list must not take the
    // short yield for its end.
    sim.answerOnce(`${E}/home/getExerciseList`, { code: 200, msg: '', data: { list: [null, 5, { userId: 201, userName: '刘小明' }], isLastPage: false } })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('没有更多了'), 'the end of the list', 8000)
    const rows = document.querySelectorAll('[aria-label="练习情况"] li')
    expect(rows[0]!.textContent).toContain('刘小明')
    // One row from the canned page plus two from the simulator's page 2; null and 5 leave no row
    // behind.
    expect(rows).toHaveLength(3)
    expect(calls(sim, '/getExerciseList').map((c) => (c.body as { pageNo: number }).pageNo)).toEqual([1, 2])
  })

  it('ends on a success without data with the empty notice, asking nothing more', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/home/getExerciseList`, { code: 200, msg: '', data: null })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('暂无数据'), 'the empty notice', 8000)
    await settle()
    expect(calls(sim, '/getExerciseList')).toHaveLength(1)
    expect(text()).toContain('2024级导游一班')
  })

  it('chooses the first class that is a record with a code', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // null is no record and the next entry has an empty code, so the third is chosen.
    sim.answerOnce(`${E}/examanalysis/getClassCode`, {
      code: 200, msg: '', data: [null, { organizeCode: '', organizeName: '无编号' }, { organizeCode: 'LM2024B', organizeName: '2024级导游二班' }],
    })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('周俊杰'), 'the second class\'s students', 8000)
    expect(text()).toContain('2024级导游二班')
    expect(calls(sim, '/getExerciseList')[0]!.body).toEqual({ classCode: 'LM2024B', pageNo: 1 })
  })

  it('leaves the chooser empty and asks for no list when the classes fail', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/examanalysis/getClassCode`, { code: 500, msg: '服务繁忙', data: null })
    await openScreen('/pages/practiceState/practiceState')
    await until(() => text().includes('班级加载失败'), 'the failure', 8000)
    // The list call carries a class code, and without classes there is none to send.
    expect(calls(sim, '/getExerciseList')).toHaveLength(0)
  })
})

describe('the study detail', { timeout: 20_000 }, () => {
  it('loads again when the teacher comes back to it', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/studyProgress/studyList?userId=201')
    await until(() => text().includes('最近一次看完：'), 'the videos', 8000)
    expect(calls(sim, '/studyProcessDetail/201')).toHaveLength(1)
    await push('/pages/notice/notice')
    await until(() => topPath() === '/pages/notice/notice', 'the pushed screen', 8000)
    back(1)
    await until(() => calls(sim, '/studyProcessDetail/201').length === 2, 'the reload', 8000)
  })

  it('shows its empty notice for a student with no study', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/home/studyProcessDetail/201`, { code: 200, msg: '', data: [] })
    await openScreen('/pages/studyProgress/studyList?userId=201')
    await until(() => text().includes('暂无数据'), 'the empty notice', 8000)
  })

  it('leaves out "最近一次看完：" where the service gives no time', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    const video = (resourceName: string, process: number, lastTime: string) => ({ resourceId: 1, thumbnail: '', resourceName, videoDuration: '10:00', subName: '科目一', process, lastTime })
    // The first video is at 100 percent with a time, the second at 40 percent with an empty string
    // for the time, which has to drop the label and not just the value.
    sim.answerOnce(`${E}/home/studyProcessDetail/201`, { code: 200, msg: '', data: [video('看完的', 100, '2030-05-06 20:07:00'), video('没看完的', 40, '')] })
    await openScreen('/pages/studyProgress/studyList?userId=201')
    await until(() => text().includes('没看完的'), 'the videos', 8000)
    const rows = [...document.querySelectorAll('.video')].map((r) => r.textContent ?? '')
    expect(rows[0]).toContain('最近一次看完：2030-05-06 20:07:00')
    expect(rows[1]).toContain('观看至：40%')
    expect(rows[1]).not.toContain('最近一次看完')
  })
})
