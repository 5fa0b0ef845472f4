import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import mySwipe from '@/components/mySwipe.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// A finger's events carry the time the finger made them; the page may hear them much later,
// when its main thread is busy and its own timers are late too.
function finger(w: VueWrapper, type: string, x: number, at: number): void {
  const e = new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 300, bubbles: true })
  Object.defineProperty(e, 'timeStamp', { value: at })
  w.element.dispatchEvent(e)
}

/** A swipe to the left across most of a 375 px wide deck, starting at `at` ms, lasting 100 ms. */
function swipeLeft(w: VueWrapper, at: number): void {
  finger(w, 'pointerdown', 300, at)
  for (let i = 1; i <= 5; i++) finger(w, 'pointermove', 300 - 40 * i, at + 20 * i)
  finger(w, 'pointerup', 100, at + 100)
}

function deck(lockMs = 500) {
  return mount(mySwipe, { props: { count: 3, current: 0, loop: true, duration: 200, lockMs }, attachTo: document.body })
}

describe('mySwipe', () => {
  it('ignores a swipe that starts within the lock after a page change', () => {
    const w = deck()
    swipeLeft(w, 1000)
    swipeLeft(w, 1400)
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('takes a swipe made after the lock even when the page hears it before its own timers have run', () => {
    const w = deck()
    swipeLeft(w, 1000)
    // no timer has run: the main thread was busy from the first swipe until now
    swipeLeft(w, 1900)
    expect(w.emitted('change')).toEqual([[1], [2]])
  })

  it('reports the first swipe settled before the second one changes the page', () => {
    const w = deck()
    swipeLeft(w, 1000)
    swipeLeft(w, 1900)
    expect(w.emitted('settled')).toEqual([[1]])
    vi.advanceTimersByTime(200)
    expect(w.emitted('settled')).toEqual([[1], [2]])
  })

  it('takes the next swipe once the lock is over', () => {
    const w = deck()
    swipeLeft(w, 1000)
    vi.advanceTimersByTime(500)
    expect(w.attributes('aria-busy')).toBe('false')
    swipeLeft(w, 1700)
    expect(w.emitted('change')).toEqual([[1], [2]])
  })
})
