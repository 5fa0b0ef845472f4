// The sign-in against the simulator in-process: what the app sends is what the
// simulator judges, and the token it keeps is one the simulator issued.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSim, type Sim } from '../server/helpers'

/**
 * One request as the app made it, noted before the simulator answers. The body is the parsed JSON,
 * or undefined when the request carried no string body.
 */
interface Sent {
  method: string
  path: string
  body: unknown
}

let sim: Sim
const sent: Sent[] = []

beforeAll(async () => {
  sim = await startSim()
})
afterAll(async () => {
  await sim.app.close()
})

beforeEach(() => {
  // Emptied in place, because the const array is shared by the stub and the cases; each case then
  // compares only its own requests.
  sent.length = 0
  // the page's fetch is answered by the simulator's own request handling
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    // A path alone is no valid URL, so it is resolved against the page's address. The query goes
    // on to the simulator, while `sent` notes the path without it.
    const url = new URL(input, location.href)
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
    sent.push({ method: init.method ?? 'GET', path: url.pathname, body })
    const res = await sim.app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers: init.headers as Record<string, string>,
      ...(typeof init.body === 'string' ? { payload: init.body } : {}),
    })
    // The injected answer becomes a real Response, so the client reads status and body as it would
    // from the network. A missing content type counts as JSON.
    return new Response(res.body, { status: res.statusCode, headers: { 'content-type': String(res.headers['content-type'] ?? 'application/json') } })
  })
})

afterEach(() => vi.unstubAllGlobals())

// The store reads storage once when it is created, so each case loads it afresh, with the
// clients connected to the session as where the app starts.
async function loadFlows() {
  // Must run before the imports below: otherwise they would return the modules of the previous
  // case, with the store as that case left it.
  vi.resetModules()
  const { connectSession } = await import('@/shell/connectSession')
  connectSession()
  const { store } = await import('@/store')
  const { useSessionFlows } = await import('@/composables/useSessionFlows')
  return { store, session: useSessionFlows() }
}

/**
 * A value is kept under the `app:` prefix, wrapped in an object as `v`. A key that was never
 * written reads as null instead of throwing.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(`app:${key}`) ?? '{"v":null}').v

async function form(username: string, password: string) {
  const { uuid, code } = await sim.captcha()
  return { username, password, code, uuid, whichEnd: 1 as const, sonSystem: 2 as const, phone: '', phoneCode: '' }
}

describe('password sign-in', () => {
  it('posts the form as it is to the sign-in endpoint and keeps the token the simulator issued, which opens the user record', async () => {
    const { store, session } = await loadFlows()
    const credentials = await form('teacher', 'Teach@2024')
    await expect(session.login(credentials)).resolves.toEqual({ kind: 'signedIn' })
    // Comparing the whole list also shows that the sign-in sent one request and no other.
    expect(sent).toEqual([{ method: 'POST', path: '/prod-api/system/login', body: credentials }])
    const token = String(stored('token'))
    expect(store.state.vuex_token).toBe(token)
    // The simulator must recognise the stored token as the teacher's, which a merely non-empty
    // string would not achieve.
    const info = await sim.call<unknown>('GET', '/prod-api/system/user/getInfo', { token })
    expect(info).toMatchObject({ code: 200, user: { userName: 'teacher' } })
  })

  it('signs in with a weak password, keeping the account name for the forced change', async () => {
    const { session } = await loadFlows()
    await expect(session.login(await form('weak', '12345678'))).resolves.toEqual({ kind: 'weakPassword' })
    expect(stored('username')).toBe('weak')
    expect((await sim.call('GET', '/prod-api/system/user/getInfo', { token: String(stored('token')) })).code).toBe(200)
  })

  it.each([
    ['student', 'Student@2024'],
    ['noauth', 'Noauth@2024'],
  ])('refuses the account %s, of another role, and keeps no token', async (username, password) => {
    const { session } = await loadFlows()
    await expect(session.login(await form(username, password))).resolves.toEqual({ kind: 'refused' })
    expect(stored('token')).toBeNull()
  })

  it('fails when the simulator refuses the captcha, so a new one can be fetched', async () => {
    const { session } = await loadFlows()
    // The spread comes first, so the wrong code replaces the right one while the uuid still
    // belongs to a captcha just issued.
    await expect(session.login({ ...(await form('teacher', 'Teach@2024')), code: 'wrong' })).rejects.toBeUndefined()
    expect(sent.map((c) => c.path)).toEqual(['/prod-api/system/login'])
    expect(stored('token')).toBeNull()
  })
})
