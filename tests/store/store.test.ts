import { beforeEach, describe, expect, it, vi } from 'vitest'

// The store reads storage once when it is created, so each case loads it afresh.
async function loadStore() {
  vi.resetModules()
  return import('@/store')
}

const hostPost = vi.fn()
vi.mock('@/request/host', () => ({ host: { call: (_entry: unknown, ...a: unknown[]) => hostPost(...a), get: vi.fn() } }))
const toast = vi.fn(async () => {})
vi.mock('@/platform/feedback', () => ({ toast: (...a: unknown[]) => toast(...(a as [])) }))

beforeEach(() => {
  hostPost.mockReset()
  toast.mockClear()
})

describe('session store', () => {
  it('should start with no user when nothing or an empty value is stored', async () => {
    expect((await loadStore()).store.state.vuex_user).toBeNull()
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

  it.each([
    [{ role_id: 3, is_auth: 1 }, true],
    [{ role_id: '3', is_auth: '1' }, true],
    [{ role_id: 3, is_auth: 0 }, false],
    [{ role_id: 2, is_auth: 1 }, false],
  ])('should judge the role of %o as %s', async (answer, passes) => {
    expect((await loadStore()).passesRoleTest(answer)).toBe(passes)
  })

  it('should store the token when the role test passes', async () => {
    const { store } = await loadStore()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 3, is_auth: 1, access_token: 'tok' } })
    await store.login({ username: 'u', password: 'p', code: 'c', uuid: 'id', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' })
    expect(JSON.parse(localStorage.getItem('app:token') ?? '{}').v).toBe('tok')
  })

  it('should refuse another role with "暂无权限", store no token and never complete', async () => {
    const { store } = await loadStore()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 3, is_auth: 0, access_token: 'tok' } })
    const settled = vi.fn()
    store.login({ username: 'u', password: 'p', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' }).then(settled, settled)
    await new Promise((r) => setTimeout(r, 10))
    expect(toast).toHaveBeenCalledWith({ title: '暂无权限', duration: 1000 })
    expect(settled).not.toHaveBeenCalled()
    expect(localStorage.getItem('app:token')).toBeNull()
  })

  it('should fail the sign-in when the service refuses, so a new captcha can be fetched', async () => {
    const { store } = await loadStore()
    hostPost.mockRejectedValue(undefined)
    await expect(
      store.login({ username: 'u', password: 'p', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' }),
    ).rejects.toBeUndefined()
  })

  it('should set the unread count and the launcher badge', async () => {
    const { store } = await loadStore()
    const setAppBadge = vi.fn(async () => {})
    const clearAppBadge = vi.fn(async () => {})
    Object.assign(navigator, { setAppBadge, clearAppBadge })
    store.updateUnreadNoticeCount(3)
    expect(store.state.vuex_unread_notice_count).toBe(3)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    store.updateUnreadNoticeCount(0)
    expect(clearAppBadge).toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('app:vuex_unread_notice_count') ?? '{}').v).toBe(0)
  })
})
