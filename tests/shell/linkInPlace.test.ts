/*
 * Checks what becomes of a link that arrives while the app is already running. The router is
 * mocked, with bottom as the lowest page of the stack: if that page is a tab the link opens at
 * once, otherwise it waits until openDeepLinkOnTab is called with a tab page. A refused link moves
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const TABS = ['/pages/home/home', '/pages/exam/exam', '/pages/classroom/classroom', '/pages/user/user']
const nav = { push: vi.fn(), switchTab: vi.fn() }
/**
 * Read each time pagesInStack is called, so a test can change it after the module has loaded;
 * undefined gives an empty stack.
 */
let bottom: { route: { tab?: boolean } } | undefined
vi.mock('@/navigation/router', () => ({
  pagesInStack: () => (bottom ? [bottom] : []),
  push: (u: string) => nav.push(u),
  switchTab: (u: string) => nav.switchTab(u),
  routeOf: (p: string) => ({ path: p, tab: TABS.includes(p) }),
}))

const { openDeepLinkOnTab, openLinkInPlace } = await import('@/shell/deepLink')

describe('a link opened where the app runs', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    bottom = { route: { tab: true } }
  })

  it.each([
    ['a notice', '#/pages/notice/noticeDetail?noticeid=6', 'push', '/pages/notice/noticeDetail?noticeid=6'],
    ['a tab', '#/pages/user/user', 'switchTab', '/pages/user/user'],
  ] as const)('opens %s at once past sign-in', (_, link, how, url) => {
    openLinkInPlace(link)
    // The route decides the method: the user page is in TABS and needs switchTab, the notice is
    // not and is pushed.
    expect(nav[how]).toHaveBeenCalledWith(url)
  })

  it.each([
    ['the update screen', '#/pages/user/version-update?downloadUrl=%2Fa.apk'],
    ['a forced flow', '#/pages/login/force'],
    ['a notice with a script for an id', '#/pages/notice/noticeDetail?noticeid=%3Cscript%3E'],
  ])('leaves the app where it is for %s', (_, link) => {
    openLinkInPlace(link)
    expect(nav.push).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('waits for a tab before sign-in, then opens the link there', () => {
    bottom = { route: {} }
    openLinkInPlace('#/pages/notice/noticeDetail?noticeid=6')
    expect(nav.push).not.toHaveBeenCalled()
    // The link is not passed again; it was kept by the earlier call and is released by the arrival
    // of a tab.
    openDeepLinkOnTab({ route: { tab: true } } as never)
    expect(nav.push).toHaveBeenCalledWith('/pages/notice/noticeDetail?noticeid=6')
  })
})
