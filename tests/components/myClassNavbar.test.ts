/*
 * Mounts the class navbar and checks its title button, the picker it opens and what a confirmed
 * choice leads to. The first three tests feed it plain `classes` and `chosen` props and read the
 * emitted `choose`; the last hands it a `ClassChooser` model and records the calls made on that
 * instead. Tests that open the list attach the wrapper to the body, because the picker is looked
 * up through `document`, and the automatic unmount keeps one test's picker out of the next one's
 * lookup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { computed, ref, shallowRef } from 'vue'
import myClassNavbar from '@/components/myClassNavbar.vue'
import type { ClassChooser } from '@/composables/useClassChooser'
import type { LoadStatus } from '@/composables/useLoad'
import type { ClassCode } from '@/request/api/examAnalysisApi'

enableAutoUnmount(afterEach)

const classes = [
  { organizeCode: 'A', organizeName: '一班' },
  { organizeCode: 'B', organizeName: '二班' },
]

/**
 * Searches the whole document, so the picker is found wherever it is drawn. The result is null
 * while there is no picker, hence the `!` at the callers.
 */
function chooser() {
  return document.querySelector('.van-picker')
}

describe('myClassNavbar', () => {
  it('shows the chosen class and opens its list on the first class, again after a choice', async () => {
    const w = mount(myClassNavbar, { props: { classes, chosen: classes[1]! }, attachTo: document.body })
    const title = w.get('button[aria-haspopup="listbox"]')
    expect(title.text()).toBe('二班')
    await title.trigger('click')
    await flushPromises()
    expect(title.attributes('aria-expanded')).toBe('true')
    // 二班 is the chosen class, yet the list starts on 一班, so confirming without scrolling yields
    // 'A'.
    expect(chooser()!.querySelector('.van-picker-column__item--selected')?.textContent).toBe('一班')
    ;(chooser()!.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
    await flushPromises()
    expect(w.emitted('choose')).toEqual([['A']])
    expect(title.attributes('aria-expanded')).toBe('false')
  })

  it('hides the list on a second tap without choosing', async () => {
    const w = mount(myClassNavbar, { props: { classes, chosen: classes[0]! }, attachTo: document.body })
    const title = w.get('button[aria-haspopup="listbox"]')
    await title.trigger('click')
    await title.trigger('click')
    expect(title.attributes('aria-expanded')).toBe('false')
    expect(w.emitted('choose')).toBeUndefined()
  })

  it('offers nothing without classes, and says so once they are known to be none', () => {
    const w = mount(myClassNavbar, { props: { classes: [], chosen: null, loaded: true } })
    const title = w.get('button[aria-haspopup="listbox"]')
    expect(title.attributes('disabled')).toBeDefined()
    expect(title.text()).toBe('暂无班级')
  })

  it('hands a chooser the class confirmed, also the one shown, and retries its failed load', async () => {
    const status = ref<LoadStatus>('loaded')
    const chosen = ref<ClassCode | null>(classes[0]!)
    const asked: string[] = []
    let opened = 0
    // `status` and `chosen` stay in the test's hands, so it can change them after mounting and see
    // the navbar follow.
    const model: ClassChooser = {
      load: { status, data: shallowRef(classes), empty: computed(() => false), hasData: computed(() => true), run: async () => {} },
      classes: computed(() => (status.value === 'loaded' ? classes : [])),
      chosen,
      open: async () => void opened++,
      choose: async (code) => void asked.push(code),
      refresh: async () => {},
    }
    const w = mount(myClassNavbar, { props: { chooser: model }, attachTo: document.body })
    const title = w.get('button[aria-haspopup="listbox"]')
    expect(title.text()).toBe('一班')
    await title.trigger('click')
    await flushPromises()
    ;(chooser()!.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
    await flushPromises()
    // 'A' is already the class shown; confirming it must still reach `choose`.
    expect(asked).toEqual(['A'])

    // Setting the status also empties `classes`, which is computed from it.
    status.value = 'failed'
    chosen.value = null
    await flushPromises()
    expect(w.text()).toContain('班级加载失败')
    await w.get('.app-retry').trigger('click')
    // The retry goes through `open`. A total of 1 also proves that neither mounting nor the
    // earlier tap called it.
    expect(opened).toBe(1)
  })
})
