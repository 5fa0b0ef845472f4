// The main thread's turns. On a slow phone a task over 50 ms holds back the next frame and any
// touch, so start-up's work is cut into tasks, and work ahead of need waits for an idle moment.

type Later = (fn: () => void) => void

const nextTask: Later = (fn) => void setTimeout(fn, 0)

/**
 * Runs each step in a task of its own, in order, the first in a task after this one. A step that
 * throws keeps none of the later ones from running; its fault reaches the page's error handler.
 */
export function inTurns(steps: readonly (() => unknown)[], later: Later = nextTask): void {
  const [step, ...rest] = steps
  if (!step) return
  later(() => {
    inTurns(rest, later)
    step()
  })
}

/** Resolves in an idle moment of the main thread (a task of its own where the browser has no idle callbacks). */
export function whenIdle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done())
    else setTimeout(done, 0)
  })
}
