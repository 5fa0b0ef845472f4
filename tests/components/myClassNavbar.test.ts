/*
 * Mounts the class bar and checks its title button, the list that button opens and closes, and the
 * class code emitted on confirming. The tests that open the list attach the bar to the page, and
 * every wrapper is unmounted after its test so that no open list is left for the next lookup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import myClassNavbar from '@/components/myClassNavbar.vue'

enableAutoUnmount(afterEach)

const classes = [
  { organizeCode: 'A', organizeName: '一班' },
  { organizeCode: 'B', organizeName: '二班' },
]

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
    // The second class is chosen, yet the list opens on the first, so confirming without scrolling
    // emits A.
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
    // A bare disabled attribute reads as an empty string, which is falsy, so its presence is
    // tested rather than its value.
    expect(title.attributes('disabled')).toBeDefined()
    expect(title.text()).toBe('暂无班级')
  })
})
