import { computed, ref, watch, type Ref } from 'vue'
import { useScreenTimers } from '@/composables/useScreen'
import { platformNow } from '@/utils/platformTime'
import { examPhase, nextPhaseChange, type ExamRow } from './examination'

// at least once an hour, should the device's clock jump
const PHASE_RECHECK_MS = 3_600_000

/**
 * Where each listed exam stands on the platform's clock. The screen wakes at the next start or
 * end of a listed exam; `recheck` judges again at once (when the screen is shown again).
 */
export function useExamPhases(exams: Ref<readonly ExamRow[]>) {
  const now = ref(platformNow())
  const timers = useScreenTimers()
  watch(
    [exams, now],
    () => {
      timers.cancel()
      const next = nextPhaseChange(exams.value, now.value)
      if (next === null) return
      timers.after(Math.min(next - now.value, PHASE_RECHECK_MS), () => (now.value = platformNow()), { onTop: false })
    },
    { immediate: true },
  )
  return {
    phases: computed(() => exams.value.map((row) => examPhase(row, now.value))),
    recheck: () => (now.value = platformNow()),
  }
}
