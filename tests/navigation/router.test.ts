/*
 * Drives the page stack through the App shell and checks it from three sides: the paths on the
 * stack, the lifecycle events the screens record, and the drawn DOM. useShell registers hooks that
 * clear the events, reset the stack, allow all navigation and configure the test routes before
 * each test, so each test opens its own first screen with relaunch. The paths can be read as soon
 * as a navigation promise resolves. Hooks and DOM follow Vue's rendering, so the tests call settle
 * before reading them.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadTabBar } from '@/routeTable'
import {
  back,
  configurePageStack,
  pageBeneathOverlay,
  pagesInStack,
  preloadScreen,
  push,
  relaunch,
  replace,
  setNavigationGuard,
  state,
  switchTab,
} from '@/navigation/router'
import { events, paths, quit, route, screen, settle, u, useShell } from './stackShell'

useShell()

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
    // The query is split before it is decoded, so `a%26b` arrives as `a&b` instead of ending y at
    // the ampersand. Going back shows the start screen without a second `start:opened`, which
    // proves it stayed mounted, and the screen that leaves gets closed without a hidden before it.
    expect(events).toEqual(['start:opened:{}', 'start:shown', 'start:hidden', 'a:opened:{"x":"王","y":"a&b"}', 'a:shown', 'a:closed', 'start:shown'])
  })

  it('should let a screen call init on the screen below it', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await settle()
    // Index -2 is the screen directly under the top one. The call itself is not optional, so a
    // missing screen or a missing `init` throws and fails the test.
    const below = pagesInStack().at(-2)
    ;(below?.exposed?.init as () => void)()
    expect(events).toContain('start:init')
  })

  it('should leave the screen below an overlay in view but out of reach, with its tab bar', async () => {
    const host = (path: string) => document.querySelector(`section.page[data-route="${path}"]`)
    await relaunch(u('/pages/home/home'))
    // the tab bar comes with the screens after sign-in
    await loadTabBar()
    await push(u('/pages/over/over'))
    await settle()
    expect(pageBeneathOverlay()?.path).toBe('/pages/home/home')
    expect(host('/pages/home/home')?.className).toMatch(/covered.*beneath/)
    expect(host('/pages/home/home')?.hasAttribute('inert')).toBe(true)
    expect(document.querySelector('[role="tablist"]')?.hasAttribute('inert')).toBe(true)
    // A plain screen on top of the overlay puts home two levels down. It then loses the beneath
    // class, and the tab bar leaves the DOM instead of merely turning inert.
    await push(u('/pages/a/a'))
    await settle()
    // Only the screen directly below an overlay stays in view.
    expect(pageBeneathOverlay()).toBeNull()
    expect(host('/pages/home/home')?.className).not.toMatch(/beneath/)
    expect(document.querySelector('[role="tablist"]')).toBeNull()
    // Two backs in a row without waiting must both count: the first closes a, the second the
    // overlay, which leaves home uncovered and its tab bar usable again.
    back()
    back()
    await settle()
    expect(host('/pages/home/home')?.className).not.toMatch(/covered|beneath/)
    expect(document.querySelector('[role="tablist"]')?.hasAttribute('inert')).toBe(false)
  })

  it('should load a screen ahead without opening it, and leave a failed load to the navigation', async () => {
    // Only the first load fails. The later push can succeed only by calling load again, so a
    // remembered rejection would break it.
    const load = vi.fn().mockRejectedValueOnce(new Error('lost chunk')).mockResolvedValue(screen('later'))
    configurePageStack({ routes: [route('/pages/start/start'), { path: '/pages/later/later', load }], quit })
    await relaunch(u('/pages/start/start'))
    preloadScreen(u('/pages/later/later?type=1'))
    preloadScreen(u('/pages/none/none'))
    // The count is read without waiting, so preloading has to start the load within the call. The
    // unknown route is passed over without an exception.
    expect(load).toHaveBeenCalledTimes(1)
    await settle()
    expect(paths()).toEqual(['/pages/start/start'])
    expect(await push(u('/pages/later/later'))).toBe(true)
    expect(paths()).toEqual(['/pages/start/start', '/pages/later/later'])
  })

  it('should replace the top screen and relaunch at one screen', async () => {
    await relaunch(u('/pages/start/start'))
    await push(u('/pages/a/a'))
    await replace(u('/pages/b/b'))
    expect(paths()).toEqual(['/pages/start/start', '/pages/b/b'])
    await relaunch(u('/pages/a/a'))
    expect(paths()).toEqual(['/pages/a/a'])
  })

  it('should close pushed screens on a tab switch and keep visited tabs mounted', async () => {
    await relaunch(u('/pages/home/home'))
    await push(u('/pages/a/a'))
    await switchTab(u('/pages/user/user'))
    expect(paths()).toEqual(['/pages/user/user'])
    await switchTab(u('/pages/home/home'))
    await settle()
    // Both visited tabs stay in state.tabs, while the stack's paths name just the current one.
    // Home is entered twice but opened once, because the switch back reuses its mounted screen.
    expect(state.tabs.map((t) => t.path)).toEqual(['/pages/home/home', '/pages/user/user'])
    expect(events.filter((e) => e.startsWith('home:opened'))).toHaveLength(1)
  })

  it('should run the guard on push and tab switch only, and let it cancel', async () => {
    const seen: string[] = []
    setNavigationGuard((kind, url) => {
      seen.push(`${kind} ${url}`)
      // Returning false cancels a navigation, and the push then resolves to false. The relaunch
      // and the replace never reach `seen`, although the guard was already set when they ran.
      return url !== '/pages/b/b'
    })
    await relaunch(u('/pages/start/start'))
    await replace(u('/pages/a/a'))
    expect(await push(u('/pages/b/b'))).toBe(false)
    await switchTab(u('/pages/home/home'))
    expect(seen).toEqual(['push /pages/b/b', 'tab /pages/home/home'])
    expect(paths()).toEqual(['/pages/home/home'])
  })

  it('should change nothing when the route has no screen yet', async () => {
    await relaunch(u('/pages/start/start'))
    // This route is configured without a load function and the next one is not configured at all.
    // Both resolve to false rather than reject, and the stack stays as it was.
    expect(await push(u('/pages/later/later'))).toBe(false)
    expect(await push(u('/pages/unknown/x'))).toBe(false)
    expect(paths()).toEqual(['/pages/start/start'])
  })

  it('should open one screen for two quick pushes of the same route', async () => {
    await relaunch(u('/pages/start/start'))
    // Both pushes start before either has finished, as with a double tap, so the second cannot
    // rely on finding the first already on the stack.
    await Promise.all([push(u('/pages/a/a')), push(u('/pages/a/a'))])
    expect(paths()).toEqual(['/pages/start/start', '/pages/a/a'])
  })
})

describe('navigation order', () => {
  it('should apply a push asked right after a tab switch on top of the new tab', async () => {
    await relaunch(u('/pages/home/home'))
    await settle()
    // The push is asked for while the switch is still pending. Since a tab switch closes pushed
    // screens, applying the two in the other order would lose a and leave the user tab alone.
    await Promise.all([switchTab(u('/pages/user/user')), push(u('/pages/a/a'))])
    expect(paths()).toEqual(['/pages/user/user', '/pages/a/a'])
  })
})
