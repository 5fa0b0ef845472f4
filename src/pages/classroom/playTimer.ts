// The hidden count-up timer of the course detail: whole seconds while it runs, never reset.

export interface PlayTimer {
  readonly seconds: number
  readonly running: boolean
  start(): void
  stop(): void
}

export interface TimerClock {
  setInterval: (fn: () => void, ms: number) => ReturnType<typeof setInterval>
  clearInterval: (id: ReturnType<typeof setInterval>) => void
}

/**
 * The clock can be replaced, for example to drive the ticks by hand.
 */
export function createPlayTimer(clock: TimerClock = globalThis): PlayTimer {
  let seconds = 0
  let id: ReturnType<typeof setInterval> | null = null
  return {
    get seconds() {
      return seconds
    },
    get running() {
      return id !== null
    },
    start() {
      // A second start would overwrite `id` and leave the first interval running with no way to
      // clear it.
      if (id !== null) return
      id = clock.setInterval(() => (seconds += 1), 1000)
    },
    stop() {
      if (id === null) return
      clock.clearInterval(id)
      // Marks the timer as stopped, so `start` can resume from the kept count.
      id = null
    },
  }
}
