/*
 * Covers three separate helpers behind the answer screens: the delayed report of a viewed
 * question, the settings that choose the first question, and the stored flags for first-use help.
 * The reporter runs on fake timers with a mock sender, so its quiet interval passes without real
 * waiting. The help flags live in shared storage and are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REPORT_QUIET_MS, createReporter, viewedBody, type ViewedBody } from '@/pages/answer/useAnswer'
import { firstNumber, parseSettings } from '@/records/answerSheet'
import { answerOverlayDue, markNoviceSeen } from '@/records/firstUse'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

const body = (number: number): ViewedBody => ({ chapterid: 101, number, queid: 1000 + number, type: 7, examid: 1 })

describe('viewed-question report', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends only the last of reports that follow each other within the quiet interval', () => {
    const send = vi.fn(() => Promise.resolve())
    const r = createReporter(send)
    r.report(body(1))
    // Each report restarts the wait. By the third one almost two intervals have passed since the
    // first, yet nothing is sent until a whole interval goes by without a new report.
    vi.advanceTimersByTime(REPORT_QUIET_MS - 1)
    r.report(body(2))
    vi.advanceTimersByTime(REPORT_QUIET_MS - 1)
    r.report(body(3))
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(REPORT_QUIET_MS)
    expect(send.mock.calls).toEqual([[body(3)]])
  })

  it('sends a waiting report at once when flushed, and nothing twice', () => {
    const send = vi.fn(() => Promise.resolve())
    const r = createReporter(send)
    r.report(body(4))
    r.flush()
    // Flushing must also drop the pending timer and the waiting body. Otherwise this advance or
    // the second flush would send body(4) again.
    vi.advanceTimersByTime(REPORT_QUIET_MS * 2)
    r.flush()
    expect(send.mock.calls).toEqual([[body(4)]])
  })

  it('goes on after a failed report', async () => {
    const send = vi.fn(() => Promise.reject(new Error('500')))
    const r = createReporter(send)
    r.report(body(1))
    vi.advanceTimersByTime(REPORT_QUIET_MS)
    // Gives the rejected send a turn to be handled before the next report. The reporter has to
    // absorb the failure itself, as nothing here awaits it.
    await Promise.resolve()
    r.report(body(2))
    vi.advanceTimersByTime(REPORT_QUIET_MS)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends the exam id as a number and type 7', () => {
    // The exam id comes in as text, so '9' has to leave as the number 9.
    expect(viewedBody({ chapterId: 101, number: 2, queId: 1002 }, '9')).toEqual({ chapterid: 101, number: 2, queid: 1002, type: 7, examid: 9 })
  })
})

describe('answer-sheet settings', () => {
  it('copies every received key over the defaults, unknown ones too', () => {
    expect(parseSettings('{"navTitle":"试卷题目","x":1}')).toEqual({ navTitle: '试卷题目', topicNumber: null, x: 1 })
  })

  // The last two are valid JSON but no plain object, so a successful parse is not enough to accept
  // the text.
  it.each(['', 'not json', '[1,2]', 'null'])('keeps the defaults for %j', (text) => {
    expect(parseSettings(text)).toEqual({ navTitle: '', topicNumber: null })
  })

  // The number is held within 1 and the total: 99 of 10 opens 10, while 0, -3 and null open 1.
  // Numeric text such as '4' counts as its number.
  it.each([
    [null, 10, 1],
    [0, 10, 1],
    [7, 10, 7],
    [99, 10, 10],
    [-3, 10, 1],
    ['4', 10, 4],
  ])('topicNumber %j of %i opens %i', (n, total, shown) => {
    expect(firstNumber({ navTitle: '', topicNumber: n as number | null }, total)).toBe(shown)
  })
})

describe('first-use help of the answer screens', () => {
  afterEach(() => {
    removeStorage('isNovice')
    removeStorage('isFirstOpen')
  })

  it('shows after the guide until dismissed on either screen, keeping the other flags', () => {
    setStorage('isFirstOpen', true)
    setStorage('isNovice', JSON.stringify({ home: true, answer: false, daily: false }))
    // Help is due only when the guide has been shown and the record says answer is false.
    // Dismissing it rewrites that one flag and leaves home and daily alone.
    expect(answerOverlayDue()).toBe(true)
    markNoviceSeen('answer')
    expect(JSON.parse(getStorage('isNovice'))).toEqual({ home: true, answer: true, daily: false })
    expect(answerOverlayDue()).toBe(false)
  })

  // The first two have the guide shown but no readable record. The last has a record that would
  // ask for help, but the guide has not been shown.
  it.each([
    ['', true],
    ['{broken', true],
    [JSON.stringify({ answer: false }), false],
  ])('shows nothing for the record %j (guide shown: %s)', (raw, guide) => {
    setStorage('isNovice', raw)
    if (guide) setStorage('isFirstOpen', true)
    expect(answerOverlayDue()).toBe(false)
  })
})
