/*
 * Drives `usePager` through `next`, `reset` and `reload` against mocked page loads. A good answer
 * adds its rows and either moves the page number on or ends the list, while a failure leaves both
 * rows and number alone so that the same page can be asked again. Other cases cover answers that
 * come too late, an expired session and answers of the wrong shape.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePager, type Page } from '@/composables/usePager'
import { deferred } from '../support/deferred'

interface Row {
  id: number
}
const page = (ids: number[], isLastPage: boolean): Page<Row> => ({ list: ids.map((id) => ({ id })), isLastPage })
const ids = (p: { list: { value: Row[] } }) => p.list.value.map((r) => r.id)

describe('paged list', () => {
  it('should append pages and advance only while the last page is not in', async () => {
    const load = vi.fn(async (n: number) => (n === 1 ? page([1, 2], false) : page([3], true)))
    const p = usePager(load)
    await p.next()
    expect(ids(p)).toEqual([1, 2])
    // The number names the page to ask next: 2 after page 1. It stays 2 once page 2 has come in as
    // the last, because nothing follows.
    expect(p.pageNo.value).toBe(2)
    expect(p.state.value).toBe('idle')
    await p.next()
    expect(ids(p)).toEqual([1, 2, 3])
    expect(p.pageNo.value).toBe(2)
    expect(p.listProps.value).toEqual({ loading: false, finished: true, error: false })
    // A finished list may be asked again, but the count of two loads shows that this sends
    // nothing.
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
    const load = vi
      .fn<(n: number) => Promise<Page<Row>>>()
      .mockResolvedValueOnce(page([1], false))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(page([2], true))
    const p = usePager(load)
    await p.next()
    await p.next()
    expect(p.state.value).toBe('failed')
    expect(p.listProps.value.error).toBe(true)
    expect(ids(p)).toEqual([1])
    expect(p.pageNo.value).toBe(2)
    await p.next()
    // Page 2 appears twice because its first request failed without moving the number on.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(ids(p)).toEqual([1, 2])
  })

  it('should neither advance nor count as loaded after an expired session', async () => {
    const p = usePager(async () => undefined)
    await p.next()
    expect(p.state.value).toBe('idle')
    expect(p.pageNo.value).toBe(1)
    // No rows are held here either, but empty also requires an answered page, so a screen does not
    // report an empty list when the session has expired.
    expect(p.empty.value).toBe(false)
  })

  it('should be empty only once an empty first page has been answered', async () => {
    const d = deferred<Page<Row>>()
    const p = usePager(() => d.promise)
    const pending = p.next()
    expect(p.empty.value).toBe(false)
    d.resolve(page([], true))
    await pending
    expect(p.empty.value).toBe(true)
  })

  it('should ask once while a page is on its way', async () => {
    const d = deferred<Page<Row>>()
    const load = vi.fn(() => d.promise)
    const p = usePager(load)
    const first = p.next()
    // This second ask has to return without waiting for the open page: `d` is resolved only on the
    // next line, so waiting would hang the case.
    await p.next()
    d.resolve(page([1], false))
    await first
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should ignore an answer that arrives after a reset', async () => {
    const old = deferred<Page<Row>>()
    const load = vi
      .fn<(n: number) => Promise<Page<Row>>>()
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce(page([9], true))
    const p = usePager(load)
    const stale = p.next()
    // The reset frees the pager to ask again at once although the first request is still open. The
    // old answer then brings three rows and is dropped whole, leaving row 9 and the done state.
    p.reset()
    await p.next()
    old.resolve(page([1, 2, 3], false))
    await stale
    expect(ids(p)).toEqual([9])
    expect(p.state.value).toBe('done')
  })

  it('should ignore a page that arrives after its screen has ended', async () => {
    const d = deferred<Page<Row>>()
    const scope = effectScope()
    const p = scope.run(() => usePager(() => d.promise))!
    const pending = p.next()
    scope.stop()
    d.resolve(page([1], true))
    await pending
    expect(ids(p)).toEqual([])
    expect(p.loaded.value).toBe(false)
  })
})

describe('paged list with broken answers', () => {
  it.each([
    ['no data', null],
    ['no list', { isLastPage: false }],
    ['a list that is not an array', { list: 'x', isLastPage: false }],
  ])('should end after one request on an answer with %s', async (_, answer) => {
    const load = vi.fn(async () => answer)
    const p = usePager<Row>(load)
    // Five asks stand for a list that keeps requesting while it is not finished; a broken answer
    // must end it after the first.
    for (let i = 0; i < 5; i++) await p.next()
    expect(load).toHaveBeenCalledTimes(1)
    expect(p.state.value).toBe('done')
    expect(p.empty.value).toBe(true)
  })

  it('should skip items that are not records and end on a missing last-page flag', async () => {
    // Of the five items only the two objects are kept. Without a last-page flag the list ends,
    // since going on could ask for pages without limit.
    const p = usePager<Row>(async () => ({ list: [null, { id: 1 }, 3, 'x', { id: 2 }] }))
    await p.next()
    expect(ids(p)).toEqual([1, 2])
    expect(p.state.value).toBe('done')
  })

  it('should ask nothing more after an expired session until reloaded', async () => {
    const load = vi
      .fn<(n: number) => Promise<Page<Row> | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page([1], true))
    const p = usePager<Row>(load)
    await p.next()
    // The state is idle after an expired session, yet this ask sends nothing. Idle alone therefore
    // does not mean that `next` will load.
    await p.next()
    expect(load).toHaveBeenCalledTimes(1)
    await p.reload()
    expect(ids(p)).toEqual([1])
  })
})
