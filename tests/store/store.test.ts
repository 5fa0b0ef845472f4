import { beforeEach, describe, expect, it, vi } from 'vitest'

// The store reads storage once when it is created, so each case loads it afresh.
async function loadStore() {
  vi.resetModules()
  return import('@/store')
}

const hostPost = vi.fn()
vi.mock('@/request/host', () => ({ host: { call: (_entry: unknown, ...a: unknown[]) => hostPost(...a), get: vi.fn() } }))
const toast = vi.fn(async () => {})
vi.mock('@/feedback', () => ({ toast: (...a: unknown[]) => toast(...(a as [])) }))

beforeEach(() => {
  hostPost.mockReset()
  toast.mockClear()
})

// the password sign-in against the simulator itself, what it sends and what it keeps: signIn.test.ts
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

  it('should refuse another role with "暂无权限", store no token and answer refused', async () => {
    const { store } = await loadStore()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 3, is_auth: 0, access_token: 'tok' } })
    const result = await store.login({ username: 'u', password: 'Strong@2024', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' })
    expect(result).toEqual({ kind: 'refused' })
    expect(toast).toHaveBeenCalledWith({ title: '暂无权限', duration: 1000 })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('app:token')).toBeNull()
  })

  it.each([
    ['a strong password', 'Strong@2024', { kind: 'signedIn' }, null],
    ['a weak one, keeping the account for the forced change', '12345678', { kind: 'weakPassword' }, 'u'],
  ])('should sign in with %s', async (_, password, result, kept) => {
    const { store } = await loadStore()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 3, is_auth: 1, access_token: 'tok' } })
    await expect(store.login({ username: 'u', password, code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' })).resolves.toEqual(result)
    expect(JSON.parse(localStorage.getItem('app:token') ?? '{}').v).toBe('tok')
    expect(JSON.parse(localStorage.getItem('app:username') ?? '{"v":null}').v).toBe(kept)
  })

  it('should answer nothing, and show nothing, after an expired session', async () => {
    const { store } = await loadStore()
    hostPost.mockResolvedValue(undefined)
    await expect(store.signInBySms({ phone: '13800138000', code: '1', whichEnd: 1, sonSystem: 2 })).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an identity no account knows', () => hostPost.mockRejectedValue(undefined), { kind: 'needsBinding' }, null],
    ['a bound identity', () => hostPost.mockResolvedValue({ code: 200, data: { role_id: 3, is_auth: 1, access_token: 'tok' } }), { kind: 'signedIn' }, 'tok'],
    [
      'a bound identity of another role',
      () => hostPost.mockResolvedValue({ code: 200, data: { role_id: 2, is_auth: 1, access_token: 'tok' } }),
      { kind: 'refused' },
      null,
    ],
  ])('should sign in with %s, keeping its profile for the binding screen', async (_, answer, result, token) => {
    const { store } = await loadStore()
    answer()
    const profile = { nickName: '王老师', avatarUrl: '/a.svg', openId: 'o-1', unionId: 'u-1' }
    await expect(store.signInWithIdentity('weixin', profile)).resolves.toEqual(result)
    expect(JSON.parse(JSON.parse(localStorage.getItem('app:bindingInfo') ?? '{}').v)).toEqual(profile)
    expect(JSON.parse(localStorage.getItem('app:token') ?? '{"v":null}').v).toBe(token)
  })

  it('should open no session for a binding answer no longer wanted', async () => {
    const { store } = await loadStore()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 2, is_auth: 1, access_token: 'tok' } })
    const profile = { nickName: '王老师', avatarUrl: '/a.svg', openId: 'o-1', unionid: 'u-1' }
    await expect(store.bindAndSignIn('qq', profile, { username: 'u', password: 'p', code: '', uuid: '' }, () => false)).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('app:token')).toBeNull()
  })

  it('should fail the sign-in when the service refuses, so a new captcha can be fetched', async () => {
    const { store } = await loadStore()
    hostPost.mockRejectedValue(undefined)
    await expect(store.login({ username: 'u', password: 'p', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' })).rejects.toBeUndefined()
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
