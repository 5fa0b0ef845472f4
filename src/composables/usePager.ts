import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { recordsOf } from '@/utils/records'
import { watchReads } from '@/request/reads'
import { useScreenLife } from './useScreen'
import { useKeptView } from './useKeptView'

// A paged list: pages from 1, answers of `list` + `isLastPage`, appended. The page number
// advances only after a page that is not the last; a failed page is asked for again. An
// answer without data or without `list` ends the list, so nothing asks again without end; an
// answer that comes after its screen has ended changes nothing. Once a page was drawn from
// what the phone kept, further pages come only from there, and the list stops where they end
// until the network is back, when it starts again from page 1.

export interface Page<T> {
  list: T[]
  isLastPage: boolean
}

/** idle: more may be asked for; loading: a page is on its way; done: the list has ended; failed: the last ask failed. */
export type LoadState = 'idle' | 'loading' | 'done' | 'failed'

/** A page as a service may answer it: possibly without data, without `list`, or with items that are not records. */
export type PageAnswer<T> = Partial<Page<T>> | { list?: unknown; isLastPage?: unknown } | null

/** Resolves `undefined` when the session expired (the client has already moved to sign-in). */
export type PageLoader<T> = (pageNo: number) => Promise<PageAnswer<T> | undefined>

export interface Pager<T> {
  list: ShallowRef<T[]>
  pageNo: Ref<number>
  state: Ref<LoadState>
  /** True once a first page has been answered, so an empty list means "no data". */
  loaded: Ref<boolean>
  /** The kept pages have ended: nothing more is asked until the network is back. */
  paused: Ref<boolean>
  empty: Readonly<Ref<boolean>>
  /** Props for Vant's List: `loading`, `finished`, `error`. */
  listProps: Readonly<Ref<{ loading: boolean; finished: boolean; error: boolean }>>
  /** Loads the current page unless one is on its way or the list has ended; after a failure it asks for the same page again. */
  next: () => Promise<void>
  /** Back to an empty list at page 1; an answer still on its way is then ignored. */
  reset: () => void
  /** `reset` and the first page. */
  reload: () => Promise<void>
}

export function usePager<T extends object>(load: PageLoader<T>): Pager<T> {
  const list = shallowRef<T[]>([])
  const pageNo = ref(1)
  const state = ref<LoadState>('idle')
  const loaded = ref(false)
  const paused = ref(false)
  let generation = 0
  // after an expired session nothing more is asked until a reset
  let stopped = false
  // the pages shown came from the phone: the rest are read from there too
  let fromKept: number | null = null
  const life = useScreenLife()
  life.onEnd(() => generation++)
  const kept = useKeptView(life, () => void reload())

  async function next(): Promise<void> {
    if (stopped || paused.value || state.value === 'loading' || state.value === 'done') return
    const mine = ++generation
    state.value = 'loading'
    const watch = kept.watch(fromKept !== null)
    try {
      const page = await watchReads(watch, () => load(pageNo.value))
      if (mine !== generation) return
      const at = watch.keptAt()
      if (at !== null) fromKept = Math.min(fromKept ?? at, at)
      kept.settle(fromKept === null ? { kind: 'fresh' } : { kind: 'kept', at: fromKept })
      if (page === undefined) {
        stopped = true
        state.value = 'idle'
        return
      }
      loaded.value = true
      if (page === null || typeof page !== 'object' || !Array.isArray(page.list)) {
        state.value = 'done'
        return
      }
      list.value = [...list.value, ...recordsOf<T>(page.list)]
      if (page.isLastPage !== false) state.value = 'done'
      else {
        pageNo.value += 1
        state.value = 'idle'
      }
    } catch {
      if (mine !== generation) return
      if (fromKept !== null) {
        // no further page kept: the list waits for the network
        paused.value = true
        state.value = 'idle'
        return
      }
      state.value = 'failed'
      kept.settle({ kind: 'failed' })
    }
  }

  function reset(): void {
    generation++
    stopped = false
    paused.value = false
    fromKept = null
    list.value = []
    pageNo.value = 1
    state.value = 'idle'
    loaded.value = false
  }

  function reload(): Promise<void> {
    reset()
    return next()
  }

  const empty = computed(() => loaded.value && list.value.length === 0)
  const listProps = computed(() => ({
    loading: state.value === 'loading',
    finished: state.value === 'done' || paused.value,
    error: state.value === 'failed',
  }))

  return { list, pageNo, state, loaded, paused, empty, listProps, next, reset, reload }
}
