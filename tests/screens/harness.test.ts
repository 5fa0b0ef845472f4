/*
 * Tests the waiting helper itself on the paper management screen: what its error reports when the
 * rows cannot come, and that a call still being answered keeps it waiting. Both tests pass a quiet
 * allowance of 300 ms to keep the run short.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, signIn, startScreenSim, until } from './harness'

const LIST_PATH = '/prod-api/exam/app/teacher/papermanage/getTeacherPaper'
const MANAGEMENT = '/pages/paperManagement/paperManagement'
const screenText = (): string => document.querySelector(`[data-route="${MANAGEMENT}"]`)?.textContent ?? ''

describe('the screen harness', () => {
  it('names the last toast and the refused call when a wait gives up', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(LIST_PATH, { code: 500, msg: '服务繁忙，请稍后再试' })
    await openScreen(MANAGEMENT)
    // Turns the rejection into a value to inspect. A wait that succeeds gives null, and the
    // message checks below then fail.
    const error = await until(() => screenText().includes('景区讲解'), 'the paper rows', 300).then(
      () => null,
      (e: unknown) => e as Error,
    )
    expect(error?.message).toContain('timed out waiting for the paper rows')
    expect(error?.message).toContain('last toast: "服务繁忙，请稍后再试"')
    expect(error?.message).toMatch(/POST \/prod-api\/exam\/app\/teacher\/papermanage\/getTeacherPaper → code 500 "服务繁忙，请稍后再试"/)
  }, 20_000)

  it('waits for an answer that comes late, however long the screen stays quiet', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    let release = (): void => {}
    const held = new Promise<void>((r) => (release = r))
    // The harness looks up inject on sim.app at each call, so replacing it after the start still
    // takes effect; the bound original answers once the gate opens.
    const answer = sim.app.inject.bind(sim.app)
    // the list's answer is held back
    sim.app.inject = (async (opts: { url: string }) => {
      if (String(opts.url).startsWith(LIST_PATH)) await held
      return answer(opts as never)
    }) as never
    await openScreen(MANAGEMENT)
    const start = Date.now()
    let outlasted = false
    const shown = (): boolean => {
      // the answer comes once the wait has outlasted its quiet allowance twice over
      if (!outlasted && Date.now() - start > 600) {
        outlasted = true
        release()
      }
      return screenText().includes('景区讲解')
    }
    await until(shown, 'the paper rows', 300)
    // The wait lived past 600 ms, twice its allowance, because until counts quiet time only while
    // no call is pending.
    expect(outlasted).toBe(true)
  }, 20_000)
})
