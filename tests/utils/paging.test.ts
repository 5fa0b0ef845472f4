/*
 * Drives the pager through its life: loading pages, failing, finishing and being reset. The loader
 * is a mock that receives the page number and resolves to a list with a last-page flag, or to
 * undefined after an expired session. Each next() makes at most one request and moves list, pageNo
 * and state together, while listProps and empty follow from them.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePager, type Page } from '@/utils/paging'

const page = (list: number[], isLastPage: boolean): Page<number> => ({ list, isLastPage })

/**
 * Gives a promise that the case settles by hand, to hold a page in flight while other calls are
 * made. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('paged list', () => {
  it('should append pages and advance only while the last page is not in', async () => {
    const load = vi.fn(async (n: number) => (n === 1 ? page([1, 2], false) : page([3], true)))
    const p = usePager(load)
    await p.next()
    expect(p.list.value).toEqual([1, 2])
    // pageNo is the page to ask for next: it goes to 2 once page 1 is in, and stays at 2 after
    // page 2 turns out to be the last.
    expect(p.pageNo.value).toBe(2)
    expect(p.state.value).toBe('idle')
    await p.next()
    expect(p.list.value).toEqual([1, 2, 3])
    expect(p.pageNo.value).toBe(2)
    expect(p.listProps.value).toEqual({ loading: false, finished: true, error: false })
    // In the finished state next() returns without a request, so the loader stays at two calls.
    await p.next()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('should send no further request when page 1 is the last', async () => {
    const load = vi.fn(async () => page([7], true))
    const p = usePager(load)
    await p.next()
    await p.next()
    expect(load).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledWith(1)
  })

  it('should ask for the same page again after a failure, keeping what it had', async () => {
    const load = vi.fn<(n: number) => Promise<Page<number>>>()
      .mockResolvedValueOnce(page([1], false))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(page([2], true))
    const p = usePager(load)
    await p.next()
    // The failed load does not reject next(); it shows only in the state. pageNo stays at 2, so
    // the following call repeats page 2 and the pages asked for are 1, 2, 2.
    await p.next()
    expect(p.state.value).toBe('error')
    expect(p.listProps.value.error).toBe(true)
    expect(p.list.value).toEqual([1])
    expect(p.pageNo.value).toBe(2)
    await p.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([1, 2])
  })

  // An undefined answer leaves page 1 still to be asked for. The list has no items, but empty
  // stays false because no page was really answered.
  it('should neither advance nor count as loaded after an expired session', async () => {
    const p = usePager(async () => undefined)
    await p.next()
    expect(p.state.value).toBe('idle')
    expect(p.pageNo.value).toBe(1)
    expect(p.empty.value).toBe(false)
  })

  it('should be empty only once an empty first page has been answered', async () => {
    const d = deferred<Page<number>>()
    const p = usePager(() => d.promise)
    const pending = p.next()
    // The list is empty here as well, but the answer is still on its way, and a notice that
    // nothing exists would be premature.
    expect(p.empty.value).toBe(false)
    d.resolve(page([], true))
    await pending
    expect(p.empty.value).toBe(true)
  })

  it('should ask once while a page is on its way', async () => {
    const d = deferred<Page<number>>()
    const load = vi.fn(() => d.promise)
    const p = usePager(load)
    const first = p.next()
    // The second call must return at once. If it waited for the page in flight, this await would
    // never end, as the page is resolved only on the next line.
    await p.next()
    d.resolve(page([1], false))
    await first
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should ignore an answer that arrives after a reset', async () => {
    const old = deferred<Page<number>>()
    const load = vi.fn<(n: number) => Promise<Page<number>>>().mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([9], true))
    const p = usePager(load)
    const stale = p.next()
    // The reset allows a new request although the first is unanswered. The old answer then arrives
    // last, and must change neither the list [9] nor the state 'done'.
    p.reset()
    await p.next()
    old.resolve(page([1, 2, 3], false))
    await stale
    expect(p.list.value).toEqual([9])
    expect(p.state.value).toBe('done')
  })
})
