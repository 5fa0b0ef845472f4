import { defineComponent, h } from 'vue'
import { configurePageStack, push, relaunch, resetPageStack, topPage, type PageEntry, type RouteUrl } from '@/platform/router'
export { deferred } from '../support/deferred'

// A page stack of two plain screens, without a shell: enough for the stack's closed hooks and its top.
export const FIRST = '/pages/paperManagement/paperManagement' as RouteUrl
export const SECOND = '/pages/paperManagement/myPaper' as RouteUrl

const blank = defineComponent({ setup: () => () => h('main') })

/** Opens FIRST as the only screen and answers its entry. */
export async function openFirst(): Promise<PageEntry> {
  resetPageStack()
  configurePageStack({ routes: [FIRST, SECOND].map((path) => ({ path, load: async () => blank })) })
  await relaunch(FIRST)
  return topPage()!
}

export const cover = (): Promise<boolean> => push(SECOND)

