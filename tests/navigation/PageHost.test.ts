/*
 * Checks the link between a mounted screen and its entry in the page stack: what the screen
 * exposes, which page element it scrolls, and the pull-down indicator. Cases move through the real
 * router inside the mounted shell and call settle after navigating, so that the screen is in place
 * before it is examined.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { back, configurePageStack, pagesInStack, push, relaunch, stopPullDownRefresh } from '@/navigation/router'
import { usePageScroll } from '@/navigation/pageHooks'
import { ROUTES, settle, u, useShell } from './stackShell'

const { shell } = useShell()

describe('page host', () => {
  it('should hand the stack what the screen exposes while it is mounted, and nothing once it is closed', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await settle()
    // The entry is held in a variable because it is looked at again after back has closed its
    // screen.
    const entry = pagesInStack().at(-1)!
    expect(typeof entry.exposed?.init).toBe('function')
    expect(entry.opened).toBe(true)
    back()
    await settle()
    // The reference must be dropped on closing, so that nobody calls into a screen that is gone.
    expect(entry.exposed).toBeNull()
  })

  it('should scroll the page of the screen that asks back to the top', async () => {
    let toTop = (): void => {}
    const Scrolling = defineComponent({
      setup() {
        // Taken during setup, which ties the function to this screen's page; the case calls it
        // later from outside.
        toTop = usePageScroll().toTop
        return () => h('main', 'scrolling')
      },
    })
    // The shared routes are listed again beside the new one, since the start screen is still
    // needed underneath.
    configurePageStack({ routes: [...ROUTES, { path: '/pages/scroll/scroll', load: async () => Scrolling }] })
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/scroll/scroll'))
    await settle()
    const page = document.querySelector<HTMLElement>('section.page[data-route="/pages/scroll/scroll"]')!
    const below = document.querySelector<HTMLElement>('section.page[data-route="/pages/start/start"]')!
    // Both pages are in the document at once, so both get a spy: the one below shows that the
    // scroll does not reach the wrong page.
    page.scrollTo = vi.fn()
    below.scrollTo = vi.fn()
    toTop()
    expect(page.scrollTo).toHaveBeenCalledWith({ top: 0 })
    expect(below.scrollTo).not.toHaveBeenCalled()
  })

  it('should end the pull-down indicator of the top screen when asked', async () => {
    configurePageStack({ routes: [...ROUTES, { path: '/pages/pull/pull', pullRefresh: true, load: ROUTES[1]!.load }] })
    await relaunch(u('/pages/pull/pull'))
    await settle()
    const pull = shell().findComponent({ name: 'van-pull-refresh' })
    // Sets the widget's model value from its own side, as a pull by the user would, so the host
    // has to take it over as a prop.
    await pull.setValue(true)
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await settle()
    expect(pull.props('modelValue')).toBe(false)
  })
})
