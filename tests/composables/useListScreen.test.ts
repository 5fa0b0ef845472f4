/*
 * Runs list screens inside the real page host, so that opening, scrolling to the bottom, pulling
 * down, covering and closing reach `useListScreen` the way they do in the app. The load given to
 * it is a pager, a single load or a plain function. Deferred answers hold a request open, which
 * lets a case look at the pull indicator before and after the answer arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { back, relaunch } from '@/navigation/router'
import { usePager, type Page } from '@/composables/usePager'
import { useLoad } from '@/composables/useLoad'
import { useListScreen } from '@/composables/useListScreen'
import { cover, deferred, FIRST, mountScreen } from './screenFixture'

interface Row {
  id: number
}
const page = (ids: number[], isLastPage: boolean): Page<Row> => ({ list: ids.map((id) => ({ id })), isLastPage })

/**
 * Kept outside the cases so that the host is unmounted even when an expectation fails halfway.
 */
let host: VueWrapper | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

async function open(setup: () => void) {
  const mounted = await mountScreen(setup)
  host = mounted.host
  await flushPromises()
  return mounted
}

/** Pulls the screen down as the host's widget does; answers whether the indicator is still on. */
function pull(w: VueWrapper): () => boolean {
  // The widget first reports itself as pulled, which turns the indicator on, and then asks for the
  // refresh. The indicator is read through a function because its value changes after this call
  // returns.
  const widget = w.findComponent({ name: 'van-pull-refresh' })
  widget.vm.$emit('update:modelValue', true)
  widget.vm.$emit('refresh')
  return () => widget.props('modelValue') as boolean
}

const reachBottom = (w: VueWrapper) => w.get('section.page').trigger('scroll')

describe('list screen', () => {
  it('should load a pager when opened, ask the next page at the bottom, and end a pull once the first page is in again', async () => {
    const answers = [deferred<Page<Row>>(), deferred<Page<Row>>(), deferred<Page<Row>>()]
    // The mock records a call before running this body, so the first call finds a length of 1 and
    // takes answer 0.
    const load = vi.fn((_pageNo: number) => answers[load.mock.calls.length - 1]!.promise)
    let pager!: ReturnType<typeof usePager<Row>>
    const { host } = await open(() => {
      pager = usePager<Row>(load)
      useListScreen(pager)
    })
    expect(load).toHaveBeenLastCalledWith(1)
    answers[0]!.resolve(page([1], false))
    await flushPromises()

    await reachBottom(host)
    expect(load).toHaveBeenLastCalledWith(2)
    answers[1]!.resolve(page([2], true))
    await flushPromises()
    expect(pager.list.value.map((r) => r.id)).toEqual([1, 2])

    const pulling = pull(host)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(3)
    expect(load).toHaveBeenLastCalledWith(1)
    // The third answer is still open, so the indicator has to stay on until page 1 is in.
    expect(pulling()).toBe(true)
    answers[2]!.resolve(page([5], true))
    await flushPromises()
    expect(pulling()).toBe(false)
    expect(pager.list.value.map((r) => r.id)).toEqual([5])
  })

  it('should read the query before a load that runs each time the screen comes to the top', async () => {
    const seen: string[] = []
    let id = ''
    const { entry } = await open(() => {
      const load = useLoad(async () => seen.push(id))
      // The load records `id` at the moment it runs, so seeing 'none' rather than an empty text
      // proves that the query was read first.
      useListScreen(load, { loadOn: 'shown', onOpened: (q) => (id = q.id ?? 'none') })
    })
    expect(entry.opened).toBe(true)
    expect(seen).toEqual(['none'])
    id = 'again'
    await cover()
    // Being covered loads nothing; the second load comes only when the screen returns to the top.
    expect(seen).toEqual(['none'])
    back(1)
    await flushPromises()
    expect(seen).toEqual(['none', 'again'])
  })

  it('should run its own first load and its own pull, and end the pull also when that fails', async () => {
    const reload = vi.fn(async () => {})
    const first = vi.fn(async () => {})
    const refresh = deferred<void>()
    const { host } = await open(() => useListScreen(reload, { open: first, refresh: () => refresh.promise }))
    expect(first).toHaveBeenCalledTimes(1)
    const pulling = pull(host)
    await flushPromises()
    expect(pulling()).toBe(true)
    refresh.reject(new Error('offline'))
    await flushPromises()
    expect(pulling()).toBe(false)
    expect(reload).not.toHaveBeenCalled()
  })

  it.each([
    ['never', false as const, 0],
    ['when opened', 'opened' as const, 1],
  ])('should load %s when asked so', async (_, loadOn, calls) => {
    const reload = vi.fn(async () => {})
    await open(() => useListScreen(reload, { loadOn }))
    expect(reload).toHaveBeenCalledTimes(calls)
  })

  it('should ask nothing once the screen is closed, and end a pull at once', async () => {
    const load = vi.fn(async () => page([1], false))
    const { host } = await open(() => useListScreen(usePager<Row>(load)))
    expect(load).toHaveBeenCalledTimes(1)
    // Closes the screen's entry but leaves the host mounted, so the scroll and the pull below
    // still reach a screen that has ended.
    await relaunch(FIRST)
    await reachBottom(host)
    const pulling = pull(host)
    await flushPromises()
    expect(pulling()).toBe(false)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
