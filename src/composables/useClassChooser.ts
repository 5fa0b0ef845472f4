import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { request } from '@/request'
import { examAnalysisApi, type ClassCode } from '@/request/api/examAnalysis'
import { useLoad, type Load } from './useLoad'
import { recordsOf } from '@/utils/records'

// The teacher's classes for a title bar that is a class chooser: the first class is chosen when
// they arrive; a failed load leaves the chooser empty and nothing else is asked for.

export interface ClassChooser {
  load: Load<ClassCode[]>
  classes: ComputedRef<ClassCode[]>
  chosen: Ref<ClassCode | null>
  /** Loads the classes and chooses the first; resolves with it (null when there is none or the load failed). */
  open: () => Promise<ClassCode | null>
  /** Makes the class of this code the chosen one; false when it is unknown or already chosen. */
  choose: (code: string) => boolean
}

export function useClassChooser(): ClassChooser {
  const load = useLoad(() => request.call(examAnalysisApi.classes, {}))
  // a code may come as a number; it is compared and sent as text
  const classes = computed(() =>
    recordsOf<ClassCode>(load.data.value)
      .filter((c) => (typeof c.organizeCode === 'string' && c.organizeCode !== '') || (typeof c.organizeCode === 'number' && Number.isFinite(c.organizeCode)))
      .map((c) => (typeof c.organizeCode === 'string' ? c : { ...c, organizeCode: String(c.organizeCode) })),
  )
  const chosen = ref<ClassCode | null>(null)

  async function open(): Promise<ClassCode | null> {
    await load.run()
    chosen.value = load.status.value === 'loaded' ? (classes.value[0] ?? null) : null
    return chosen.value
  }

  function choose(code: string): boolean {
    const next = classes.value.find((c) => c.organizeCode === code)
    if (!next || next.organizeCode === chosen.value?.organizeCode) return false
    chosen.value = next
    return true
  }

  return { load, classes, chosen, open, choose }
}
