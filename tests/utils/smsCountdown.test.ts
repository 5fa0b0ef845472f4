/*
 * Checks the 60-second wait between two SMS codes: the button text and the countdown that feeds
 * it. The countdown reports the seconds left through its callback, starting at once with 60 and
 * ending with 0. Fake timers control both the ticks and the clock, so the waits take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, smsButtonText } from '@/utils/smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS countdown', () => {
  it('reads the seconds left with "s后重试", or the idle text', () => {
    expect(smsButtonText(60)).toBe('60s后重试')
    expect(smsButtonText(1)).toBe('1s后重试')
    expect(smsButtonText(0)).toBe('获取验证码')
  })

  it('shows 60 at once, then 59 … 1 a second apart, and is over 60 s after the start', () => {
    const seen: number[] = []
    const c = createCountdown((n) => seen.push(n))
    c.start()
    expect(seen).toEqual([60])
    expect(c.running).toBe(true)
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([60])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([60, 59])
    // One second has passed and 59 are left; 58 more bring the count to 1 with the countdown still
    // running. Only the sixtieth second reports 0 and ends it.
    vi.advanceTimersByTime(58_000)
    expect(seen.at(-1)).toBe(1)
    expect(c.running).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe(0)
    expect(c.running).toBe(false)
    expect(seen).toEqual([60, ...Array.from({ length: 59 }, (_, i) => 59 - i), 0])
  })

  it('is not stretched by a late timer', () => {
    const seen: number[] = []
    const c = createCountdown((n) => seen.push(n))
    c.start()
    // This moves the clock without firing any timer. After the next tick 31.5 s have passed and
    // 28.5 s remain, shown rounded up as 29; a count that dropped by one per tick would show 59.
    vi.setSystemTime(Date.now() + 30_500) // the page slept half a minute
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe(29)
  })

  it('stops early and says so', () => {
    const seen: number[] = []
    const c = createCountdown((n) => seen.push(n))
    c.start()
    vi.advanceTimersByTime(3000)
    // Stopping reports 0 itself, so the button returns to its idle text, and no later tick may
    // overwrite it.
    c.stop()
    expect(seen.at(-1)).toBe(0)
    expect(c.running).toBe(false)
    vi.advanceTimersByTime(60_000)
    expect(seen.at(-1)).toBe(0)
  })
})
