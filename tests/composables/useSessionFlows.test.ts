/*
 * Runs the sign-in and sign-out flows against a mocked host, toast and router, while the store and
 * localStorage stay real. A case scripts the host's answer, calls one flow, then compares the
 * returned kind, the toasts and the "app:" entries left in storage. The kind tells the caller what
 * comes next, and undefined means there is nothing to do. Storage has to be filled before the
 * flows are loaded, and the host scripted before a flow is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { passesRoleTest } from '@/utils/rules'

// The store reads storage once when it is created, so each case loads it afresh, and the flows with it.
async function loadFlows() {
  // Empties the module cache, so the import below evaluates the flows and their store again.
  // Without it, every case would share the store made by the first one.
  vi.resetModules()
  const flows = await import('@/composables/useSessionFlows')
  // The module's own exports go along with the session, because the password-change case also
  // needs connectSessionFlows and the delay constant from this same fresh copy.
  return { ...flows, session: flows.useSessionFlows() }
}

const hostPost = vi.fn()
// vitest moves vi.mock above the imports, so hostPost is named only inside an arrow and looked up
// when a call is made. The entry argument is dropped, and hostPost sees just what follows it.
vi.mock('@/request/host', () => ({ host: { call: (_entry: unknown, ...a: unknown[]) => hostPost(...a), get: vi.fn() } }))
const toast = vi.fn(async () => {})
vi.mock('@/feedback', () => ({ toast: (...a: unknown[]) => toast(...(a as [])), showLoading: vi.fn(), hideLoading: vi.fn() }))
const relaunch = vi.fn(async () => true)
vi.mock('@/navigation/router', () => ({ relaunch: (...a: unknown[]) => relaunch(...(a as [])) }))

// hostPost is reset so that no scripted answer reaches the next case. The other two are only
// cleared, which empties their recorded calls but keeps the resolving functions they were made
// with.
beforeEach(() => {
  hostPost.mockReset()
  toast.mockClear()
  relaunch.mockClear()
})

// the password sign-in against the simulator itself, what it sends and what it keeps: sessionFlowsOnSimulator.test.ts
describe('the ways into a session', () => {
  // Both conditions must hold, role 3 and is_auth 1, and each counts as a number or as digit text.
  // The last two rows break one condition at a time.
  it.each([
    [{ role_id: 3, is_auth: 1 }, true],
    [{ role_id: '3', is_auth: '1' }, true],
    [{ role_id: 3, is_auth: 0 }, false],
    [{ role_id: 2, is_auth: 1 }, false],
  ])('should judge the role of %o as %s', (answer, passes) => {
    expect(passesRoleTest(answer)).toBe(passes)
  })

  // The answer has code 200 and carries a token, so only the role test stands between it and a
  // session. The token must therefore be stored after that test, not before.
  it('should refuse another role with "暂无权限", store no token and answer refused', async () => {
    const { session } = await loadFlows()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 3, is_auth: 0, access_token: 'tok' } })
    const result = await session.login({ username: 'u', password: 'Strong@2024', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' })
    expect(result).toEqual({ kind: 'refused' })
    expect(toast).toHaveBeenCalledWith({ title: '暂无权限', duration: 1000 })
    // The exact count catches a second message shown on top of the refusal.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('app:token')).toBeNull()
  })

  // A weak password still opens a session: the token is stored in both rows. Only the returned
  // kind and the kept username differ.
  it.each([
    ['a strong password', 'Strong@2024', { kind: 'signedIn' }, null],
    ['a weak one, keeping the account for the forced change', '12345678', { kind: 'weakPassword' }, 'u'],
  ])('should sign in with %s', async (_, password, result, kept) => {
    const { session } = await loadFlows()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 3, is_auth: 1, access_token: 'tok' } })
    await expect(session.login({ username: 'u', password, code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' })).resolves.toEqual(result)
    // A missing entry falls back to '{}', whose v is undefined, so this fails unless a token was
    // really stored.
    expect(JSON.parse(localStorage.getItem('app:token') ?? '{}').v).toBe('tok')
    // Here the fallback holds null instead, so a username that was never stored equals the null
    // expected in the strong row.
    expect(JSON.parse(localStorage.getItem('app:username') ?? '{"v":null}').v).toBe(kept)
  })

  // An expired session reaches the flow as an answer of undefined. The flow has to stop before
  // reading code or data from it, and resolve without throwing.
  it('should answer nothing, and show nothing, after an expired session', async () => {
    const { session } = await loadFlows()
    hostPost.mockResolvedValue(undefined)
    await expect(session.signInBySms({ phone: '13800138000', code: '1', whichEnd: 1, sonSystem: 2 })).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  // The answers are functions because the table is built before any case runs. A mock scripted
  // directly in the table would be wiped by the reset in beforeEach.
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
    const { session } = await loadFlows()
    answer()
    const profile = { nickName: '王老师', avatarUrl: '/a.svg', openId: 'o-1', unionId: 'u-1' }
    await expect(session.signInWithIdentity('weixin', profile)).resolves.toEqual(result)
    // Parsed twice: the storage entry wraps its value as v, and that value is itself JSON text.
    // The profile is kept in all three rows, even the refused one.
    expect(JSON.parse(JSON.parse(localStorage.getItem('app:bindingInfo') ?? '{}').v)).toEqual(profile)
    expect(JSON.parse(localStorage.getItem('app:token') ?? '{"v":null}').v).toBe(token)
  })

  // The last argument is asked whether the answer is still wanted. A role 2 answer would normally
  // bring the refusal toast, so the silence shows that nothing at all was done with it.
  it('should open no session for a binding answer no longer wanted', async () => {
    const { session } = await loadFlows()
    hostPost.mockResolvedValue({ code: 200, data: { role_id: 2, is_auth: 1, access_token: 'tok' } })
    const profile = { nickName: '王老师', avatarUrl: '/a.svg', openId: 'o-1', unionid: 'u-1' }
    await expect(session.bindAndSignIn('qq', profile, { username: 'u', password: 'p', code: '', uuid: '' }, () => false)).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('app:token')).toBeNull()
  })

  // The same rejection that signInWithIdentity turns into needsBinding has to pass through login
  // to the caller.
  it('should fail the sign-in when the service refuses, so a new captcha can be fetched', async () => {
    const { session } = await loadFlows()
    hostPost.mockRejectedValue(undefined)
    await expect(
      session.login({ username: 'u', password: 'p', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' }),
    ).rejects.toBeUndefined()
  })
})

describe('the ways out of a session', () => {
  it('should end the session at once when a password change is accepted, and open sign-in a second later', async () => {
    // The fake clock is installed before the flow runs, so the flow's delay is set on it. The
    // finally block brings the real timers back even if an expectation fails.
    vi.useFakeTimers()
    try {
      // Both entries are written before loadFlows, since the store takes its state from storage
      // only at creation.
      localStorage.setItem('app:token', JSON.stringify({ v: 'tok' }))
      localStorage.setItem('app:user', JSON.stringify({ v: { userId: 7, userName: 't' } }))
      const { session, connectSessionFlows, SIGN_IN_AFTER_PASSWORD_CHANGE } = await loadFlows()
      // Imported after loadFlows with no reset in between, so this is the same store instance the
      // flows work on.
      const { store } = await import('@/store')
      connectSessionFlows({ signInRoute: '/pages/login/login' })
      session.passwordChanged()
      // Checked before the clock moves: state and storage must both be empty as soon as
      // passwordChanged returns.
      expect([store.state.vuex_token, store.state.vuex_user, localStorage.getItem('app:token'), localStorage.getItem('app:user')]).toEqual([
        '',
        null,
        null,
        null,
      ])
      expect(toast).toHaveBeenCalledWith({ title: '修改成功' })
      // Stops one millisecond short of the delay, and the next step supplies that last
      // millisecond, which pins the moment of the relaunch exactly.
      vi.advanceTimersByTime(SIGN_IN_AFTER_PASSWORD_CHANGE - 1)
      expect(relaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
    } finally {
      vi.useRealTimers()
    }
  })
})
