import { describe, expect, it } from 'vitest'
import { back, push } from '@/platform/router'
import { openScreen, signIn, startScreenSim, topPath, until, type SentCall } from './harness'

const text = () => document.body.textContent ?? ''
const calls = (sim: { sent: SentCall[] }, part: string) => sim.sent.filter((c) => c.url.includes(part))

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
})
