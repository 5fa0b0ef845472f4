/*
 * Checks a student's exam record when things go wrong or out of order: a failed list, a late
 * answer and the back key. Each test opens the record for student 201 on a signed-in simulator,
 * then compares what the page shows with the requests sent. Answers are scripted or held before
 * the screen opens, since it asks for its data at once.
 */
import { describe, expect, it } from 'vitest'
import { push } from '@/navigation/router'
import { handleBackKey, interceptBackKey } from '@/navigation/backKey'
import { closeWhatIsOpen } from '@/feedback/overlays'
import { holdAnswer, openScreen, settle, signIn, startScreenSim, topPath, until, type SentCall } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''
const calls = (sim: { sent: SentCall[] }, part: string) => sim.sent.filter((c) => c.url.includes(part))

/**
 * Clicks the list's own error text, which is how a teacher asks again. It throws when no such text
 * is shown, so a missing error fails here and not in a later wait.
 */
function retry(): void {
  const el = [...document.querySelectorAll<HTMLElement>('.van-list__error-text')].find((e) => e.textContent?.includes('加载失败'))
  if (!el) throw new Error('no retry text')
  el.click()
}

describe("a student's record", { timeout: 20_000 }, () => {
  it('changes nothing when the list fails beside a good summary, and asks for the same page again', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Fails the first list request alone; the summary request succeeds, and the retry gets the
    // simulator's normal answer.
    sim.answerOnce(`${E}/paperanalysis/getstudentPaperList`, { code: 500, msg: '服务繁忙', data: null })
    await openScreen('/pages/paperAnalysis/studentDetail?userId=201&type=1&styles=1')
    await until(() => text().includes('加载失败，点击重试'), 'the failed page', 8000)
    // The summary did arrive, but the name stays off the page until the list has loaded as well.
    expect(text()).not.toContain('刘小明')
    expect(calls(sim, '/getStudentDetails/201/1')).toHaveLength(1)

    retry()
    await until(() => text().includes('刘小明的'), 'the record', 8000)
    const bodies = calls(sim, '/getstudentPaperList').map((c) => c.body)
    // The repeated page number shows that a failure does not move the paging on. Just the first
    // two are compared, so requests for further pages do not matter.
    expect(bodies.slice(0, 2)).toEqual([
      { pageNo: 1, styles: 1, userid: '201', type: 0 },
      { pageNo: 1, styles: 1, userid: '201', type: 0 },
    ])
    expect(document.querySelector('[aria-label="成绩概况"]')!.textContent).toContain('刘小明')
  })
})

describe("a student's record by period", { timeout: 20_000 }, () => {
  it('shows only the answer for the period chosen last, even when the earlier one comes later', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // the first ask, for every period, is answered only once the month's answer is in
    const first = holdAnswer((url) => url.includes('/getstudentPaperList'))
    await openScreen('/pages/paperAnalysis/studentDetail?userId=201&type=1&styles=1')
    const option = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent?.includes('近一个月'))!
    option.click()
    await until(() => document.querySelectorAll('[aria-label="考试列表"] li').length === 1, "the month's paper", 8000)
    expect(first.held()).toBe(true)
    // The late answer lands now, and settling gives it the chance to overwrite the month's single
    // paper before the count.
    await first.release()
    await settle()
    expect(document.querySelectorAll('[aria-label="考试列表"] li')).toHaveLength(1)
    // Type 0 is the opening request for every period and -1 the one for the last month.
    expect(calls(sim, '/getstudentPaperList').map((c) => (c.body as { type: number }).type)).toEqual([0, -1])
  })
})

describe("the record's period filter", { timeout: 20_000 }, () => {
  it('is closed by the back key, which leaves the record only once it is closed', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // the back key as the shell installs it: what is open on top takes it first
    const release = interceptBackKey(() => closeWhatIsOpen(document))
    try {
      // Home lies beneath the record, so the second back key has a screen to return to.
      await openScreen('/pages/home/home')
      await push('/pages/paperAnalysis/studentDetail?userId=201&type=1&styles=1')
      await settle()
      const periods = () => document.querySelector<HTMLElement>('#record-periods')!
      const filter = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '筛选')!
      filter.click()
      await settle()
      expect(periods().style.display).not.toBe('none')
      handleBackKey()
      await settle()
      // The first press is used up by the open filter, so the route checked below is still the
      // record.
      expect(periods().style.display).toBe('none')
      expect(filter.getAttribute('aria-expanded')).toBe('false')
      expect(topPath()).toBe('/pages/paperAnalysis/studentDetail')
      handleBackKey()
      await settle()
      expect(topPath()).toBe('/pages/home/home')
    } finally {
      // Runs even when an expectation fails, so the interceptor does not stay installed for later
      // tests.
      release()
    }
  })
})
