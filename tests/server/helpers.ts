// In-process access to the simulator for tests: a fresh data dir, typed calls, sign-in shortcuts.
import { afterAll, beforeAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_ACCOUNTS } from '../../server/seed/core/accounts.js'
import { buildServer } from '../../server/app.js'
import type { Envelope } from '../../server/core/envelope.js'
import { closed, opened, tempDir, wrongAnswer } from './leftovers.js'

export { tempDir }

export interface Sim {
  app: FastifyInstance
  call: <T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, opts?: { token?: string; body?: unknown }) => Promise<Envelope<T>>
  captcha: () => Promise<{ uuid: string; code: string }>
  signIn: (username: string, password: string) => Promise<Envelope<SignIn>>
  smsCode: (phone: string) => Promise<string>
}

export interface SignIn {
  role_id: number
  is_auth: number
  access_token: string
}

/** The simulator's log lines in a test: its faults printed, an answer of another shape than its entry's recorded. */
function logLine(line: string): void {
  const entry = JSON.parse(line) as { level: number; err?: { type?: string; message?: string } }
  if (entry.err?.type === 'AnswerShapeError') wrongAnswer(entry.err.message ?? line)
  if (entry.level >= 50) process.stderr.write(line)
}

export async function startSim(dataDir = tempDir(), reset = false, dev = true): Promise<Sim> {
  // no fsync: a test's data dir outlives no power cut, and flushing slows every write on a busy machine
  // every answer is held to its entry's shape by its route's schema; one that was not fails the file
  const app = await buildServer({ dataDir, reset, dev, fsync: false, logStream: { write: logLine } })
  // tracked until closed: the file fails when one is left open
  opened(app)
  app.addHook('onClose', async () => closed(app))
  // a test file signs in again and again from one address; the rate limit has its own test
  app.simDb.runtime.config.checksPerMinute = 100_000
  app.simDb.runtime.config.reportsPerMinute = 100_000
  const call: Sim['call'] = async (method, url, opts = {}) => {
    const headers: Record<string, string> = { RequestSource: '1', SoftwareAuth: '2', platform: 'app' }
    if (opts.token) headers.Authorization = opts.token
    const res = await app.inject({ method, url, headers, ...(opts.body === undefined ? {} : { payload: opts.body as object }) })
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${url}`)
    return res.json()
  }
  const captcha: Sim['captcha'] = async () => {
    const env = await call('GET', '/prod-api/code')
    const codes = (await app.inject({ url: '/__sim/codes' })).json<{ captcha: Record<string, string> }>()
    const uuid = String(env.uuid)
    return { uuid, code: codes.captcha[uuid] ?? '' }
  }
  const signIn: Sim['signIn'] = async (username, password) => {
    const { uuid, code } = await captcha()
    return call<SignIn>('POST', '/prod-api/system/login', {
      body: { username, password, code, uuid, whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' },
    })
  }
  const smsCode: Sim['smsCode'] = async (phone) => {
    const codes = (await app.inject({ url: '/__sim/codes' })).json<{ sms: Record<string, string> }>()
    return codes.sms[phone] ?? ''
  }
  return { app, call, captcha, signIn, smsCode }
}

/** Builds "path?a=1&b=2" with every value percent-encoded, as the app's clients do. */
export function q(path: string, params: Record<string, string>): string {
  return `${path}?${Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`
}

/** The sessions of a file's simulator: the demo teacher's, and one of each account named. */
export interface Sessions {
  readonly token: string
  tokenOf: (username: string) => string
}

/**
 * One simulator for the whole test file, signed in as the demo teacher and as each demo account
 * named: opened before the file's tests, closed after them.
 */
export function signedInSim(...others: string[]): { sim: Sim; session: Sessions } {
  let opened: Sim | undefined
  const tokens = new Map<string, string>()
  beforeAll(async () => {
    opened = await startSim()
    for (const name of ['teacher', ...others]) {
      const account = DEMO_ACCOUNTS.find((a) => a.username === name)
      if (!account) throw new Error(`no demo account "${name}"`)
      tokens.set(name, (await opened.signIn(name, account.password)).data?.access_token ?? '')
    }
  })
  afterAll(async () => {
    await opened?.app.close()
  })
  const open = (): Sim => {
    if (!opened) throw new Error("the simulator opens before the file's tests")
    return opened
  }
  const sim: Sim = {
    get app() {
      return open().app
    },
    call: (method, url, opts) => open().call(method, url, opts),
    captcha: () => open().captcha(),
    signIn: (username, password) => open().signIn(username, password),
    smsCode: (phone) => open().smsCode(phone),
  }
  const session: Sessions = {
    get token() {
      return tokens.get('teacher') ?? ''
    },
    tokenOf: (username) => tokens.get(username) ?? '',
  }
  return { sim, session }
}
