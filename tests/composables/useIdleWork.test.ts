/*
 * Checks that work is put off until a screen has settled and the thread is idle, runs once, and is
 * dropped if the screen goes first. Fake timers drive both waits, with the idle callback stubbed
 * as a one-millisecond timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { SETTLE_MS, useIdleWork } from '@/composables/useIdleWork'

function host(work: () => void) {
  return mount(defineComponent({ setup: () => (useIdleWork(work), () => h('div')) }))
}

describe('useIdleWork', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // the idle callback of a page with nothing else to do: the next turn
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 1) as unknown as number)
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs the work once, after the screen has settled and the thread is idle', () => {
    const work = vi.fn()
    host(work)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(work).not.toHaveBeenCalled()
    // The clock now stands at SETTLE_MS + 9, past both the settling time and the stubbed idle
    // turn.
    vi.advanceTimersByTime(10)
    expect(work).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['while settling', SETTLE_MS / 2],
    ['while waiting for idle', SETTLE_MS],
  ])('drops the work when the screen is left %s', (_, after) => {
    const work = vi.fn()
    const w = host(work)
    // At exactly SETTLE_MS the settling timer has fired and the idle callback is pending, so
    // unmounting must cancel that second wait too.
    vi.advanceTimersByTime(after)
    w.unmount()
    vi.advanceTimersByTime(10_000)
    expect(work).not.toHaveBeenCalled()
  })
})
