import { ref, type Ref } from 'vue'
import { usePager, type PageLoader, type Pager } from './usePager'

// Tabs that share one page number and one last-page flag: one pager, whose loader asks for the
// active tab. A tab change starts again from page 1 with empty lists; an answer for a tab that is
// no longer active is dropped, so the tab shown keeps its page number, flag and rows.

export interface TabPager<K extends string | number, T> {
  tab: Ref<K>
  pager: Pager<T>
  /** Makes `next` the active tab and loads its first page; the active tab itself changes nothing. */
  select: (next: K) => Promise<void>
}

export function useTabPager<K extends string | number, T extends object>(loaders: Record<K, PageLoader<T>>, first: K): TabPager<K, T> {
  const tab = ref(first) as Ref<K>
  const pager = usePager<T>((pageNo) => loaders[tab.value](pageNo))

  function select(next: K): Promise<void> {
    if (next === tab.value) return Promise.resolve()
    tab.value = next
    return pager.reload()
  }

  return { tab, pager, select }
}
