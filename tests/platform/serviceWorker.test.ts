/*
 * Plays a page moving to a newer service worker without a browser. The helpers build a worker and
 * a container as real event targets, and the tests fire the state and controller changes by hand.
 * In the full path the waiting worker is asked to take over, the controller changes and then the
 * page reloads. The other cases have no newer worker to wait for and must still reload once.
 */
import { describe, expect, it, vi } from 'vitest'
import { takeNewestVersion } from '@/platform/serviceWorker'

/** A worker whose state the test moves on. */
function worker(state: ServiceWorkerState) {
  const target = new EventTarget()
  // Object.assign returns its target, so w and target are one object and an event sent to target
  // reaches listeners added through w.
  const w = Object.assign(target, { state, postMessage: vi.fn() })
  return {
    w: w as unknown as ServiceWorker & { postMessage: ReturnType<typeof vi.fn> },
    become(next: ServiceWorkerState) {
      // The state changes before the event goes out, as in a browser, because a listener reads the
      // state when it is called.
      w.state = next
      target.dispatchEvent(new Event('statechange'))
    },
  }
}

/**
 * An undefined registration means that no worker was ever registered for the page. takeOver is
 * kept apart so a test can choose when the new worker gains control.
 */
function container(reg: Partial<ServiceWorkerRegistration> | undefined, controlled = true) {
  const target = new EventTarget()
  const c = Object.assign(target, {
    controller: controlled ? ({} as ServiceWorker) : null,
    getRegistration: vi.fn(() => Promise.resolve(reg as ServiceWorkerRegistration | undefined)),
  })
  return { c, takeOver: () => target.dispatchEvent(new Event('controllerchange')) }
}

/**
 * A timer task runs after the pending promise callbacks, so a whole chain of awaits can advance,
 * where a single awaited promise would let it go one step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('taking the newest web version', () => {
  it('lets a waiting version take over, then loads the page again', async () => {
    const waiting = worker('installed')
    const { c, takeOver } = container({ waiting: waiting.w, installing: null, update: () => Promise.resolve() } as never)
    const reload = vi.fn()
    const done = takeNewestVersion(c, reload)
    await flush()
    expect(waiting.w.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' })
    // Reloading before the controller changes could load the page through the old worker again, so
    // the message alone must not trigger it.
    expect(reload).not.toHaveBeenCalled()
    takeOver()
    await done
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('waits for a version still installing before it asks it to take over', async () => {
    const installing = worker('installing')
    const { c, takeOver } = container({ waiting: null, installing: installing.w, update: () => Promise.resolve() } as never)
    const reload = vi.fn()
    const done = takeNewestVersion(c, reload)
    await flush()
    // A worker still installing is not yet waiting, so the request has to hold until its state
    // becomes installed.
    expect(installing.w.postMessage).not.toHaveBeenCalled()
    installing.become('installed')
    await flush()
    expect(installing.w.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' })
    takeOver()
    await done
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no worker at all', undefined],
    ['a worker with nothing newer', { waiting: null, installing: null, update: () => Promise.resolve() }],
    ['a worker whose check fails', { waiting: null, installing: null, update: () => Promise.reject(new Error('offline')) }],
  ])('loads the page again from the network with %s', async (_, reg) => {
    const { c } = container(reg as never)
    const reload = vi.fn()
    // takeOver is not called here. Code that waited for a controller change in these cases would
    // hang until the test timed out.
    await takeNewestVersion(c, reload)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('loads the page again where the browser has no service workers', async () => {
    const reload = vi.fn()
    await takeNewestVersion(undefined, reload)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
