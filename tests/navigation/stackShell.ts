import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { configurePageStack, pagesInStack, resetPageStack, setNavigationGuard, type RouteDef, type RouteUrl } from '@/navigation/router'
import { onClosed, onHidden, onOpened, onShown } from '@/navigation/pageHooks'

// The real shell over routes of the tests' own, outside the app's route table.

export const events: string[] = []
export const quit = vi.fn()

// A screen that records its lifecycle and exposes `init`, like the real ones.
export function screen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      onOpened((q) => events.push(`${name}:opened:${JSON.stringify(q)}`))
      onShown(() => events.push(`${name}:shown`))
      onHidden(() => events.push(`${name}:hidden`))
      onClosed(() => events.push(`${name}:closed`))
      expose({ init: () => events.push(`${name}:init`) })
      return () => h('main', name)
    },
  })
}

export function route(path: string, extra: Partial<RouteDef> = {}): RouteDef {
  const name = path.split('/').pop() as string
  return { path, load: async () => screen(name), ...extra }
}

export const ROUTES: RouteDef[] = [
  route('/pages/start/start', { exitOnBack: true }),
  route('/pages/a/a'),
  route('/pages/b/b'),
  route('/pages/home/home', { tab: true, exitOnBack: true }),
  route('/pages/user/user', { tab: true, exitOnBack: true }),
  { path: '/pages/later/later' },
  route('/pages/over/over', { overlay: true }),
]

export async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export const paths = () => pagesInStack().map((p) => p.path)

export const u = (url: string) => url as RouteUrl

/** Mounts the shell over ROUTES before each test of the file and unmounts it after. */
export function useShell(): { shell: () => VueWrapper } {
  let shell: VueWrapper | undefined
  beforeEach(() => {
    events.length = 0
    quit.mockReset()
    resetPageStack()
    setNavigationGuard(() => true)
    configurePageStack({ routes: ROUTES, quit })
    shell = mount(App, { attachTo: document.body })
  })
  afterEach(() => shell?.unmount())
  return { shell: () => shell! }
}
