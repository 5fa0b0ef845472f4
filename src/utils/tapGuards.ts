// Repeated taps: some controls ignore a tap too close to the previous
// accepted one, others act once after the last tap of a quick series.

export const TAP_INTERVAL = 500

/** Runs `fn` for a tap unless it comes less than `ms` after the previous accepted tap. */
export function ignoreRepeatedTaps<A extends unknown[]>(fn: (...args: A) => void, ms = TAP_INTERVAL): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    fn(...args)
  }
}

export interface Settled<A extends unknown[]> {
  (...args: A): void
  /** Drops a pending run, for example when the screen closes. */
  cancel(): void
}

/** Runs `fn` once, `ms` after the last tap of a quick series, with that tap's arguments. */
export function actAfterLastTap<A extends unknown[]>(fn: (...args: A) => void, ms = TAP_INTERVAL): Settled<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const settled = ((...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }) as Settled<A>
  settled.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return settled
}
