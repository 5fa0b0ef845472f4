import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import myPagedList from '@/components/myPagedList.vue'
import { usePager, type PageAnswer } from '@/composables/usePager'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

const VIEW = 800

// The layout a browser would give: a scroller 800 px tall over a list whose end lies `below` px
// under the scroller's bottom edge (happy-dom lays nothing out); each page adds 1000 px of rows.
function layOut(below: () => number): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = this.classList.contains('van-list__placeholder') ? VIEW + below() : VIEW
    return { top: 0, left: 0, right: 375, bottom, width: 375, height: bottom, x: 0, y: 0, toJSON: () => ({}) }
  })
}

const asked: number[] = []
afterEach(() => {
  asked.length = 0
})
/** The end of the rows, `first` px below the view after the first page, less what was scrolled. */
const endAfter =
  (first: number, scrolled = () => 0) =>
  () =>
    first + 1000 * (asked.length - 1) - scrolled()

function listOfPages() {
  const Screen = defineComponent(() => {
    const pager = usePager<{ id: number }>(async (pageNo): Promise<PageAnswer<{ id: number }>> => {
      asked.push(pageNo)
      return { list: Array.from({ length: 10 }, (_, i) => ({ id: pageNo * 10 + i })), isLastPage: pageNo >= 3 }
    })
    void pager.reload()
    return () => h('div', { class: 'scroller', style: 'overflow-y: auto; height: 800px' }, [h(myPagedList, { pager }, { default: () => 'rows' })])
  })
  return { mount: () => mount(Screen, { attachTo: document.body }) }
}

describe('myPagedList', () => {
  it.each([
    ['250 px below the view: no page more until the teacher scrolls', 250, [1]],
    ['101 px below: still none', 101, [1]],
    ['100 px below, as good as reached', 100, [1, 2]],
    ['in view (a page that does not fill the screen)', -200, [1, 2]],
  ])('with the end of the first page %s', async (_, below, pages) => {
    layOut(endAfter(below))
    listOfPages().mount()
    await flushPromises()
    await flushPromises()
    expect(asked).toEqual(pages)
  })

  it('asks for the next page when a scroll brings the end within 100 px', async () => {
    let scrolled = 0
    layOut(endAfter(400, () => scrolled))
    const w = listOfPages().mount()
    await flushPromises()
    scrolled = 250
    w.get('.scroller').element.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(asked).toEqual([1])
    scrolled = 340
    w.get('.scroller').element.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(asked).toEqual([1, 2])
  })
})
