import { defineComponent, h, type VNode } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/navigation/PageHost.vue'
import { configurePageStack, push, relaunch, resetPageStack, topPage, type PageEntry, type RouteUrl } from '@/navigation/router'
export { deferred } from '../support/deferred'

// A page stack of two plain screens, without a shell: enough for the stack's closed hooks and its top.
export const FIRST = '/pages/paperManagement/paperManagement' as RouteUrl
export const SECOND = '/pages/paperManagement/myPaper' as RouteUrl

// a setup may answer the screen's render, to draw parts of its own
const screenOf = (setup: () => void | (() => VNode) = () => {}) =>
  defineComponent({
    setup() {
      return setup() ?? (() => h('main'))
    },
  })
const blank = screenOf()

/** Opens FIRST as the only screen and answers its entry. */
export async function openFirst(): Promise<PageEntry> {
  resetPageStack()
  configurePageStack({ routes: [FIRST, SECOND].map((path) => ({ path, load: async () => blank })) })
  await relaunch(FIRST)
  return topPage()!
}

export const cover = (): Promise<boolean> => push(SECOND)

/**
 * Opens FIRST (pullable) as a screen whose setup runs `setup`, in the real page host, which fires
 * its opened and shown hooks once mounted; the host's scroll and pull widget drive the rest.
 */
export async function mountScreen(setup: () => void | (() => VNode)): Promise<{ entry: PageEntry; host: VueWrapper }> {
  resetPageStack()
  const screen = screenOf(setup)
  configurePageStack({
    routes: [
      { path: FIRST, pullRefresh: true, load: async () => screen },
      { path: SECOND, load: async () => blank },
    ],
  })
  await relaunch(FIRST)
  const entry = topPage()!
  const host = mount(PageHost, { props: { entry, covered: false } })
  return { entry, host }
}
