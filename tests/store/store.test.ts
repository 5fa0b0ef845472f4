/*
 * Checks how the session store fills its state from storage and where it passes the unread count
 * on. Stored values sit under keys that start with app: and are wrapped in an object with the
 * value in v. A case that needs stored values writes them before it loads the store.
 */
import { describe, expect, it, vi } from 'vitest'

// The store reads storage once when it is created, so each case loads it afresh.
async function loadStore() {
  // Without the reset, the import would return the module already loaded, with the state of an
  // earlier case.
  vi.resetModules()
  return import('@/store')
}

// the ways into and out of a session: tests/composables/useSessionFlows.test.ts
describe('session store', () => {
  it('should start with no user when nothing or an empty value is stored', async () => {
    expect((await loadStore()).store.state.vuex_user).toBeNull()
    // An empty string counts as no user, and the state then holds null, not the empty string.
    localStorage.setItem('app:user', JSON.stringify({ v: '' }))
    expect((await loadStore()).store.state.vuex_user).toBeNull()
  })

  it('should start with the stored user and unread count', async () => {
    localStorage.setItem('app:user', JSON.stringify({ v: { userId: 7, userName: 't' } }))
    localStorage.setItem('app:vuex_unread_notice_count', JSON.stringify({ v: 3 }))
    const { store } = await loadStore()
    expect(store.state.vuex_user).toEqual({ userId: 7, userName: 't' })
    expect(store.state.vuex_unread_notice_count).toBe(3)
  })

  it('should set the unread count and the launcher badge', async () => {
    const { store } = await loadStore()
    const setAppBadge = vi.fn(async () => {})
    const clearAppBadge = vi.fn(async () => {})
    Object.assign(navigator, { setAppBadge, clearAppBadge })
    store.updateUnreadNoticeCount(3)
    expect(store.state.vuex_unread_notice_count).toBe(3)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    // Zero takes the badge away through clearAppBadge, yet it is still written to storage as 0.
    store.updateUnreadNoticeCount(0)
    expect(clearAppBadge).toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('app:vuex_unread_notice_count') ?? '{}').v).toBe(0)
  })
})
