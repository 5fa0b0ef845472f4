import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { recordsOf } from '@/utils/records'
import { useScreenLife } from './useScreen'

// A paged list: pages from 1, answers of `list` + `isLastPage`, appended. The page number
// advances only after a page that is not the last; a failed page is asked for again. An
// answer without data or without `list` ends the list, so nothing asks again without end; an
// answer that comes after its screen has ended changes nothing.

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
  let generation = 0
  // after an expired session nothing more is asked until a reset
  let stopped = false
  useScreenLife().onEnd(() => generation++)

  async function next(): Promise<void> {
    if (stopped || state.value === 'loading' || state.value === 'done') return
    const mine = ++generation
    state.value = 'loading'
    try {
      const page = await load(pageNo.value)
      if (mine !== generation) return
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
      if (mine === generation) state.value = 'failed'
    }
  }

  function reset(): void {
    generation++
    stopped = false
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
    finished: state.value === 'done',
    error: state.value === 'failed',
  }))

  return { list, pageNo, state, loaded, empty, listProps, next, reset, reload }
}
