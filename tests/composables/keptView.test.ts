/*
 * Checks how loads and paged lists behave when their answers come from kept data because the
 * network is away. A fake reader reports through the current read watch when an answer is a kept
 * one; `keptSince` then gives the time it arrived, and `fireNetworkBack` makes live screens ask
 * again. Each load runs in its own effect scope, which stands for a screen and must be stopped, or
 * its entry and its listener would carry over into the next test. The last block checks the
 * wording of the offline notice.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { usePager, type Page } from '@/composables/usePager'
import { keptSince } from '@/composables/useKeptView'
import { currentReadWatch } from '@/request/reads'
import { fireNetworkBack } from '@/platform/network'
import { keptNotice } from '@/utils/keptNotice'

// A stand-in for the client: answers from the network while `online`, else what is "kept".
function reads(kept: Record<number, Page<{ id: number }>>, at = 1000) {
  const state = { online: false, calls: [] as { pageNo: number; keptOnly: boolean }[] }
  const load = vi.fn(async (pageNo: number) => {
    const watch = currentReadWatch()
    state.calls.push({ pageNo, keptOnly: watch?.keptOnly === true })
    // A read marked `keptOnly` goes to the kept pages even while online. Network rows have ids of
    // 100 times the page number, which tells them apart from kept rows.
    if (state.online && !watch?.keptOnly) return { list: [{ id: pageNo * 100 }], isLastPage: true }
    const page = kept[pageNo]
    if (!page) throw { errMsg: 'request:fail offline' }
    // Reports the time the kept answer first arrived, not the time of this read.
    watch?.kept(at)
    return page
  })
  return { state, load }
}

describe('a load drawn from what was kept', () => {
  it('counts as kept since the answer arrived, and asks again when the network is back', async () => {
    const scope = effectScope()
    const r = reads({ 1: { list: [{ id: 1 }], isLastPage: true } }, 5000)
    // `scope.run` ties the load to the scope; its result may be undefined by type, hence the `!`.
    const load = scope.run(() => useLoad(() => r.load(1)))!
    await load.run()
    expect(load.status.value).toBe('loaded')
    expect(keptSince(null)).toBe(5000)
    r.state.online = true
    fireNetworkBack()
    // The signal returns before the new request has finished, so the result has to be waited for.
    await vi.waitFor(() => expect(load.data.value).toEqual({ list: [{ id: 100 }], isLastPage: true }))
    expect(keptSince(null)).toBeNull()
    scope.stop()
  })

  it('fails with nothing kept, asks again once the network is back, and then never again', async () => {
    const scope = effectScope()
    const r = reads({})
    const load = scope.run(() => useLoad(() => r.load(1)))!
    await load.run()
    expect(load.status.value).toBe('failed')
    r.state.online = true
    fireNetworkBack()
    await vi.waitFor(() => expect(load.status.value).toBe('loaded'))
    // The second answer came from the network, so another signal finds nothing left to repeat and
    // the count stays at 2.
    fireNetworkBack()
    expect(r.load).toHaveBeenCalledTimes(2)
    scope.stop()
  })

  it('an ended screen asks nothing when the network is back', async () => {
    const scope = effectScope()
    const r = reads({})
    const load = scope.run(() => useLoad(() => r.load(1)))!
    await load.run()
    // Stopping comes before the signal: a failed load would otherwise ask again, as in the test
    // above.
    scope.stop()
    fireNetworkBack()
    expect(r.load).toHaveBeenCalledTimes(1)
    expect(keptSince(null)).toBeNull()
  })
})

describe('a paged list drawn from what was kept', () => {
  it('shows the kept pages, reads further ones only from the phone, and stops where they end', async () => {
    const scope = effectScope()
    const r = reads({ 1: { list: [{ id: 1 }], isLastPage: false }, 2: { list: [{ id: 2 }], isLastPage: false } })
    const pager = scope.run(() => usePager(r.load))!
    await pager.next()
    await pager.next()
    await pager.next()
    expect(pager.list.value.map((x) => x.id)).toEqual([1, 2])
    // Page 1 is an ordinary read. Because it was answered from kept data, pages 2 and 3 ask for
    // kept data only, so one list never mixes old and new rows.
    expect(r.state.calls).toEqual([
      { pageNo: 1, keptOnly: false },
      { pageNo: 2, keptOnly: true },
      { pageNo: 3, keptOnly: true },
    ])
    // Page 3 was not kept, so the pager pauses there instead of failing.
    expect(pager.paused.value).toBe(true)
    // finished for the list widget, so it asks no further page, but no failure is shown
    expect(pager.listProps.value).toEqual({ loading: false, finished: true, error: false })
    // While paused, `next` sends nothing, so the count stays at 3.
    await pager.next()
    expect(r.load).toHaveBeenCalledTimes(3)
    r.state.online = true
    fireNetworkBack()
    // Back online, the list starts over from page 1 and replaces the kept rows: `[100]`, not `[1,
    // 2, 100]`.
    await vi.waitFor(() => expect(pager.list.value.map((x) => x.id)).toEqual([100]))
    expect(pager.paused.value).toBe(false)
    expect(keptSince(null)).toBeNull()
    scope.stop()
  })
})

describe('the offline bar', () => {
  it.each([
    // 16:05 UTC is past midnight in Shanghai: the platform's date and time, whatever the zone
    ['2026-03-05T16:05:00Z', '离线中，显示的是 03-06 00:05 的内容'],
    ['2026-12-31T03:09:00Z', '离线中，显示的是 12-31 11:09 的内容'],
  ])('tells when the answer shown arrived (%s)', (at, text) => {
    // The second row stays on the same day: 03:09 UTC plus eight hours is 11:09.
    expect(keptNotice(Date.parse(at))).toBe(text)
  })
})
