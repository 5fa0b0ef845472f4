import { httpRequest, isOnline, type HttpFailure, type Transport } from '@/platform/http'
import { toast } from '@/feedback'
import { relaunch, type RouteUrl } from '@/navigation/router'
import { debugLog } from '@/platform/log'
import { withQuery, type QueryParams } from '@/platform/query'
import type { KeptReads } from '@/platform/keptStore'
import { currentReadWatch, type ReadWatch } from './reads'
import {
  fillPath,
  type Endpoint,
  type EndpointAnswer,
  type EndpointParams,
  type EndpointPathArgs,
  type PathNames,
  type PathValue,
  type Service,
} from './api/endpoint'

/** The services' answer: `code` 200 is success, 401 an expired session. */
export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data: T
  [extra: string]: unknown
}

export type Params = Record<string, unknown>

/**
 * What a client knows of the session it serves, given where the app starts: the store keeps
 * the token and the user record, and the route table knows where sign-in is.
 */
export interface SessionDeps {
  /** The token stored at the moment of the call; '' for none. */
  token: () => string
  /** Forgets an ended session on the device: the user record, and the token unless it is kept. */
  forget: (opts: { keepToken: boolean }) => void
  /** Where an ended session goes. */
  signInRoute: RouteUrl
  /** The signed-in account whose reads are kept on the phone; null (or absent) keeps nothing. */
  account?: () => string | null
}

export interface ClientDeps extends SessionDeps {
  transport: Transport
  toast: (req: Parameters<typeof toast>[0]) => unknown
  relaunch: (url: RouteUrl) => unknown
  /** Where reads are kept: the app's own when absent, fetched on first use; null keeps nothing. */
  kept?: KeptReads | null
  /** False when the phone knows it has no network: nothing is sent. */
  online: () => boolean
  now: () => number
}

/** The session, with the browser's transport and feedback unless others are given; or a function giving them at each call. */
export type ClientDepsGiven = (SessionDeps & Partial<ClientDeps>) | (() => SessionDeps & Partial<ClientDeps>)

export interface ClientOptions {
  base: string
  /** Where failures are said to come from in the debug log. */
  source: string
  deps: ClientDepsGiven
}

/** Passes a client's feedback through, e.g. held back until a wait is over. */
export type FeedbackHold = <A extends unknown[], R>(fn: (...args: A) => R) => (...args: A) => unknown

export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

// A header that cannot be sent (too long for any server, or not plain text) would fail every
// request for good; such a token ends the session instead.
const MAX_TOKEN = 8 * 1024
const SENDABLE = /^[\x20-\x7e]*$/

export function isSendableToken(token: string): boolean {
  return token.length <= MAX_TOKEN && SENDABLE.test(token)
}

function headers(token: string): Record<string, string> {
  const h: Record<string, string> = { RequestSource: '1', SoftwareAuth: '2', platform: 'app' }
  if (token !== '') h.Authorization = token
  return h
}

/** What a write that got no answer tells the teacher. */
export const NO_NETWORK = '网络不可用，请稍后重试'

/** What a successful call yields: the envelope's `data`, or the whole envelope. */
export type Yields = 'data' | 'envelope'

/** Which service a client speaks to: `request` the exam service, `host` the platform service. */
type ServiceOf<K extends Yields> = K extends 'data' ? 'exam' : 'platform'

/** The extra arguments of `call`: the fields when the entry has any, then the path's `:name` values when it has some. */
type CallArgs<E> =
  E extends Endpoint<Service, infer P, infer F, unknown>
    ? [PathNames<P>] extends [never]
      ? keyof F extends never
        ? [params?: EndpointParams<E>]
        : [params: EndpointParams<E>]
      : [params: EndpointParams<E> | undefined, pathArgs: EndpointPathArgs<E>]
    : never

export interface Client<K extends Yields> {
  /**
   * Calls a typed endpoint entry. Fulfils with the answer (`null` for a success without data on
   * the exam service), or with nothing after an expired session; rejects on any failure.
   */
  call<E extends Endpoint<ServiceOf<K>>>(entry: E, ...args: CallArgs<E>): Promise<(K extends 'data' ? EndpointAnswer<E> | null : EndpointAnswer<E>) | undefined>
  /** The same client, with what it shows (toasts, the way to sign-in) passed through `hold`. */
  holdingFeedback(hold: FeedbackHold): Client<K>
}

/**
 * Builds one service client. A 401 fulfils with no value after sending the app to
 * sign-in; any other code rejects with no value; a transport failure rejects with its
 * failure record.
 */
export function createClient<K extends Yields>(opts: ClientOptions & { yields: K }): Client<K> {
  const given = opts.deps
  const depsNow = (): ClientDeps => ({
    transport: httpRequest,
    toast,
    relaunch,
    online: isOnline,
    now: Date.now,
    ...(typeof given === 'function' ? given() : given),
  })
  return clientWith(opts, depsNow)
}

function clientWith<K extends Yields>(opts: ClientOptions & { yields: K }, depsNow: () => ClientDeps): Client<K> {
  function endSession(deps: ClientDeps, keepToken: boolean): never {
    deps.forget({ keepToken })
    void deps.toast({ title: '当前用户已过期，请重新登录！' })
    void deps.relaunch(deps.signInRoute)
    return undefined as never
  }

  function yielded(body: Envelope): never {
    // A success without data still fulfils with a value (null), so callers can tell it from the empty 401 result.
    return (opts.yields === 'data' ? (body.data ?? null) : body) as never
  }

  async function send(entry: Endpoint, path: string, params: Params | undefined, watch: ReadWatch | null): Promise<never> {
    const deps = depsNow()
    const quiet = entry.answerIgnored === true
    const token = deps.token()
    const sendable = isSendableToken(token)
    if (!sendable && !quiet) return endSession(deps, false)
    const read = entry.method === 'GET'
    // a signed-in teacher's read is kept, unless its entry says never
    const account = read && !entry.neverKept && !quiet && token !== '' && deps.kept !== null ? deps.account?.() : null
    const request = { service: entry.service, path, params }
    // a teacher's write is told it went nowhere; a report sent as a screen goes is simply dropped
    const tellNoAnswer = !read && !quiet && !entry.keepalive
    const fromKept = async (): Promise<Envelope | null | undefined> =>
      account ? (await import('./keptReads').catch(() => null))?.drawKept(deps.kept ?? undefined, account, request, watch) : null
    if (!deps.online() || (watch?.keptOnly && account)) {
      // known to have no network: a read draws what was kept, a write is told at once
      const k = await fromKept()
      if (k) return yielded(k)
      if (tellNoAnswer) void deps.toast({ title: NO_NETWORK })
      throw { errMsg: 'request:fail offline' } satisfies HttpFailure
    }
    let answer
    try {
      answer = await deps.transport({
        method: entry.method,
        url: opts.base + path,
        data: params,
        header: headers(sendable ? token : ''),
        ...(entry.keepalive ? { keepalive: true } : {}),
      })
    } catch (e) {
      const failure = e as HttpFailure
      const timedOut = String(failure?.errMsg ?? '').includes('timeout')
      // The error mark, not a success tick, for a network failure.
      if (timedOut) void deps.toast({ title: '网络异常！', icon: 'error' })
      debugLog('获取数据异常！', failure, opts.source)
      const k = await fromKept()
      if (k) return yielded(k)
      // a write without an answer is told, so the teacher knows to send it again
      if (tellNoAnswer && !timedOut) void deps.toast({ title: NO_NETWORK })
      throw failure
    }
    if (quiet) return undefined as never
    const body = answer.data
    // 431: the server refuses the request's headers, which only the token can make too large
    if (answer.statusCode === 431) return endSession(deps, false)
    if (isEnvelope(body) && body.code === 401) return endSession(deps, true)
    if (isEnvelope(body) && body.code === 200) {
      if (account)
        void import('./keptReads').then(
          (m) => m.keepRead(deps.kept ?? undefined, account, request, body, deps.now()),
          () => {},
        )
      return yielded(body)
    }
    const msg = isEnvelope(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : '获取数据异常！'
    void deps.toast({ title: msg })
    throw undefined
  }

  return {
    call: (entry: Endpoint, params?: Params, pathArgs?: Record<string, PathValue>) => {
      const path = fillPath(entry.path, pathArgs)
      // taken now: after the caller's first await the load that called has no say
      const watch = entry.method === 'GET' ? currentReadWatch() : null
      return entry.inQuery && entry.method !== 'GET'
        ? send(entry, params ? withQuery(path, params as QueryParams) : path, undefined, watch)
        : send(entry, path, params, watch)
    },
    holdingFeedback: (hold) =>
      clientWith(opts, () => {
        const deps = depsNow()
        return { ...deps, toast: hold(deps.toast), relaunch: hold(deps.relaunch) }
      }),
  }
}
