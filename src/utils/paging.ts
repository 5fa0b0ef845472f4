import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

// A paged list: pages from 1, answers of `list` + `isLastPage`, appended. The page number
// advances only after a page that is not the last; a failed page is asked for again.

export interface Page<T> {
  list: T[]
  isLastPage: boolean
}

/** idle: more may be asked for; loading: a page is on its way; done: the last page is in; error: the last ask failed. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

/** Resolves `undefined` when the session expired (the client has already moved to sign-in). */
export type PageLoader<T> = (pageNo: number) => Promise<Page<T> | undefined>

export interface Pager<T> {
  list: ShallowRef<T[]>
  pageNo: Ref<number>
  state: Ref<LoadState>
  /** True once a first page has been answered, so an empty list means "no data". */
  loaded: Ref<boolean>
  empty: Readonly<Ref<boolean>>
  /** Props for Vant's List: `loading`, `finished`, `error`. */
  listProps: Readonly<Ref<{ loading: boolean; finished: boolean; error: boolean }>>
  /** Loads the current page unless one is on its way or the last page is in. */
  next: () => Promise<void>
  /** Back to an empty list at page 1; an answer still on its way is then ignored. */
  reset: () => void
}

export function usePager<T>(load: PageLoader<T>): Pager<T> {
  const list = shallowRef<T[]>([])
  const pageNo = ref(1)
  const state = ref<LoadState>('idle')
  const loaded = ref(false)
  let generation = 0

  async function next(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const mine = ++generation
    state.value = 'loading'
    try {
      const page = await load(pageNo.value)
      if (mine !== generation) return
      if (!page) {
        state.value = 'idle'
        return
      }
      list.value = [...list.value, ...(page.list ?? [])]
      loaded.value = true
      if (page.isLastPage) state.value = 'done'
      else {
        pageNo.value += 1
        state.value = 'idle'
      }
    } catch {
      if (mine === generation) state.value = 'error'
    }
  }

  function reset(): void {
    generation++
    list.value = []
    pageNo.value = 1
    state.value = 'idle'
    loaded.value = false
  }

  const empty = computed(() => loaded.value && list.value.length === 0)
  const listProps = computed(() => ({
    loading: state.value === 'loading',
    finished: state.value === 'done',
    error: state.value === 'error',
  }))

  return { list, pageNo, state, loaded, empty, listProps, next, reset }
}
