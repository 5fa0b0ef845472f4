/*
 * Checks two ways of putting work off: inTurns, which spreads steps over separate turns, and
 * whenIdle, which waits for a quiet moment. Time is in the tests' hands, through a queue, a
 * captured idle callback or fake timers, so they can look at the state between one turn and the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inTurns, whenIdle } from '@/platform/tasks'

/** Turns the test hands out by hand: each `later` call waits in the queue until `next()`. */
function turns() {
  const queue: (() => void)[] = []
  // next runs the oldest waiting turn and does nothing when the queue is empty. An error in the
  // turn comes out of next itself.
  return { later: (fn: () => void) => void queue.push(fn), next: () => queue.shift()?.(), waiting: () => queue.length }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work cut into turns', () => {
  it('runs each step in a turn of its own, in order, none in the calling one', () => {
    const t = turns()
    const ran: string[] = []
    inTurns([() => ran.push('back key'), () => ran.push('mount'), () => ran.push('start-up')], t.later)
    expect(ran).toEqual([])
    t.next()
    expect(ran).toEqual(['back key'])
    t.next()
    t.next()
    expect(ran).toEqual(['back key', 'mount', 'start-up'])
    // No turn is left over once the last step has run.
    expect(t.waiting()).toBe(0)
  })

  it('keeps none of the later steps from running when one throws, which throws in its own turn', () => {
    const t = turns()
    const ran: string[] = []
    inTurns(
      [
        () => {
          throw new Error('history refused')
        },
        () => ran.push('mount'),
      ],
      t.later,
    )
    // The error leaves this turn, yet the next one still runs, so queueing it cannot depend on the
    // failing step returning.
    expect(() => t.next()).toThrow('history refused')
    t.next()
    expect(ran).toEqual(['mount'])
  })

  it("waits for the browser's idle moment", async () => {
    let idle: (() => void) | undefined
    // Keeps the callback for the test to call and returns 1, as the real function returns a
    // numeric handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => ((idle = fn), 1))
    let done = false
    const waited = whenIdle().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    idle!()
    await waited
    expect(done).toBe(true)
  })

  it('takes a task of its own where the browser has no idle callbacks', async () => {
    // The name still exists on the global object with the value undefined, so support has to be
    // judged by the value.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    let done = false
    const waited = whenIdle().then(() => (done = true))
    // A resolved promise is not enough: the wait must reach a new task, which the zero-length
    // advance below then runs.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    await waited
    expect(done).toBe(true)
  })
})
