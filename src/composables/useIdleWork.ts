import { onBeforeUnmount, onMounted } from 'vue'

/** Past the screen's slide-in, so work done ahead never takes the animation's frames. */
export const SETTLE_MS = 400

/**
 * Runs `work` once, when the main thread is idle after the component has mounted and settled:
 * work a tap would otherwise do (building a picker) is done before the tap. Dropped when the
 * component unmounts first.
 */
export function useIdleWork(work: () => void, { settleMs = SETTLE_MS, timeoutMs = 2000 } = {}): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let idle: number | null = null
  const run = () => {
    idle = null
    work()
  }
  onMounted(() => {
    timer = setTimeout(() => {
      timer = null
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs })
      else run()
    }, settleMs)
  })
  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
    if (idle !== null) cancelIdleCallback(idle)
  })
}
