import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { request } from '@/request'
import { examAnalysisApi, type ClassCode } from '@/request/api/examAnalysisApi'
import { useLoad, type Load } from './useLoad'
import { recordsOf } from '@/utils/objectChecks'

// The teacher's classes for a title bar that is a class chooser, and the list of the chosen
// class: the first class is chosen when they arrive and its list loads; a failed class load
// leaves the chooser empty and nothing else is asked for.

export interface ClassChooser {
  load: Load<ClassCode[]>
  classes: ComputedRef<ClassCode[]>
  chosen: Ref<ClassCode | null>
  /** Loads the classes, chooses the first and loads its list. */
  open: () => Promise<void>
  /** Makes the class of this code the chosen one and loads its list again, also when it was already chosen. */
  choose: (code: string) => Promise<void>
  /** A pull: the chosen class's list again, or the classes when they never arrived. */
  refresh: () => Promise<void>
}

// codes come as text; a service that sends them as numbers still gets its classes listed
const hasCode = (c: ClassCode): boolean =>
  (typeof c.organizeCode === 'string' && c.organizeCode !== '') || (typeof c.organizeCode === 'number' && Number.isFinite(c.organizeCode))
// …and is compared and sent as text
const asText = (c: ClassCode): ClassCode => (typeof c.organizeCode === 'string' ? c : { ...c, organizeCode: String(c.organizeCode) })

/** `loadList` loads the list of the chosen class, from its start. */
export function useClassChooser(loadList: (chosen: ClassCode) => Promise<void>): ClassChooser {
  const load = useLoad(() => request.call(examAnalysisApi.classes, {}))
  const classes = computed(() => recordsOf<ClassCode>(load.data.value).filter(hasCode).map(asText))
  const chosen = ref<ClassCode | null>(null)

  async function open(): Promise<void> {
    await load.run()
    chosen.value = load.status.value === 'loaded' ? (classes.value[0] ?? null) : null
    if (chosen.value) await loadList(chosen.value)
  }

  async function choose(code: string): Promise<void> {
    const next = classes.value.find((c) => String(c.organizeCode) === code)
    if (!next) return
    chosen.value = next
    await loadList(next)
  }

  function refresh(): Promise<void> {
    return chosen.value ? loadList(chosen.value) : open()
  }

  return { load, classes, chosen, open, choose, refresh }
}
