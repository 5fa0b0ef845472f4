/*
 * Covers the study detail of one student: its reload on return, its empty notice and the line for
 * the last viewing time. The simulator's answers feed the screen, and the tests read the page text
 * or count the detail requests.
 */
import { describe, expect, it } from 'vitest'
import { back, push } from '@/navigation/router'
import { openScreen, signIn, startScreenSim, topPath, until, type SentCall } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''
const calls = (sim: { sent: SentCall[] }, part: string) => sim.sent.filter((c) => c.url.includes(part))

describe('the study detail', { timeout: 20_000 }, () => {
  it('loads again when the teacher comes back to it', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/studyProgress/studyList?userId=201')
    await until(() => text().includes('最近一次看完：'), 'the videos', 8000)
    // Pins the count before leaving, so the second request can only come after the screen was
    // covered.
    expect(calls(sim, '/studyProcessDetail/201')).toHaveLength(1)
    await push('/pages/notice/notice')
    // Waits until the notice screen is really on top; going back earlier would not test a return.
    await until(() => topPath() === '/pages/notice/notice', 'the pushed screen', 8000)
    back(1)
    await until(() => calls(sim, '/studyProcessDetail/201').length === 2, 'the reload', 8000)
  })

  it('shows its empty notice for a student with no study', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // An empty array is a success with nothing in it, so the notice appears and not an error.
    sim.answerOnce(`${E}/home/studyProcessDetail/201`, { code: 200, msg: '', data: [] })
    await openScreen('/pages/studyProgress/studyList?userId=201')
    await until(() => text().includes('暂无数据'), 'the empty notice', 8000)
  })

  it('leaves out "最近一次看完：" where the service gives no time', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Builds a video record in which the name, the progress and the last viewing time vary.
    const video = (resourceName: string, process: number, lastTime: string) => ({
      resourceId: 1,
      thumbnail: '',
      resourceName,
      videoDuration: '10:00',
      subName: '科目一',
      process,
      lastTime,
    })
    // One finished video with a time and one at 40 with an empty time, so a single page shows both
    // forms.
    sim.answerOnce(`${E}/home/studyProcessDetail/201`, { code: 200, msg: '', data: [video('看完的', 100, '2030-05-06 20:07:00'), video('没看完的', 40, '')] })
    await openScreen('/pages/studyProgress/studyList?userId=201')
    await until(() => text().includes('没看完的'), 'the videos', 8000)
    const rows = [...document.querySelectorAll('.video')].map((r) => r.textContent ?? '')
    expect(rows[0]).toContain('最近一次看完：2030-05-06 20:07:00')
    expect(rows[1]).toContain('观看至：40%')
    // The row still shows its progress; the label is dropped together with the missing time.
    expect(rows[1]).not.toContain('最近一次看完')
  })
})
