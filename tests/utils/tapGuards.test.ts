/*
 * Pins down the timing of two tap wrappers under a fake clock: ignoreRepeatedTaps runs at once and
 * then mutes, actAfterLastTap waits for a pause and can be cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actAfterLastTap, ignoreRepeatedTaps } from '@/utils/tapGuards'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ignoreRepeatedTaps', () => {
  it('acts on the first tap and ignores taps closer than 500 ms to the previous accepted one', () => {
    const fn = vi.fn()
    const tap = ignoreRepeatedTaps(fn)
    tap()
    vi.advanceTimersByTime(300)
    tap()
    // The ignored tap at 300 ms must not restart the window; otherwise the tap at 500 ms would be
    // dropped too.
    vi.advanceTimersByTime(199)
    tap() // 499 ms after the accepted tap
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    tap() // 500 ms after it
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('passes the tap arguments through', () => {
    const fn = vi.fn()
    ignoreRepeatedTaps(fn)('a', 1)
    expect(fn).toHaveBeenCalledWith('a', 1)
  })
})

describe('actAfterLastTap', () => {
  it('acts once, 500 ms after the last tap of a quick series', () => {
    const fn = vi.fn()
    const tap = actAfterLastTap(fn)
    tap(1)
    vi.advanceTimersByTime(400)
    tap(2)
    vi.advanceTimersByTime(400)
    tap(3)
    // Taps fall at 0, 400 and 800 ms and each restarts the wait, so the run is due at 1300 and
    // this stops at 1299.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(3)
  })

  it('drops a pending run when cancelled', () => {
    const fn = vi.fn()
    const tap = actAfterLastTap(fn, 300)
    tap()
    tap.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
