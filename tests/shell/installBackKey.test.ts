/*
 * Drives installBackKey through a hand-made window, so that each case can step onto a chosen
 * history entry. The back key stack is mocked and the link opener is a spy, which leaves two
 * things to watch: which of them was called, and what was written to the history. The app keeps a
 * base entry marked appBase with a trap entry marked appBackTrap above it. A back press lands on
 * the base, and the trap is pushed again so that the next press is caught as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const stack = { handleBackKey: vi.fn(), interceptBackKey: vi.fn((_fn: () => boolean) => () => {}) }
vi.mock('@/navigation/backKey', () => ({
  handleBackKey: () => stack.handleBackKey(),
  interceptBackKey: (fn: () => boolean) => stack.interceptBackKey(fn),
}))
vi.mock('@/shell/deepLink', () => ({ openLinkInPlace: vi.fn() }))

/**
 * Loaded by a dynamic import because vi.mock calls are hoisted: this way stack already exists when
 * the mocked modules are first used.
 */
const { installBackKey } = await import('@/shell/installBackKey')

/** A window whose history the test moves through by hand. */
function fakeWindow() {
  const listeners: ((e: PopStateEvent) => void)[] = []
  const calls: string[] = []
  const win = {
    document,
    location: { hash: '', pathname: '/app/', search: '?from=link' },
    history: {
      replaceState: (state: unknown, _t: string, url?: string) => calls.push(`replace ${JSON.stringify(state)} ${url ?? ''}`.trim()),
      pushState: (state: unknown) => calls.push(`push ${JSON.stringify(state)}`),
    },
    addEventListener: (_: string, fn: (e: PopStateEvent) => void) => listeners.push(fn),
  }
  const pop = (state: unknown, hash = '') => {
    // In a browser the address has already changed when popstate fires, so the hash is set before
    // the listeners run.
    win.location.hash = hash
    // Drops the writes made while installing, so a test sees only what this step caused.
    calls.length = 0
    for (const fn of listeners) fn({ state } as PopStateEvent)
  }
  return { win: win as unknown as Window, pop, calls }
}

describe('the back key over the browser history', () => {
  beforeEach(() => vi.clearAllMocks())

  it('takes a fresh entry with a link for the link, not for a back press', () => {
    const { win, pop, calls } = fakeWindow()
    const openLink = vi.fn()
    installBackKey(win, openLink)
    pop(null, '#/pages/notice/noticeDetail?noticeid=6')
    expect(openLink).toHaveBeenCalledWith('#/pages/notice/noticeDetail?noticeid=6')
    expect(stack.handleBackKey).not.toHaveBeenCalled()
    // the link's entry becomes the base, without the link, with the trap above it again
    expect(calls).toEqual(['replace {"appBase":true} /app/?from=link', 'push {"appBackTrap":true}'])
  })

  it.each([
    ['the base entry', { appBase: true }, ''],
    ['the base entry of an app opened from a link', { appBase: true }, '#/pages/home/firstHome'],
    ['an entry without state or link', null, ''],
  ])('takes a step back to %s for the back key', (_, state, hash) => {
    // The second case carries a hash and still counts as a back press: the appBase state marks the
    // entry as the app's own, and that outweighs the link.
    const { win, pop, calls } = fakeWindow()
    const openLink = vi.fn()
    installBackKey(win, openLink)
    pop(state, hash)
    expect(stack.handleBackKey).toHaveBeenCalledTimes(1)
    expect(openLink).not.toHaveBeenCalled()
    expect(calls).toEqual(['push {"appBackTrap":true}'])
  })

  it('ignores a step onto the trap entry itself', () => {
    const { win, pop, calls } = fakeWindow()
    installBackKey(win, vi.fn())
    pop({ appBackTrap: true })
    expect(stack.handleBackKey).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('lets whatever is open on top take the back key first', () => {
    const { win } = fakeWindow()
    installBackKey(win, vi.fn())
    // The mock is shared by all the tests here, so a count of one relies on the clearing before
    // each of them.
    expect(stack.interceptBackKey).toHaveBeenCalledTimes(1)
  })
})
