// The SMS code button's countdown: "60s后重试" down to "1s后重试" at
// one-second steps, and the idle text again 60 s after the start.

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_COUNTDOWN_SECONDS = 60

export function smsButtonText(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}s后重试` : SMS_IDLE_TEXT
}

export interface Countdown {
  /** Counts from `from` (a code sent then); a start long past shows nothing. */
  start(from?: number): void
  stop(): void
  readonly running: boolean
}

/**
 * Calls `onChange` with the seconds left: `seconds` at once on start, then each second
 * down to 1, and 0 when it is over. The seconds are read from the clock, so a late timer
 * (a throttled background tab) never stretches the wait.
 */
export function createCountdown(onChange: (secondsLeft: number) => void, seconds = SMS_COUNTDOWN_SECONDS): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let startedAt = 0
  let shown = 0

  function tick(): void {
    const left = Math.max(0, seconds - Math.floor((Date.now() - startedAt) / 1000))
    if (left === shown) return
    shown = left
    if (left === 0) stop()
    onChange(left)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  return {
    start(from = Date.now()) {
      stop()
      startedAt = from
      shown = Math.max(0, seconds - Math.floor((Date.now() - startedAt) / 1000))
      if (shown === 0) return
      onChange(shown)
      timer = setInterval(tick, 1000)
    },
    stop() {
      const wasRunning = timer !== undefined
      stop()
      shown = 0
      if (wasRunning) onChange(0)
    },
    get running() {
      return timer !== undefined
    },
  }
}
