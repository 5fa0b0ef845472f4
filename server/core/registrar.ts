// Turns an endpoint entry and a plain handler function into a Fastify route: its method and path,
// request schemas from the entry's fields, a response schema from the entry's answer type, the
// session it needs (checked once, by the session hook) and the rate limit it counts against.
import type { FastifyInstance, FastifyRequest, RouteOptions as FastifyRouteOptions } from 'fastify'
import type { IncomingHttpHeaders } from 'node:http'
import type { Db } from './db.js'
import type { Account } from './types.js'
import type { Envelope } from './envelope.js'
import { ID_SCHEMA, isIdName, type IdText } from './ids.js'
import { isOpen, responseSchema, type JsonSchema as AnswerSchema } from './answerShapes.js'
import type { LimitName } from './throttle.js'
import { serverPath, type Endpoint, type EndpointAnswer, type FieldKind, type Fields, type PathNames, type Service } from '../../src/request/api/endpoint.js'

/** A JSON schema of a request's part, as Fastify takes it. */
export type JsonSchema = Record<string, unknown>
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HandlerCtx<U extends Account | null = Account | null> {
  db: Db
  /** the signed-in account; non-null on `{ auth: true }` routes */
  user: U
  token: string
  /** as the query string gives them; an entry's route types them (`EntryCtx`) */
  query: Record<string, unknown>
  body: Record<string, unknown>
  params: Record<string, string>
  headers: IncomingHttpHeaders
  /** the request path as sent, without the query string */
  path: string
  /** e.g. "http://localhost:8080", for absolute picture addresses */
  origin: string
  /** the client's address */
  address: string
}

export type Handler<U extends Account | null = Account | null> = (ctx: HandlerCtx<U>) => Envelope | Promise<Envelope>

/** JSON schemas of a request's parts; a request that breaks one gets a failure envelope naming the field. */
export interface RequestSchema {
  querystring?: JsonSchema
  body?: JsonSchema
  params?: JsonSchema
}

export interface RouteOptions<A extends boolean, F = Record<string, never>> {
  /** answer 401 unless the Authorization header carries a known token */
  auth?: A
  /** for plain routes; an entry's route has its schema made from the entry's fields */
  schema?: RequestSchema
  /** the rate limit the route counts against (core/throttle.ts) */
  limit?: LimitName
  /** the schema of each field the entry leaves open (`'any'`, `'array'`, `'object'`), as the route takes it */
  fields?: Partial<Record<keyof F, JsonSchema>>
  /** what the route sends where its entry's answer is `unknown` (else nothing: `data` absent or null) */
  answers?: AnswerSchema
}

export interface RegisteredRoute {
  method: Method
  url: string
  schema: RequestSchema & { response?: Record<number, AnswerSchema> }
  /** the endpoint entry the route answers, when it has one */
  entry?: Endpoint
}

type UserOf<A extends boolean> = A extends true ? Account : Account | null

/**
 * What a handler of an endpoint entry may answer: a failure, or a success carrying the entry's
 * answer (the envelope's `data` on the exam service; on the platform service the entry names the
 * whole envelope, whose `data` and extra fields are checked here). Where the entry leaves `data`
 * open, the app reads nothing of it, and the route sends none.
 */
export type EntryAnswer<E> =
  E extends Endpoint<'exam'>
    ? Envelope<EndpointAnswer<E>> | Envelope<null>
    : EndpointAnswer<E> extends { data?: infer D }
      ? (Envelope<unknown extends D ? null | undefined : D> & Partial<Omit<EndpointAnswer<E>, 'code' | 'msg' | 'data'>>) | Envelope<null>
      : Envelope<null>

type Kind<K> = K extends `${infer B}?` ? B : K
type IdName = `${string}${'id' | 'Id' | 'ID' | 'iD'}`
/** A field's value once its schema has passed and coerced it: query text made numbers and booleans, numbers made text where text is asked. */
type Coerced<N, K> = {
  string: string
  number: number
  integer: number
  boolean: boolean
  array: unknown[]
  object: Record<string, unknown>
  any: N extends IdName ? IdText : unknown
}[Kind<K> & ('string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'any')]
type OptionalNames<F> = { [N in keyof F]: F[N] extends `${string}?` ? N : never }[keyof F]

/** The values of an entry's fields, as its handler receives them. */
export type FieldValues<F extends Fields> = { readonly [N in Exclude<keyof F, OptionalNames<F>>]: Coerced<N, F[N]> } & {
  readonly [N in OptionalNames<F>]?: Coerced<N, F[N]>
}

type FieldsOf<E> = E extends { readonly fields: infer F extends Fields } ? F : never
type InQuery<E> = E extends { readonly method: 'GET' } ? true : E extends { readonly inQuery: true } ? true : false
type PathOf<E> = E extends { readonly path: infer P extends string } ? P : string
type None = Readonly<Record<never, never>>

/** What the handler of an entry receives: the entry's fields, typed, in the query or the body where the entry sends them; its path segments. */
export interface EntryCtx<E, U extends Account | null> extends Omit<HandlerCtx<U>, 'query' | 'body' | 'params'> {
  query: InQuery<E> extends true ? FieldValues<FieldsOf<E>> : None
  body: InQuery<E> extends true ? None : FieldValues<FieldsOf<E>>
  params: Readonly<Record<PathNames<PathOf<E>>, string>>
}

export type EntryHandler<E, U extends Account | null> = (ctx: EntryCtx<E, U>) => EntryAnswer<E> | Promise<EntryAnswer<E>>

export interface Registrar {
  /** Registers the route of an endpoint entry: its method, and its path under the service's base. */
  on<E extends Endpoint<Service>, A extends boolean = false>(entry: E, h: EntryHandler<E, UserOf<A>>, o?: RouteOptions<A, FieldsOf<E>>): void
  get<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
  post<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
  put<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
  delete<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
}

const KIND_SCHEMAS: Record<string, JsonSchema> = {
  string: { type: 'string' },
  number: { type: 'number' },
  integer: { type: 'integer' },
  boolean: { type: 'boolean' },
}

/**
 * The schema of an entry's fields: optional fields (`'name?'`) not required, fields of other
 * names allowed (the app sends more than a route reads), strings coerced to numbers by Fastify.
 * A field of kind `any` named as an identifier ("userId", "unid") must hold one; every other
 * open field (`any`, `array`, `object`) takes the schema its route names for it.
 */
export function fieldsSchema(fields: Fields, named: Partial<Record<string, JsonSchema>> = {}, where = ''): JsonSchema {
  const properties: Record<string, JsonSchema> = {}
  const required: string[] = []
  for (const [name, kind] of Object.entries<FieldKind>(fields)) {
    const base = kind.endsWith('?') ? kind.slice(0, -1) : kind
    const schema = named[name] ?? (base === 'any' && isIdName(name) ? ID_SCHEMA : KIND_SCHEMAS[base])
    if (!schema) throw new Error(`${where}: the field ${name} is '${base}'; the route names its schema (fields: { ${name}: … })`)
    properties[name] = schema
    if (!kind.endsWith('?')) required.push(name)
  }
  return { type: 'object', properties, ...(required.length ? { required } : {}), additionalProperties: true }
}

/** The identifier segments of a path ("/getStudentDetails/:userId/:type" → userId). */
function pathIdsSchema(path: string | undefined): RequestSchema {
  const names = [...(path ?? '').matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((m) => m[1]!).filter(isIdName)
  if (names.length === 0) return {}
  return { params: { type: 'object', properties: Object.fromEntries(names.map((n) => [n, { type: 'string', pattern: ID_SCHEMA.pattern }])) } }
}

export function entrySchema(
  entry: Pick<Endpoint, 'method' | 'fields'> & { inQuery?: boolean; path?: string },
  named?: Partial<Record<string, JsonSchema>>,
): RequestSchema {
  const fields = entry.fields ?? {}
  const params = pathIdsSchema(entry.path)
  if (Object.keys(fields).length === 0) return params
  const schema = fieldsSchema(fields, named, `${entry.method} ${entry.path ?? ''}`)
  // GET fields, and those of calls that carry them in the query whatever the method, are query fields
  return { ...params, ...(entry.method === 'GET' || entry.inQuery ? { querystring: schema } : { body: schema }) }
}

/** What every route takes at least: a body, where there is one, is an object. */
const ANY_OBJECT: JsonSchema = { type: 'object' }

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

export function requestOrigin(req: FastifyRequest): string {
  const proto = String(req.headers['x-forwarded-proto'] ?? req.protocol)
  const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost')
  return `${proto}://${host}`
}

/** Registers routes on `app` (a family's instance); its document and limits are the root's. */
export function createRegistrar(app: FastifyInstance): Registrar {
  const add =
    (method: Method, entry?: Endpoint) =>
    <A extends boolean = false>(path: string, handler: Handler<UserOf<A>>, opts?: RouteOptions<A>): void => {
      const schema: RegisteredRoute['schema'] = { ...opts?.schema }
      if (method !== 'GET') schema.body ??= ANY_OBJECT
      if (entry) {
        schema.response = { 200: responseSchema(entry, opts?.answers) }
        if (isOpen(schema.response[200]!)) throw new Error(`${method} ${path}: its answer is left open; the route names it (answers: …)`)
      }
      app.simRoutes.push({ method, url: path, schema, ...(entry ? { entry } : {}) })
      const route: FastifyRouteOptions = {
        method,
        url: path,
        schema,
        config: { auth: opts?.auth === true },
        ...(opts?.limit ? { onRequest: app.simLimits[opts.limit] } : {}),
        handler: async (req) => {
          const ctx: HandlerCtx = {
            db: app.simDb,
            user: req.user,
            token: req.token,
            // coerced by the route's schema
            query: asRecord(req.query),
            body: asRecord(req.body),
            params: asRecord(req.params) as Record<string, string>,
            headers: req.headers,
            path: req.url.split('?')[0] ?? '',
            origin: requestOrigin(req),
            address: req.ip,
          }
          const answer = await (handler as Handler)(ctx)
          await app.simDb.commit() // batched; written only when the document changed
          // path only: query strings may hold passwords or codes
          req.log.info(`${method} ${ctx.path} → ${answer.code}${answer.code === 200 ? '' : ` ${answer.msg}`}`)
          return answer
        },
      }
      app.route(route)
    }
  const byMethod = { GET: add('GET'), POST: add('POST'), PUT: add('PUT'), DELETE: add('DELETE') }
  return {
    on: (entry, handler, opts) =>
      add(entry.method, entry)<boolean>(serverPath(entry), handler as unknown as Handler<Account | null>, {
        ...opts,
        schema: { ...entrySchema(entry, opts?.fields), ...opts?.schema },
      }),
    get: byMethod.GET,
    post: byMethod.POST,
    put: byMethod.PUT,
    delete: byMethod.DELETE,
  }
}
