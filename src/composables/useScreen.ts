import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import { topPage, type PageEntry } from '@/navigation/router'
import { addPageHook, pageKey } from '@/navigation/pageHooks'
import { onAppEvent } from '@/platform/appEvents'

// What a screen starts ends with it: its delays, its subscriptions and the follow-ups of its
// requests. A screen ends when the page stack closes it or when the scope that made it is
// disposed (the component unmounts, or a test's effect scope stops).

export interface ScreenLife {
  /** False once the screen has ended. */
  alive: () => boolean
  /** Alive, and no other screen (or overlay) is over it; outside a screen the same as `alive`. */
  onTop: () => boolean
  /** Runs `fn` once when the screen ends (at once when it already has). */
  onEnd: (fn: () => void) => void
}

/** The life of the calling screen; `entry` stands for the screen where there is no component. */
export function useScreenLife(entry: PageEntry | null = currentEntry()): ScreenLife {
  let ended = false
  const enders: (() => void)[] = []
  let unhook = (): void => {}
  const end = (): void => {
    if (ended) return
    ended = true
    // a part of the screen that ends before it (a component that comes and goes) leaves nothing on the screen
    unhook()
    for (const fn of enders.splice(0)) fn()
  }
  if (entry) unhook = addPageHook(entry, 'closed', end)
  if (getCurrentScope()) onScopeDispose(end)
  return {
    alive: () => !ended,
    onTop: () => !ended && (!entry || topPage() === entry),
    onEnd: (fn) => (ended ? fn() : void enders.push(fn)),
  }
}

function currentEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(pageKey, null) : null
}

export interface DelayOptions {
  /**
   * Also skip the step when another screen is over this one by then (default true): a step
   * that navigates must not act on a screen the teacher has opened meanwhile.
   */
  onTop?: boolean
}

export interface ScreenTimers {
  /** Runs `fn` after `ms` unless the screen has ended (or, see `onTop`, is covered) by then. */
  after: (ms: number, fn: () => void, opts?: DelayOptions) => void
  /** Resolves true after `ms` while the screen lives; false as soon as it ends. */
  wait: (ms: number) => Promise<boolean>
  /** Cancels every delay still to come. */
  cancel: () => void
}

export function useScreenTimers(life: ScreenLife = useScreenLife()): ScreenTimers {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()

  function schedule(ms: number, fire: () => void, drop: () => void): void {
    const id = setTimeout(() => {
      pending.delete(id)
      fire()
    }, ms)
    pending.set(id, drop)
  }

  function cancel(): void {
    for (const [id, drop] of pending) {
      clearTimeout(id)
      drop()
    }
    pending.clear()
  }
  life.onEnd(cancel)

  return {
    after(ms, fn, opts = {}) {
      if (!life.alive()) return
      const onTop = opts.onTop ?? true
      const still = onTop ? life.onTop : life.alive
      schedule(
        ms,
        () => {
          if (still()) fn()
        },
        () => {},
      )
    },
    wait(ms) {
      if (!life.alive()) return Promise.resolve(false)
      return new Promise((resolve) =>
        schedule(
          ms,
          () => resolve(life.alive()),
          () => resolve(false),
        ),
      )
    },
    cancel,
  }
}

/** Listens to an app-wide event while the screen lives; returns the early stop. */
export function useAppEvent(name: string, fn: () => void, life: ScreenLife = useScreenLife()): () => void {
  const stop = onAppEvent(name, () => {
    if (life.alive()) fn()
  })
  life.onEnd(stop)
  return stop
}
