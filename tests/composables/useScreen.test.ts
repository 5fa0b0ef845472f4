/*
 * Checks that what a screen starts ends with it: its life, its delays and waits, its app events
 * and its loads. A life follows a page entry, the effect scope it was made in, or both, so cases
 * end it by closing the page or by stopping the scope. The clock is faked, so delays run only when
 * a case advances it. The last case repeats this for a panel that comes and goes on a screen that
 * stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { back, relaunch, topPage, type PageEntry } from '@/navigation/router'
import { broadcast } from '@/platform/appEvents'
import { fireNetworkBack } from '@/platform/network'
import { useAppEvent, useScreenLife, useScreenTimers } from '@/composables/useScreen'
import { useLoad } from '@/composables/useLoad'
import { usePager } from '@/composables/usePager'
import { useAction } from '@/composables/useAction'
import { cover, FIRST, mountScreen, openFirst } from './screenFixture'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('screen life', () => {
  it('should end when its screen is closed, and run what waits for the end once', async () => {
    const entry = await openFirst()
    const life = useScreenLife(entry)
    const ended = vi.fn()
    life.onEnd(ended)
    expect(life.alive()).toBe(true)
    await cover()
    expect(life.onTop()).toBe(false)
    // Covered is not closed: the life goes on beneath the other screen and ends only with the
    // relaunch.
    expect(life.alive()).toBe(true)
    await relaunch(FIRST)
    expect(life.alive()).toBe(false)
    expect(ended).toHaveBeenCalledTimes(1)
    // Registered after the end, the callback runs at once instead of being lost, which makes the
    // second call.
    life.onEnd(ended)
    expect(ended).toHaveBeenCalledTimes(2)
  })

  it('should end when the scope that made it is disposed', () => {
    const scope = effectScope()
    const life = scope.run(() => useScreenLife(null))!
    // Without a page entry nothing can cover the life, so it counts as on top.
    expect(life.onTop()).toBe(true)
    scope.stop()
    expect(life.alive()).toBe(false)
  })
})

describe('screen timers', () => {
  it('should run a delay on time while its screen is on top', async () => {
    const timers = useScreenTimers(useScreenLife(await openFirst()))
    const step = vi.fn()
    timers.after(1000, step)
    // One millisecond short of the delay, so a step that ran early would be caught here.
    vi.advanceTimersByTime(999)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['covered by another screen', { onTop: true }, 0],
    ['covered, when it may run beneath', { onTop: false }, 1],
  ])('should skip a delay whose screen is %s as asked', async (_, opts, calls) => {
    const timers = useScreenTimers(useScreenLife(await openFirst()))
    const step = vi.fn()
    timers.after(1000, step, opts)
    await cover()
    vi.advanceTimersByTime(1000)
    expect(step).toHaveBeenCalledTimes(calls)
  })

  it('should cancel its delays when the screen is closed, and start none after', async () => {
    await openFirst()
    await cover()
    // The top page is now the second screen, so going back one closes the very screen that owns
    // these timers.
    const timers = useScreenTimers(useScreenLife(topPage()))
    const step = vi.fn()
    timers.after(1000, step)
    const waited = timers.wait(1000)
    back(1)
    // A cancelled wait resolves with false rather than staying open, so code that awaits it can go
    // on and stop by itself.
    await expect(waited).resolves.toBe(false)
    timers.after(10, step)
    vi.advanceTimersByTime(2000)
    expect(step).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should let a wait end true after its time', async () => {
    const timers = useScreenTimers(useScreenLife(null))
    const waited = timers.wait(500)
    vi.advanceTimersByTime(500)
    await expect(waited).resolves.toBe(true)
  })
})

describe('app events of a screen', () => {
  it('should hear an event only while its screen lives', () => {
    const scope = effectScope()
    const heard = vi.fn()
    scope.run(() => useAppEvent('app-hide', heard))
    broadcast('app-hide')
    scope.stop()
    broadcast('app-hide')
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('a part of a screen that comes and goes', () => {
  // Counts the callbacks under each hook name of the entry, so that two moments can be compared
  // without comparing the functions.
  const hookCounts = (entry: PageEntry) => Object.fromEntries(Object.entries(entry.hooks).map(([name, list]) => [name, list.length]))

  it('should leave none of its hooks, delays or loads on the screen, however often it was shown', async () => {
    const fetched = vi.fn(async () => {
      throw new Error('offline')
    })
    const heard = vi.fn()
    // a panel of a screen that stays (a tab), drawn and put away again and again
    const Part = defineComponent({
      setup() {
        // The fetch rejects each time, so every showing leaves a failed load behind, one that a
        // returning network must not ask again.
        void useLoad(fetched).run()
        usePager(async () => ({ list: [], isLastPage: true }))
        useAction(async () => null)
        useScreenTimers().after(60_000, heard)
        useAppEvent('app-hide', heard)
        return () => h('aside')
      },
    })
    const partShown = ref(false)
    const { entry, host } = await mountScreen(() => () => h('main', partShown.value ? [h(Part)] : []))
    await flushPromises()
    // Taken once the screen is mounted and settled, so the screen's own hooks and timers belong to
    // the baseline.
    const before = hookCounts(entry)
    const timersBefore = vi.getTimerCount()

    // Repeating makes leftovers add up: one hook left per showing would give five more than
    // before.
    for (let i = 0; i < 5; i++) {
      partShown.value = true
      await nextTick()
      await flushPromises()
      partShown.value = false
      await nextTick()
    }

    expect(hookCounts(entry)).toEqual(before)
    // The clock is not advanced in this case, so the count of pending timers is what shows that
    // the panel's one-minute delays were cancelled.
    expect(vi.getTimerCount()).toBe(timersBefore)
    // Forgets the fetches made while the panel was shown, so that any call counted below comes
    // from a panel already gone.
    fetched.mockClear()
    fireNetworkBack()
    broadcast('app-hide')
    await cover()
    back(1)
    await flushPromises()
    expect(fetched).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    host.unmount()
  })
})
