/*
 * Checks a pager whose tabs share one list and one page number. The loaders hand out deferred
 * promises, so a case decides when, and in which order, the requests of different tabs are
 * answered. Selecting another tab starts it from page 1, and whatever arrives later for the tab
 * left behind must not touch the list, page number or state on show.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTabPager } from '@/composables/useTabPager'
import type { Page } from '@/composables/usePager'
import { deferred } from '../support/deferred'

interface Row {
  id: string
}
type Tab = 1 | 2 | 3

/** Each call waits until the test answers it; calls are recorded as "tab:page". */
function tabs() {
  const calls: string[] = []
  // Holds the requests still open. The same key can occur again after a reload, since an answered
  // entry is taken out.
  const waiting: { key: string; d: ReturnType<typeof deferred<Page<Row> | null>> }[] = []
  const loader = (tab: Tab) => (pageNo: number) => {
    const key = `${tab}:${pageNo}`
    calls.push(key)
    const d = deferred<Page<Row> | null>()
    waiting.push({ key, d })
    return d.promise
  }
  // each call is answered once, the earliest waiting one first
  const take = (key: string) =>
    waiting.splice(
      waiting.findIndex((x) => x.key === key),
      1,
    )[0]!
  // Without explicit ids the rows are named after the request, so page 1 of tab 2 brings '2:1a'
  // and '2:1b'. Awaiting the returned promise lets the pager handle the answer before the case
  // goes on.
  const answer = (key: string, isLastPage: boolean, ids = [`${key}a`, `${key}b`]) => {
    const w = take(key)
    w.d.resolve({ list: ids.map((id) => ({ id })), isLastPage })
    return w.d.promise
  }
  // The rejection is swallowed only on the promise given to the case, so awaiting it does not
  // throw there. The pager still receives the error.
  const fail = (key: string) => {
    const w = take(key)
    w.d.reject(new Error('down'))
    return w.d.promise.catch(() => undefined)
  }
  return { calls, answer, fail, loaders: { 1: loader(1), 2: loader(2), 3: loader(3) } }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('tabs sharing one page number', () => {
  it('should start the new tab at page 1 whatever page the old one had reached', async () => {
    const t = tabs()
    const { pager, select } = useTabPager<Tab, Row>(t.loaders, 1)
    // Not awaited, because next cannot finish until the case answers the request further down.
    void pager.next()
    await t.answer('1:1', false)
    void pager.next()
    await t.answer('1:2', false)
    // The page number is the one to ask for next: with pages 1 and 2 loaded it stands at 3.
    expect(pager.pageNo.value).toBe(3)

    void select(2)
    // The list is emptied synchronously by select, so rows of the old tab never show under the new
    // one while it loads.
    expect(pager.list.value).toEqual([])
    await t.answer('2:1', false)
    expect(t.calls).toEqual(['1:1', '1:2', '2:1'])
    expect(ids(pager.list.value)).toEqual(['2:1a', '2:1b'])
    expect(pager.pageNo.value).toBe(2)
  })

  it('should let a late answer for a tab left behind change nothing on the tab shown', async () => {
    const t = tabs()
    const { pager, select } = useTabPager<Tab, Row>(t.loaders, 1)
    void pager.next()
    void select(3)
    await t.answer('3:1', false)
    // The late answer claims to be the last page. If it were applied, tab 1 rows would appear and
    // finished would turn true, which would stop tab 3 from loading on.
    await t.answer('1:1', true)
    expect(ids(pager.list.value)).toEqual(['3:1a', '3:1b'])
    expect(pager.pageNo.value).toBe(2)
    expect(pager.listProps.value.finished).toBe(false)

    void pager.next()
    await t.answer('3:2', true)
    expect(t.calls).toEqual(['1:1', '3:1', '3:2'])
    expect(ids(pager.list.value)).toEqual(['3:1a', '3:1b', '3:2a', '3:2b'])
  })

  it('should ignore a late failure of a tab left behind', async () => {
    const t = tabs()
    const { pager, select } = useTabPager<Tab, Row>(t.loaders, 1)
    void pager.next()
    void select(2)
    await t.fail('1:1')
    // Still loading, because the request of tab 2 is open. The failure of tab 1 must not end that
    // state.
    expect(pager.state.value).toBe('loading')
    await t.answer('2:1', true)
    expect(pager.state.value).toBe('done')
  })

  // Rows of the first visit are not reused. Tab 1 asks for page 1 a second time and shows only the
  // new answer.
  it('should reload a tab switched back to from its first page', async () => {
    const t = tabs()
    const { pager, select } = useTabPager<Tab, Row>(t.loaders, 1)
    void pager.next()
    await t.answer('1:1', false)
    void select(2)
    await t.answer('2:1', true)
    void select(1)
    await t.answer('1:1', true, ['again'])
    expect(t.calls).toEqual(['1:1', '2:1', '1:1'])
    expect(ids(pager.list.value)).toEqual(['again'])
  })

  // A failure leaves the loaded rows and the page number alone, so the next call repeats 2:2
  // instead of skipping to page 3.
  it('should ask for the same page of the active tab after a failure', async () => {
    const t = tabs()
    const { pager } = useTabPager<Tab, Row>(t.loaders, 2)
    void pager.next()
    await t.answer('2:1', false)
    void pager.next()
    await t.fail('2:2')
    expect(ids(pager.list.value)).toEqual(['2:1a', '2:1b'])
    void pager.next()
    expect(t.calls).toEqual(['2:1', '2:2', '2:2'])
  })

  // One mock serves all three tabs, so the single call counted covers a reload of any of them.
  it('should change nothing when the active tab is chosen again', async () => {
    const load = vi.fn(async () => ({ list: [{ id: 'x' }], isLastPage: true }))
    const { pager, select } = useTabPager<Tab, Row>({ 1: load, 2: load, 3: load }, 1)
    await pager.next()
    await select(1)
    expect(load).toHaveBeenCalledTimes(1)
    expect(ids(pager.list.value)).toEqual(['x'])
  })
})
