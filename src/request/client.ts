import { httpRequest, type HttpFailure, type Method, type Transport } from '@/platform/http'
import { getStorage, removeStorage } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { relaunch, type RouteUrl } from '@/platform/router'
import { debugLog } from '@/platform/log'
import { LOGIN_ROUTE } from '@/pages'
import { withQuery, type QueryParams } from '@/platform/query'
import { fillPath, type Endpoint, type EndpointAnswer, type EndpointParams, type EndpointPathArgs, type PathNames, type PathValue, type Service } from './api/endpoint'

/** The services' answer: `code` 200 is success, 401 an expired session. */
export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data: T
  [extra: string]: unknown
}

export type Params = Record<string, unknown>

export interface ClientDeps {
  transport: Transport
  toast: typeof toast
  relaunch: (url: RouteUrl) => unknown
}

export interface ClientOptions {
  base: string
  /** Where failures are said to come from in the debug log. */
  source: string
  deps?: Partial<ClientDeps>
}

export { LOGIN_ROUTE }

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

function storedToken(): string {
  const token = getStorage('token')
  return typeof token === 'string' ? token : ''
}

function headers(token: string): Record<string, string> {
  const h: Record<string, string> = { RequestSource: '1', SoftwareAuth: '2', platform: 'app' }
  if (token !== '') h.Authorization = token
  return h
}

/** What a successful call yields: the envelope's `data`, or the whole envelope. */
export type Yields = 'data' | 'envelope'
type Yield<K extends Yields, T> = K extends 'data' ? T : Envelope<T>

/** Which service a client speaks to: `request` the exam service, `host` the platform service. */
type ServiceOf<K extends Yields> = K extends 'data' ? 'exam' : 'platform'

/** The extra arguments of `call`: the fields when the entry has any, then the path's `:name` values when it has some. */
type CallArgs<E> = E extends Endpoint<Service, infer P, infer F, unknown>
  ? [PathNames<P>] extends [never]
    ? keyof F extends never ? [params?: EndpointParams<E>] : [params: EndpointParams<E>]
    : [params: EndpointParams<E> | undefined, pathArgs: EndpointPathArgs<E>]
  : never

export interface Client<K extends Yields> {
  /**
   * Calls a typed endpoint entry. Fulfils with the answer (`null` for a success without data on
   * the exam service), or with nothing after an expired session; rejects on any failure.
   */
  call<E extends Endpoint<ServiceOf<K>>>(entry: E, ...args: CallArgs<E>): Promise<(K extends 'data' ? EndpointAnswer<E> | null : EndpointAnswer<E>) | undefined>
  get<T = unknown>(path: string, params?: QueryParams): Promise<Yield<K, T> | undefined>
  post<T = unknown>(path: string, params?: Params): Promise<Yield<K, T> | undefined>
  delete<T = unknown>(path: string, params?: Params): Promise<Yield<K, T> | undefined>
  put<T = unknown>(path: string, params?: Params): Promise<Yield<K, T> | undefined>
}

/**
 * Builds one service client. A 401 fulfils with no value after sending the app to
 * sign-in; any other code rejects with no value; a transport failure rejects with its
 * failure record. Callers name the shape they expect: `request.get<HomeVO>(…)`.
 */
export function createClient<K extends Yields>(opts: ClientOptions & { yields: K }): Client<K> {
  const deps: ClientDeps = { transport: httpRequest, toast, relaunch, ...opts.deps }

  function endSession(dropToken: boolean): never {
    removeStorage('user')
    if (dropToken) removeStorage('token')
    void deps.toast({ title: '当前用户已过期，请重新登录！' })
    deps.relaunch(LOGIN_ROUTE)
    return undefined as never
  }

  async function call(method: Method, path: string, params?: Params, keepalive?: boolean): Promise<never> {
    const token = storedToken()
    if (!isSendableToken(token)) return endSession(true)
    let answer
    try {
      answer = await deps.transport({
        method,
        url: opts.base + path,
        data: params,
        header: headers(token),
        ...(keepalive ? { keepalive } : {}),
      })
    } catch (e) {
      const failure = e as HttpFailure
      // The error mark, not a success tick, for a network failure.
      if (String(failure?.errMsg ?? '').includes('timeout')) void deps.toast({ title: '网络异常！', icon: 'error' })
      debugLog('获取数据异常！', failure, opts.source)
      throw failure
    }
    const body = answer.data
    // 431: the server refuses the request's headers, which only the token can make too large
    if (answer.statusCode === 431) return endSession(true)
    if (isEnvelope(body) && body.code === 401) return endSession(false)
    // A success without data still fulfils with a value (null), so callers can tell it from the empty 401 result.
    if (isEnvelope(body) && body.code === 200) return (opts.yields === 'data' ? (body.data ?? null) : body) as never
    const msg = isEnvelope(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : '获取数据异常！'
    void deps.toast({ title: msg })
    throw undefined
  }

  return {
    call: ((entry: Endpoint, params?: Params, pathArgs?: Record<string, PathValue>) => {
      const path = fillPath(entry.path, pathArgs)
      return entry.inQuery && entry.method !== 'GET'
        ? call(entry.method, params ? withQuery(path, params as QueryParams) : path, undefined, entry.keepalive)
        : call(entry.method, path, params, entry.keepalive)
    }) as Client<K>['call'],
    get: (path, params) => call('GET', path, params),
    post: (path, params) => call('POST', path, params),
    delete: (path, params) => call('DELETE', path, params),
    put: (path, params) => call('PUT', path, params),
  }
}
