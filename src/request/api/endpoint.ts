// One typed entry per endpoint, shared by the app's clients and the simulator's routes, so a
// field renamed on one side fails the type check on the other. Relative imports only: the
// simulator's own compiler reads these files too.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** `exam`: the exam service under "/prod-api/exam" (the `request` client); `platform`: the platform service under "/prod-api" (`host`). */
export type Service = 'exam' | 'platform'

/** Field kinds of a query or body; the simulator turns them into JSON schemas, the app into types. */
export type FieldKind =
  'string' | 'string?' | 'number' | 'number?' | 'integer' | 'integer?' | 'boolean' | 'boolean?' | 'array' | 'array?' | 'object' | 'object?' | 'any' | 'any?'

export type Fields = Readonly<Record<string, FieldKind>>

type Base<K extends FieldKind> = K extends `${infer B}?` ? B : K
type KindType<K extends FieldKind> = {
  string: string
  number: number | string
  integer: number | string
  boolean: boolean
  array: unknown[]
  object: Record<string, unknown>
  any: unknown
}[Base<K> & ('string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'any')]

type Optional<F extends Fields> = { [K in keyof F]: F[K] extends `${string}?` ? K : never }[keyof F]
type Required_<F extends Fields> = Exclude<keyof F, Optional<F>>

/** The TypeScript shape of a field list: `{ pageNum: 'integer', name: 'string?' }` → `{ pageNum: number | string; name?: string }`. */
export type ParamsOf<F extends Fields> = { [K in Required_<F>]: KindType<F[K]> } & { [K in Optional<F>]?: KindType<F[K]> }

/** Names of `:name` segments in a path pattern. */
export type PathNames<P extends string> = P extends `${string}:${infer N}/${infer R}` ? N | PathNames<`/${R}`> : P extends `${string}:${infer N}` ? N : never

export interface Endpoint<
  S extends Service = Service,
  P extends string = string,
  F extends Fields = Fields,
  A = unknown,
  M extends Method = Method,
  Q extends boolean = boolean,
> {
  readonly service: S
  readonly method: M
  /** Relative to the service's base, e.g. "/app/teacher/home/deleteExam/:examId". */
  readonly path: P
  /** Query fields for GET, body fields otherwise (unless `inQuery`). */
  readonly fields: F
  /** The fields travel in the query string even on PUT/POST/DELETE, as some platform calls want. */
  readonly inQuery: Q
  /** Never set: carries the answer's type (the envelope's `data`, or the whole envelope for `platform`). */
  readonly answer?: A
  /** Lets the call outlive the page (a report sent as the app goes away). */
  readonly keepalive?: boolean
  /**
   * A report whose answer changes nothing: a refusal or an expired session is not shown and
   * does not end the session (a time-out is still shown, as for every call).
   */
  readonly answerIgnored?: boolean
  /** A read whose answer is never kept on the phone (it holds a secret, or is not a screen's). */
  readonly neverKept?: boolean
}

/** The fields an endpoint is sent with. */
export type EndpointParams<E> = E extends Endpoint<Service, string, infer F, unknown> ? ParamsOf<F> : never
/** What a success carries. */
export type EndpointAnswer<E> = E extends Endpoint<Service, string, Fields, infer A> ? A : never
/** A `:name` segment's value; a list stands for its elements joined by commas, as in "101,102". */
export type PathValue = string | number | readonly (string | number)[]
/** Values for the path's `:name` segments. */
export type EndpointPathArgs<E> = E extends Endpoint<Service, infer P, Fields, unknown> ? Record<PathNames<P>, PathValue> : never

/**
 * Declares an entry: `endpoint('exam', 'GET', '/app/x', { pageNum: 'integer' }).answers<Row[]>()`.
 * The answer type is given apart so the path and fields keep their literal types.
 */
export function endpoint<S extends Service, M extends Method, P extends string, const F extends Fields = Record<never, FieldKind>, Q extends boolean = false>(
  service: S,
  method: M,
  path: P,
  fields?: F,
  opts: { inQuery?: Q; keepalive?: boolean; answerIgnored?: boolean; neverKept?: boolean } = {},
): { answers<A = null>(): Endpoint<S, P, F, A, M, M extends 'GET' ? true : Q> } {
  const entry = {
    service,
    method,
    path,
    fields: (fields ?? {}) as F,
    inQuery: method === 'GET' || opts.inQuery === true,
    ...(opts.keepalive ? { keepalive: true } : {}),
    ...(opts.answerIgnored ? { answerIgnored: true } : {}),
    ...(opts.neverKept ? { neverKept: true } : {}),
  }
  return { answers: <A>() => entry as Endpoint<S, P, F, A, M, M extends 'GET' ? true : Q> }
}

const encoded = (v: string | number | undefined): string => encodeURIComponent(String(v ?? ''))

/** Fills the path's `:name` segments, each value percent-encoded; a list keeps its commas plain. */
export function fillPath(path: string, args?: Record<string, PathValue>): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    const v = args?.[name]
    return Array.isArray(v) ? v.map(encoded).join(',') : encoded(v as string | number | undefined)
  })
}

/** The absolute route on the server, e.g. "/prod-api/exam/app/x". */
export function serverPath(e: Pick<Endpoint, 'service' | 'path'>): string {
  return (e.service === 'exam' ? '/prod-api/exam' : '/prod-api') + e.path
}
