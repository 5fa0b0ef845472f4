/* eslint-disable vue/one-component-per-file -- test screens are defined inline */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { loadTabBar } from '@/pages'
import type { RouteUrl } from '@/platform/pageStack'
import {
  back,
  configurePageStack,
  handleBackKey,
  pageBeneathOverlay,
  onBackKey,
  onClosed,
  onHidden,
  onOpened,
  onShown,
  pagesInStack,
  preloadScreen,
  push,
  relaunch,
  replace,
  resetPageStack,
  setNavigationGuard,
  state,
  switchTab,
  type RouteDef,
} from '@/platform/pageStack'

/**
 * One log for all screens, so a test can check the order of events between them as well as within
 * one.
 */
const events: string[] = []

// A screen that records its lifecycle and exposes `init`, like the real ones.
function screen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      // The query is noted as JSON, which makes its decoded values part of the comparison.
      onOpened((q) => events.push(`${name}:opened:${JSON.stringify(q)}`))
      onShown(() => events.push(`${name}:shown`))
      onHidden(() => events.push(`${name}:hidden`))
      onClosed(() => events.push(`${name}:closed`))
      expose({ init: () => events.push(`${name}:init`) })
      return () => h('main', name)
    },
  })
}

function route(path: string, extra: Partial<RouteDef> = {}): RouteDef {
  // The last path segment names the screen in the log: '/pages/start/start' logs as 'start'.
  const name = path.split('/').pop() as string
  // load builds a new component on each call. The extra fields are spread last, so they can
  // override path and load too.
  return { path, load: async () => screen(name), ...extra }
}

const quit = vi.fn()
let shell: VueWrapper | undefined

/**
 * Opening a screen takes several turns: its load resolves, Vue renders, and hooks may cause
 * another render. Five rounds of a tick plus a zero timer let such chains run out before anything
 * is checked.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

beforeEach(() => {
  events.length = 0
  quit.mockReset()
  // The stack and its settings belong to the module and outlive a test, so the stack is reset and
  // the guard put back to allowing everything before the routes go in.
  resetPageStack()
  setNavigationGuard(() => true)
  // The 'later' route has no load on purpose: it is known to the stack but has no screen to open.
  configurePageStack({
    routes: [
      route('/pages/start/start', { exitOnBack: true }),
      route('/pages/a/a'),
      route('/pages/b/b'),
      route('/pages/home/home', { tab: true, exitOnBack: true }),
      route('/pages/user/user', { tab: true, exitOnBack: true }),
      { path: '/pages/later/later' },
      route('/pages/over/over', { overlay: true }),
    ],
    quit,
  })
  // Attached to the body because the tests look up hosts and the tab bar through document.
  shell = mount(App, { attachTo: document.body })
})

afterEach(() => shell?.unmount())

const paths = () => pagesInStack().map((p) => p.path)

// These tests run on routes of their own, outside the app's route table.
const u = (url: string) => url as RouteUrl

describe('page stack', () => {
  it('should keep lower screens mounted and fire hidden and shown as the top changes', async () => {
    await relaunch(u('/pages/start/start'))
    await settle()
    await push(u('/pages/a/a?x=%E7%8E%8B&y=a%26b'))
    await settle()
    expect(paths()).toEqual(['/pages/start/start', '/pages/a/a'])
    expect(document.body.textContent).toContain('start')
    back()
    await settle()
    // The lower screen is hidden before the new one opens. On the way back the top screen gets
    // closed without a hidden first, and the start screen is shown again without a second opened.
    expect(events).toEqual([
      'start:opened:{}',
      'start:shown',
      'start:hidden',
      'a:opened:{"x":"王","y":"a&b"}',
      'a:shown',
      'a:closed',
      'start:shown',
    ])
  })

  it('should let a screen call init on the screen below it', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await settle()
    // at(-2) is the entry directly under the top one; its exposed methods are there because lower
    // screens stay mounted.
    const below = pagesInStack().at(-2)
    ;(below?.exposed?.init as () => void)()
    expect(events).toContain('start:init')
  })

  it('should leave the screen below an overlay in view but out of reach, with its tab bar', async () => {
    const host = (path: string) => document.querySelector(`section.page[data-route="${path}"]`)
    await relaunch(u('/pages/home/home'))
    // the tab bar comes with the screens after sign-in
    await loadTabBar()
    // The overlay counts as an ordinary stack entry, but the screen under it is marked beneath as
    // well as covered, and inert keeps focus and clicks away from it.
    await push(u('/pages/over/over'))
    await settle()
    expect(pageBeneathOverlay()?.path).toBe('/pages/home/home')
    expect(host('/pages/home/home')?.className).toMatch(/covered.*beneath/)
    expect(host('/pages/home/home')?.hasAttribute('inert')).toBe(true)
    expect(document.querySelector('[role="tablist"]')?.hasAttribute('inert')).toBe(true)
    // Home is now two levels down, with the overlay itself covered, so it loses the beneath mark
    // and its tab bar is gone from the document.
    await push(u('/pages/a/a'))
    await settle()
    // Only the screen directly below an overlay stays in view.
    expect(pageBeneathOverlay()).toBeNull()
    expect(host('/pages/home/home')?.className).not.toMatch(/beneath/)
    expect(document.querySelector('[role="tablist"]')).toBeNull()
    // Two calls undo two pushes: the first closes a, the second the overlay, which leaves home on
    // top and reachable.
    back()
    back()
    await settle()
    expect(host('/pages/home/home')?.className).not.toMatch(/covered|beneath/)
    expect(document.querySelector('[role="tablist"]')?.hasAttribute('inert')).toBe(false)
  })

  it('should load a screen ahead without opening it, and leave a failed load to the navigation', async () => {
    // The first call fails and later ones succeed, so the push below works only if the failed
    // preload isn't remembered.
    const load = vi.fn().mockRejectedValueOnce(new Error('lost chunk')).mockResolvedValue(screen('later'))
    configurePageStack({ routes: [route('/pages/start/start'), { path: '/pages/later/later', load }], quit })
    await relaunch(u('/pages/start/start'))
    preloadScreen(u('/pages/later/later?type=1'))
    preloadScreen(u('/pages/none/none'))
    // Checked before settling, so load is called synchronously. The query in the first URL doesn't
    // prevent the match, and the unknown route is passed over without a throw.
    expect(load).toHaveBeenCalledTimes(1)
    await settle()
    expect(paths()).toEqual(['/pages/start/start'])
    expect(await push(u('/pages/later/later'))).toBe(true)
    expect(paths()).toEqual(['/pages/start/start', '/pages/later/later'])
  })

  it('should replace the top screen and relaunch at one screen', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    // Only the top entry is exchanged, so start stays below; relaunch then clears both.
    await replace(u('/pages/b/b'))
    expect(paths()).toEqual(['/pages/start/start', '/pages/b/b'])
    await relaunch(u('/pages/a/a'))
    expect(paths()).toEqual(['/pages/a/a'])
  })

  it('should close pushed screens on a tab switch and keep visited tabs mounted', async () => {
    await relaunch(u('/pages/home/home'))
    await push(u('/pages/a/a'))
    await switchTab(u('/pages/user/user'))
    // The pushed screen a goes, and home is no longer in the stack either, though it stays mounted
    // as a visited tab.
    expect(paths()).toEqual(['/pages/user/user'])
    await switchTab(u('/pages/home/home'))
    await settle()
    // Home was visited last and still comes first, so the list isn't ordered by latest visit. A
    // single opened event shows that home was kept and not built again.
    expect(state.tabs.map((t) => t.path)).toEqual(['/pages/home/home', '/pages/user/user'])
    expect(events.filter((e) => e.startsWith('home:opened'))).toHaveLength(1)
  })

  it('should run the guard on push and tab switch only, and let it cancel', async () => {
    const seen: string[] = []
    setNavigationGuard((kind, url) => {
      seen.push(`${kind} ${url}`)
      // Returning false cancels: the push resolves to false and the stack stays as it was.
      return url !== '/pages/b/b'
    })
    await relaunch(u('/pages/start/start'))
    await replace(u('/pages/a/a'))
    expect(await push(u('/pages/b/b'))).toBe(false)
    await switchTab(u('/pages/home/home'))
    // Neither the relaunch nor the replace is in the list, so a rule placed in the guard doesn't
    // cover them.
    expect(seen).toEqual(['push /pages/b/b', 'tab /pages/home/home'])
    expect(paths()).toEqual(['/pages/home/home'])
  })

  it('should change nothing when the route has no screen yet', async () => {
    await relaunch(u('/pages/start/start'))
    // Two different causes with one result: the first route is configured without a load, the
    // second isn't configured at all.
    expect(await push(u('/pages/later/later'))).toBe(false)
    expect(await push(u('/pages/unknown/x'))).toBe(false)
    expect(paths()).toEqual(['/pages/start/start'])
  })

  it('should open one screen for two quick pushes of the same route', async () => {
    await relaunch(u('/pages/start/start'))
    // The second push is asked before the first has finished, as with a double tap, and must not
    // add a second entry.
    await Promise.all([push(u('/pages/a/a')), push(u('/pages/a/a'))])
    expect(paths()).toEqual(['/pages/start/start', '/pages/a/a'])
  })

  it('should go back on the back key, let a screen keep itself, and quit on a root screen', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await settle()
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start'])
    expect(quit).not.toHaveBeenCalled()
    // Only the root is left now, so the same key calls quit.
    handleBackKey()
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('should keep the screen when its back-key hook says so', async () => {
    const Holding = defineComponent({
      setup() {
        onBackKey(() => true)
        return () => h('main', 'holding')
      },
    })
    configurePageStack({ routes: [route('/pages/start/start'), { path: '/pages/hold/hold', load: async () => Holding }] })
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/hold/hold'))
    // The hook exists only once setup has run, so the key must wait for the mount.
    await settle()
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start', '/pages/hold/hold'])
  })
})

describe('back key interceptors', () => {
  it('should let an interceptor take the back key until it is released', async () => {
    // Importing again returns the module instance already loaded above, so the interceptor acts on
    // the same stack.
    const { interceptBackKey } = await import('@/platform/pageStack')
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await settle()
    const release = interceptBackKey(() => true)
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start', '/pages/a/a'])
    // Until this call the interceptor answers true for each press, so a caller that forgets to
    // release would block the key for good.
    release()
    handleBackKey()
    expect(paths()).toEqual(['/pages/start/start'])
  })
})

describe('navigation order', () => {
  it('should apply a push asked right after a tab switch on top of the new tab', async () => {
    await relaunch(u('/pages/home/home'))
    await settle()
    // Neither call waits for the other, yet they must apply in the order asked. In reverse, the
    // tab switch would close a again and leave only user.
    await Promise.all([switchTab(u('/pages/user/user')), push(u('/pages/a/a'))])
    expect(paths()).toEqual(['/pages/user/user', '/pages/a/a'])
  })
})
