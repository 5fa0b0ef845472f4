/*
 * Runs the start-up sequence with its timing in the test's hands. The wait, the limit on a late
 * answer and the version answer are deferred promises, so a test picks the order in which they end
 * instead of relying on a clock. Feedback and navigation are replaced by spies, while the request
 * client is built over a fake transport. A typical test starts a run, ends some of the promises,
 * lets pending work finish with settle or done, and then reads the spies. Storage carries over
 * between tests, so the keys that steer the route are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse, Transport } from '@/platform/http'
import type { StartUpOptions } from '@/pages/startUp/useStartUp'
import { deferred } from '../../support/deferred'

const toast = vi.fn((_req: unknown) => Promise.resolve())
const showModal = vi.fn((_req: unknown) => Promise.resolve({ confirm: true, cancel: false }))
const nav = { push: vi.fn(), replace: vi.fn(), switchTab: vi.fn(), relaunch: vi.fn() }
// Vitest hoists these mocks above the spies. The arrow wrappers look a spy up when it is called,
// so nothing needs to be initialised when the factory runs.
vi.mock('@/feedback', () => ({ toast: (r: unknown) => toast(r), showModal: (r: unknown) => showModal(r) }))
vi.mock('@/navigation/router', () => ({
  push: (u: string) => nav.push(u),
  replace: (u: string) => nav.replace(u),
  switchTab: (u: string) => nav.switchTab(u),
  relaunch: (u: string) => nav.relaunch(u),
  routeOf: () => undefined,
}))

/**
 * Loaded dynamically once the spies exist; these modules then receive the mocked feedback and
 * router.
 */
const { runStartUp, holdUntilOpen, START_UP_WAIT } = await import('@/pages/startUp/useStartUp')
const { WEB_UPDATE_TAKEN } = await import('@/records/webUpdate')
const { getStorage, removeStorage, setStorage } = await import('@/platform/storage')
const { createClient } = await import('@/request/client')
const { EXAM_BASE } = await import('@/request')

/** The exam-service client over a transport the test answers, with no session stored. */
const clientOver = (transport: Transport) =>
  createClient({
    base: EXAM_BASE,
    source: 'request/index',
    yields: 'data',
    deps: { transport, token: () => '', forget: () => {}, signInRoute: '/pages/login/login' },
  })

/** A start-up whose wait and version answer the test ends by hand. */
function startUp(user: { userId: number } | null = null, options: Partial<StartUpOptions> = {}) {
  // Stays pending until endWait is called, so a test can look at the state in the middle of the
  // wait.
  const wait = deferred<void>()
  // the limit on an answer after the wait, ended by hand too
  const limit = deferred<void>()
  const answer = deferred<HttpResponse>()
  const sent: string[] = []
  const transport: Transport = (req) => {
    sent.push(req.url)
    return answer.promise
  }
  const networkBack = new Set<() => void>()
  const done = runStartUp(user, {
    // runStartUp asks for both delays through one function, and the duration tells them apart:
    // START_UP_WAIT gets the main wait, any other length the limit.
    wait: (ms) => (ms === START_UP_WAIT ? wait.promise : limit.promise),
    client: clientOver(transport),
    // The comma expression registers the listener and returns the function that removes it, which
    // lets listening() show whether a run still holds on to the network event.
    onNetworkBack: (fn) => (networkBack.add(fn), () => void networkBack.delete(fn)),
    ...options,
  })
  // The HTTP status is 200 throughout; success, refusal or expiry is told by the code inside the
  // body.
  const envelope = (body: unknown) => answer.resolve({ statusCode: 200, data: body, header: {} })
  return {
    sent,
    done,
    endWait: () => wait.resolve(),
    endLimit: () => limit.resolve(),
    envelope,
    failTransport: (errMsg: string) => answer.reject({ errMsg }),
    // Copies the set first, so a listener that removes or adds one while being called does not
    // change this round.
    networkBack: () => [...networkBack].forEach((fn) => fn()),
    listening: () => networkBack.size,
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so an answer has been worked
 * through before the test checks that nothing happened yet.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const shown = () => toast.mock.calls.map(([r]) => (r as { title: string }).title)

beforeEach(() => {
  // Clears the recorded calls but keeps the spies' implementations, so showModal still confirms by
  // default.
  vi.clearAllMocks()
  // Without the boolean true here the route would be the guide, and the expectations for home and
  // sign-in would not hold.
  setStorage('isFirstOpen', true)
})

describe('the start-up sequence', () => {
  it('sends the version check at once, while the wait runs', () => {
    const s = startUp()
    // Nothing is awaited before this check, so the request must go out synchronously within
    // runStartUp.
    expect(s.sent).toEqual([expect.stringMatching(/\/prod-api\/exam\/base\/getAPPNewVersionVO\/2\/1$/)])
  })

  it('holds the toast of a refusal that comes during the wait until the wait is over, and stays', async () => {
    const s = startUp()
    s.envelope({ code: 500, msg: '服务繁忙' })
    await settle()
    // The answer has been handled by now, so a silent toast proves the message is being held and
    // not merely late.
    expect(toast).not.toHaveBeenCalled()
    s.endWait()
    await s.done
    expect(shown()).toEqual(['服务繁忙'])
    // A refusal is an answer from the service, and the run ends without leaving the start-up
    // screen.
    expect([...nav.replace.mock.calls, ...nav.switchTab.mock.calls]).toEqual([])
  })

  it('holds the toast of a time-out until the wait is over, then goes on: no answer is no update', async () => {
    const s = startUp()
    s.failTransport('request:fail timeout')
    await settle()
    expect(toast).not.toHaveBeenCalled()
    s.endWait()
    await s.done
    expect(shown()).toEqual(['网络异常！'])
    // Unlike a refusal, a time-out shows its message and still moves on.
    expect(nav.replace).toHaveBeenCalledWith('/pages/login/login')
  })

  // Both failures mean the service was not reached. They stay silent, unlike the time-out above,
  // and leave a listener behind for a second try.
  it.each([
    ['no network', 'request:fail Failed to fetch'],
    ['a refused connection', 'request:fail net::ERR_CONNECTION_REFUSED'],
  ])('goes on after the wait with %s, and asks again once the network is back', async (_name, errMsg) => {
    const s = startUp({ userId: 1 }, { way: 'package' })
    s.failTransport(errMsg)
    s.endWait()
    await s.done
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/home/home')
    expect(shown()).toEqual([])
    expect(s.sent).toHaveLength(1)
    // the check listens for the network once its code has come
    await vi.waitFor(() => expect(s.listening()).toBe(1))
    s.networkBack()
    // The transport hands out the same promise again, already rejected, so this shows that a
    // second request is sent and nothing about its outcome.
    await vi.waitFor(() => expect(s.sent).toHaveLength(2))
  })

  it('goes on when no answer has come 3 s after the wait, and offers a later announcement over the screen shown', async () => {
    const s = startUp({ userId: 1 }, { way: 'package' })
    s.endWait()
    await settle()
    expect(nav.switchTab).not.toHaveBeenCalled()
    // The wait is over and no answer has come; ending the limit is what lets the run go on to
    // home.
    s.endLimit()
    await s.done
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/home/home')
    expect(showModal).not.toHaveBeenCalled()
    // The run is already done, so this announcement has to be picked up by the check that outlived
    // it.
    s.envelope({ code: 200, data: { versionNum: '113', relasenote: '修复问题', url: 'http://x/a.apk' } })
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('/pages/user/version-update?downloadUrl=http%3A%2F%2Fx%2Fa.apk'))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '版本更新', content: '修复问题', showCancel: false, confirmText: '更新' }))
    // Once the late answer has arrived no network listener may be left over.
    expect(s.listening()).toBe(0)
  })

  it('opens sign-in as soon as the wait ends when the answer came during it', async () => {
    const s = startUp()
    // 112 counts as current and opens no dialog, while 113 in the other tests counts as an update.
    s.envelope({ code: 200, data: { versionNum: '112' } })
    await settle()
    expect(nav.replace).not.toHaveBeenCalled()
    s.endWait()
    await s.done
    expect(nav.replace).toHaveBeenCalledWith('/pages/login/login')
  })

  it('acts on an answer that comes after the wait when it comes', async () => {
    const s = startUp({ userId: 1 })
    s.endWait()
    await settle()
    // With the wait over but neither answer nor limit reached, the sequence must hold still.
    expect(nav.switchTab).not.toHaveBeenCalled()
    s.envelope({ code: 200, data: { versionNum: 112 } })
    await s.done
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it('shows the update dialog only once the wait is over, and goes no further', async () => {
    const s = startUp(null, { way: 'package' })
    s.envelope({ code: 200, data: { versionNum: '113', relasenote: '修复问题', url: 'http://x/a.apk' } })
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    s.endWait()
    await s.done
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '版本更新', content: '修复问题', showCancel: false, confirmText: '更新' }))
    expect(nav.push).toHaveBeenCalledWith('/pages/user/version-update?downloadUrl=http%3A%2F%2Fx%2Fa.apk')
    // The run has finished, yet sign-in was not opened: a pending update takes the place of the
    // next screen.
    expect(nav.replace).not.toHaveBeenCalled()
  })

  describe('in a browser', () => {
    const announce = (s: ReturnType<typeof startUp>) => s.envelope({ code: 200, data: { versionNum: '113', relasenote: '修复问题', url: 'http://x/a.apk' } })
    // Runs after the outer beforeEach and forgets any version taken earlier; a leftover 113 would
    // suppress the dialog the next test expects.
    beforeEach(() => removeStorage(WEB_UPDATE_TAKEN))

    it('takes the newest web version on 更新, remembers it, and opens no package screen', async () => {
      const takeNewestVersion = vi.fn(() => Promise.resolve())
      const s = startUp(null, { way: 'web', takeNewestVersion })
      announce(s)
      s.endWait()
      await s.done
      // backKeyCancels gives the browser dialog a way out although it has no cancel button.
      expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false, confirmText: '更新', backKeyCancels: true }))
      expect(takeNewestVersion).toHaveBeenCalledTimes(1)
      // Announced as the text '113' but remembered as a number, the form in which a later start
      // recognises it.
      expect(getStorage(WEB_UPDATE_TAKEN)).toBe(113)
      expect(nav.push).not.toHaveBeenCalled()
      expect(nav.replace).not.toHaveBeenCalled()
    })

    it('goes on to sign-in when the dialog is put away with the back key', async () => {
      // Applies to the next dialog alone; later ones confirm again.
      showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
      const takeNewestVersion = vi.fn(() => Promise.resolve())
      const s = startUp(null, { way: 'web', takeNewestVersion })
      announce(s)
      s.endWait()
      await s.done
      expect(takeNewestVersion).not.toHaveBeenCalled()
      // Cancelling leaves the update untaken and the sequence continues as if none had been
      // announced.
      expect(nav.replace).toHaveBeenCalledWith('/pages/login/login')
    })

    it('asks no more once the newest web version was taken for this announcement', async () => {
      // Equal to the announced 113, so the dialog is skipped and start-up goes straight on.
      setStorage(WEB_UPDATE_TAKEN, 113)
      const s = startUp(null, { way: 'web' })
      announce(s)
      s.endWait()
      await s.done
      expect(showModal).not.toHaveBeenCalled()
      expect(nav.replace).toHaveBeenCalledWith('/pages/login/login')
    })
  })

  it('sends an expired session to sign-in only after the wait', async () => {
    const s = startUp({ userId: 1 })
    // The expiry is in the body's code, not in the HTTP status.
    s.envelope({ code: 401, msg: 'expired' })
    await settle()
    // The client's jump to sign-in goes through the held calls too, so it cannot cut the wait
    // short.
    expect(nav.relaunch).not.toHaveBeenCalled()
    s.endWait()
    await s.done
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('shows and opens nothing once the start-up screen has gone', async () => {
    const wait = deferred<void>()
    let open = true
    const done = runStartUp(null, {
      wait: () => wait.promise,
      alive: () => open,
      client: clientOver(() => Promise.resolve({ statusCode: 200, data: { code: 500, msg: '坏了' }, header: {} })),
    })
    // The screen closes before the wait ends. In the other order the held refusal toast would be
    // let through while alive still returned true.
    open = false
    wait.resolve()
    await done
    expect(toast).not.toHaveBeenCalled()
    expect(nav.replace).not.toHaveBeenCalled()
  })
})

describe('holdUntilOpen', () => {
  it('makes held calls in order when opened, and later ones at once', async () => {
    const calls: number[] = []
    const gate = holdUntilOpen()
    // The callback records its argument and returns its double, so both call order and results can
    // be checked.
    const f = gate.hold((n: number) => (calls.push(n), n * 2))
    const a = f(1)
    const b = f(2)
    expect(calls).toEqual([])
    gate.open()
    // Checked without awaiting: open() makes the held calls synchronously, in the order they were
    // asked for.
    expect(calls).toEqual([1, 2])
    // The promises handed out while the gate was closed settle with the real results, 1 giving 2
    // and 2 giving 4.
    await expect(Promise.all([a, b])).resolves.toEqual([2, 4])
    await f(3)
    expect(calls).toEqual([1, 2, 3])
  })
})
