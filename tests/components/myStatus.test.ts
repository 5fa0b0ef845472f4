/*
 * Checks what the status component draws for a load, for a pager and for a bare `status` prop.
 * Each test moves a real `useLoad` or `usePager` through its states with promises it settles by
 * hand or mocks in advance, then reduces the screen to one short string with `shown`. The
 * recurring rule is that content already on screen hides the spinner, and hides a failure too
 * unless `failureOnly` is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import myStatus from '@/components/myStatus.vue'
import { useLoad } from '@/composables/useLoad'
import { usePager, type Page } from '@/composables/usePager'
import { deferred } from '../support/deferred'

enableAutoUnmount(afterEach)

/** What the status shows: the spinner, the failure (with its retry), the empty picture, or nothing. */
function shown(w: VueWrapper): string {
  // The roles have to be tested before the text, since spinner and failure have text as well and
  // would otherwise be taken for the empty picture.
  if (w.find('[role="status"]').exists()) return `spinner ${w.text()}`
  if (w.find('[role="alert"]').exists()) return `failed ${w.text()}`
  return w.text() ? `empty ${w.text()}` : 'nothing'
}

describe('myStatus over a load', () => {
  it('should show the spinner, then the empty picture, then nothing over what a reload keeps, and a failure only over nothing', async () => {
    // One promise per run, handed out in order by `n`, so the test chooses when each run ends.
    const answers = [deferred<number[]>(), deferred<number[]>(), deferred<number[]>(), deferred<number[]>()]
    let n = 0
    const load = useLoad(() => answers[n++]!.promise)
    const w = mount(myStatus, { props: { load, emptyText: '暂无通知' } })
    // Not awaited, because this run cannot finish before its promise is settled below.
    void load.run()
    await flushPromises()
    expect(shown(w)).toBe('spinner 加载中...')
    answers[0]!.resolve([])
    await flushPromises()
    expect(shown(w)).toBe('empty 暂无通知')

    void load.run()
    answers[1]!.resolve([1])
    await flushPromises()
    // The third run stays pending while `[1]` from the second is still held, so no spinner may
    // cover it.
    void load.run()
    await flushPromises()
    expect(shown(w)).toBe('nothing')
    answers[2]!.reject(new Error('offline'))
    await flushPromises()
    // The load did fail; it is the kept data that keeps the failure off the screen.
    expect(load.status.value).toBe('failed')
    expect(shown(w)).toBe('nothing')
  })

  it('should say a failure with nothing shown and ask again on "重试"', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([1])
    const load = useLoad<number[]>(fetch)
    const w = mount(myStatus, { props: { load, failText: '通知加载失败' } })
    // Awaited without a catch although the fetch rejects: `run` has to turn the error into a
    // status and not throw it on.
    await load.run()
    await flushPromises()
    expect(shown(w)).toBe('failed 通知加载失败 重试')
    await w.get('button.app-retry').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(shown(w)).toBe('nothing')
  })

  it('should let the props given beside the load win: no empty picture, another retry', async () => {
    const fetch = vi.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('offline'))
    const load = useLoad<number[]>(fetch)
    const retry = vi.fn()
    // `onRetry` is how a listener for the `retry` event is passed among props. It takes the place
    // of the load's own rerun, so `fetch` stays at two calls after the tap.
    const w = mount(myStatus, { props: { load, empty: false, onRetry: retry } })
    await load.run()
    await flushPromises()
    expect(shown(w)).toBe('nothing')
    await load.run()
    await flushPromises()
    await w.get('button.app-retry').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('should show only a failure, over what is shown too, where the screen is drawn whatever its load', async () => {
    const answers = [deferred<number[]>(), deferred<number[]>(), deferred<number[]>(), deferred<number[]>()]
    let n = 0
    const fetch = vi.fn(() => answers[n++]!.promise)
    const load = useLoad<number[]>(fetch)
    // With `failureOnly` neither the spinner nor the empty picture appears, even though the load
    // is pending first and empty afterwards.
    const w = mount(myStatus, { props: { load, failureOnly: true, failText: '科目加载失败' } })
    void load.run()
    await flushPromises()
    expect(shown(w)).toBe('nothing')
    answers[0]!.resolve([])
    await flushPromises()
    expect(load.empty.value).toBe(true)
    expect(shown(w)).toBe('nothing')

    void load.run()
    answers[1]!.resolve([1])
    await flushPromises()
    void load.run()
    answers[2]!.reject(new Error('offline'))
    await flushPromises()
    expect(load.hasData.value).toBe(true)
    // The same state as in the first test, a failed reload over kept data, but here the failure is
    // drawn.
    expect(shown(w)).toBe('failed 科目加载失败 重试')
    await w.get('button.app-retry').trigger('click')
    // The tap starts the fourth call; its promise is left pending, as the count is all that
    // matters.
    expect(fetch).toHaveBeenCalledTimes(4)
  })

  // Without a load the props alone decide. `retryable: false` drops the 重试 button from the text,
  // and `empty` counts once the status is loaded, not while it is idle.
  it.each([
    ['loading', {}, 'spinner 加载中...'],
    ['loading', { hasContent: true }, 'nothing'],
    ['failed', { retryable: false }, 'failed 加载失败'],
    ['loaded', { empty: true }, 'empty 暂无数据'],
    ['loaded', {}, 'nothing'],
    ['idle', { empty: true }, 'nothing'],
  ] as const)('should still show a status of %s given as props %o', (status, props, expected) => {
    expect(shown(mount(myStatus, { props: { status, ...props } }))).toBe(expected)
  })
})

describe('myStatus over a pager', () => {
  const page = (ids: number[]): Page<{ id: number }> => ({ list: ids.map((id) => ({ id })), isLastPage: true })

  it('should show the first page on its way, then its failure, retry the same page, and say when it is empty', async () => {
    const first = deferred<Page<{ id: number }>>()
    const load = vi.fn<(n: number) => Promise<Page<{ id: number }>>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(page([]))
    const pager = usePager(load)
    const w = mount(myStatus, { props: { load: pager } })
    // A pager that has not been asked for a page is neither loading nor empty, so nothing is
    // drawn.
    expect(shown(w)).toBe('nothing')
    void pager.next()
    await flushPromises()
    expect(shown(w)).toBe('spinner 加载中...')
    first.reject(new Error('offline'))
    await flushPromises()
    expect(shown(w)).toBe('failed 加载失败 重试')
    await w.get('button.app-retry').trigger('click')
    await flushPromises()
    // The retry repeats page 1; a failed page must not move the page number on.
    expect(load).toHaveBeenLastCalledWith(1)
    expect(shown(w)).toBe('empty 暂无数据')
  })

  it('should show nothing over rows already shown while the next page loads', async () => {
    const next = deferred<Page<{ id: number }>>()
    const load = vi
      .fn<(n: number) => Promise<Page<{ id: number }>>>()
      .mockResolvedValueOnce({ list: [{ id: 1 }], isLastPage: false })
      .mockReturnValueOnce(next.promise)
    const pager = usePager(load)
    const w = mount(myStatus, { props: { load: pager } })
    await pager.next()
    void pager.next()
    await flushPromises()
    // Makes sure the pager is really loading, so that the blank status comes from the row already
    // shown.
    expect(pager.state.value).toBe('loading')
    expect(shown(w)).toBe('nothing')
  })
})
