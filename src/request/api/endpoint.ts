// One typed entry per endpoint, shared by the app's clients and the simulator's routes, so a
// field renamed on one side fails the type check on the other. Relative imports only: the
// simulator's own compiler reads these files too.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** `exam`: the exam service under "/prod-api/exam" (the `request` client); `platform`: the platform service under "/prod-api" (`host`). */
export type Service = 'exam' | 'platform'

/**
 * What one value of a query or body holds; the simulator turns kinds into JSON schemas, the app
 * into types. `id`: one identifier, a whole number as a number or as digits (a comma list of them,
 * or empty, where the platform takes one); `ids`: a list of identifiers.
 */
export type ScalarKind = 'string' | 'number' | 'integer' | 'boolean' | 'id' | 'ids'

/** A value of a small structured shape: `null`, one of several kinds, a list of one kind, a record of named fields. */
export type ValueKind = ScalarKind | 'null' | { readonly oneOf: readonly ValueKind[] } | { readonly listOf: ValueKind } | { readonly recordOf: Fields }

/** A field's kind; `'x?'` and `optional(…)` fields may be missing. */
export type FieldKind = ValueKind | `${ScalarKind}?` | { readonly optional: ValueKind }

export type Fields = Readonly<Record<string, FieldKind>>

/** Any of these kinds; `oneOf()` of none is no value at all (the item of a list that must stay empty). */
export const oneOf = <const K extends readonly ValueKind[]>(...kinds: K): { readonly oneOf: K } => ({ oneOf: kinds })
/** A list whose items are all of one kind. */
export const listOf = <const K extends ValueKind>(kind: K): { readonly listOf: K } => ({ listOf: kind })
/** A record with these fields, by the same rules as an entry's; fields it does not name are let through. */
export const recordOf = <const F extends Fields>(fields: F): { readonly recordOf: F } => ({ recordOf: fields })
/** A structured field that may be missing. */
export const optional = <const K extends ValueKind>(kind: K): { readonly optional: K } => ({ optional: kind })
/** The kind, or null. */
export const nullable = <const K extends ValueKind>(kind: K): { readonly oneOf: readonly [K, 'null'] } => ({ oneOf: [kind, 'null'] })
/** A list that is always empty, as a record starts before anything is picked. */
export const EMPTY_LIST = listOf(oneOf())

/** What each scalar kind is, on one side of the wire. */
export type ScalarTypes = Record<ScalarKind | 'null', unknown>

/** What the app may send: numbers as typed (text from an input too), identifiers as numbers or digits. */
export interface SentTypes extends ScalarTypes {
  string: string
  number: number | string
  integer: number | string
  boolean: boolean
  id: number | string
  ids: readonly (number | string)[]
  null: null
}

/** The type of a value of kind `K`, scalars typed by `T`; of any kind whatever (a field list not known), unknown. */
export type ValueOf<K, T extends ScalarTypes> = ValueKind extends K
  ? unknown
  : K extends ScalarKind | 'null'
    ? T[K]
    : K extends `${infer B extends ScalarKind}?`
      ? T[B]
      : K extends { readonly optional: infer I }
        ? ValueOf<I, T>
        : K extends { readonly oneOf: readonly (infer I)[] }
          ? ValueOf<I, T>
          : K extends { readonly listOf: infer I }
            ? readonly ValueOf<I, T>[]
            : K extends { readonly recordOf: infer F extends Fields }
              ? FieldsOf<F, T>
              : never

type Optional<F extends Fields> = { [K in keyof F]: F[K] extends `${string}?` | { readonly optional: unknown } ? K : never }[keyof F]
type Required_<F extends Fields> = Exclude<keyof F, Optional<F>>

/** The values of a field list, scalars typed by `T`. */
export type FieldsOf<F extends Fields, T extends ScalarTypes> = { [K in Required_<F>]: ValueOf<F[K], T> } & { [K in Optional<F>]?: ValueOf<F[K], T> }

/** The TypeScript shape of a field list: `{ pageNum: 'integer', name: 'string?' }` → `{ pageNum: number | string; name?: string }`. */
export type ParamsOf<F extends Fields> = FieldsOf<F, SentTypes>

/** Names of `:name` segments in a path pattern. */
export type PathNames<P extends string> = P extends `${string}:${infer N}/${infer R}` ? N | PathNames<`/${R}`> : P extends `${string}:${infer N}` ? N : never

/** What a `:name` segment holds: an identifier (or a comma list of them), or any text. */
export type SegmentKind = 'id' | 'string'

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
  /** The kind of each `:name` segment of the path. */
  readonly segments: Readonly<Record<PathNames<P>, SegmentKind>>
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

interface EntryOptions<P extends string, Q extends boolean> {
  inQuery?: Q
  segments?: Readonly<Record<PathNames<P>, SegmentKind>>
  keepalive?: boolean
  answerIgnored?: boolean
  neverKept?: boolean
}
/** The options, which a path with `:name` segments cannot go without: they name the segments' kinds. */
type EntryOptionsArg<P extends string, Q extends boolean> = [PathNames<P>] extends [never]
  ? [opts?: EntryOptions<P, Q>]
  : [opts: EntryOptions<P, Q> & { segments: Readonly<Record<PathNames<P>, SegmentKind>> }]

/**
 * Declares an entry: `endpoint('exam', 'GET', '/app/x', { pageNum: 'integer' }).answers<Row[]>()`;
 * a path with `:name` segments names their kinds: `{ segments: { examId: 'id' } }`.
 * The answer type is given apart so the path and fields keep their literal types.
 */
export function endpoint<S extends Service, M extends Method, P extends string, const F extends Fields = Record<never, FieldKind>, Q extends boolean = false>(
  service: S,
  method: M,
  path: P,
  fields?: F,
  ...[opts = {}]: EntryOptionsArg<P, Q>
): { answers<A = null>(): Endpoint<S, P, F, A, M, M extends 'GET' ? true : Q> } {
  const entry = {
    service,
    method,
    path,
    fields: (fields ?? {}) as F,
    inQuery: method === 'GET' || opts.inQuery === true,
    segments: opts.segments ?? ({} as Readonly<Record<PathNames<P>, SegmentKind>>),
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
