// Turns an endpoint entry and a plain handler function into a Fastify route: its method and path,
// request schemas from the entry's fields, a response schema from the entry's answer type, the
// session it needs (checked once, by the session hook) and the rate limit it counts against. The
// development routes (declared in devApi.ts) and the files come through here too: no route of the
// simulator is registered by hand.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions as FastifyRouteOptions } from 'fastify'
import type { Multipart } from '@fastify/multipart'
import type { IncomingHttpHeaders } from 'node:http'
import type { Db } from './db.js'
import type { Account } from './types.js'
import type { Envelope } from './envelope.js'
import type { IdText } from './ids.js'
import { entrySchema, type JsonSchema, type RequestSchema } from './kindSchemas.js'
import { responseSchema, type JsonSchema as AnswerSchema } from './answerShapes.js'
import type { LimitName } from './throttle.js'
import type { DevRoute } from './devApi.js'
import {
  serverPath,
  type Endpoint,
  type EndpointAnswer,
  type Fields,
  type FieldsOf,
  type PathNames,
  type ScalarTypes,
  type Service,
} from '../../src/request/api/endpoint.js'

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
  /** the parts of a multipart request, within the route's `multipart` limits; null for any other request */
  upload: Upload | null
}

export interface Upload {
  parts(): AsyncIterableIterator<Multipart>
}

/** The bounds of a multipart request, as busboy takes them; what is over is refused, never buffered. */
export interface MultipartLimits {
  fileSize: number
  files: number
  fields: number
  fieldSize: number
  parts: number
  headerPairs: number
}

export type Handler<U extends Account | null = Account | null> = (ctx: HandlerCtx<U>) => Envelope | Promise<Envelope>

export interface RouteOptions<A extends boolean> {
  /** answer 401 unless the Authorization header carries a known token */
  auth?: A
  /** for plain routes; an entry's route has its schema made from the entry's fields */
  schema?: RequestSchema
  /** the rate limit the route counts against (core/throttle.ts) */
  limit?: LimitName
  /** the route takes a multipart upload within these limits (the family registers @fastify/multipart first) */
  multipart?: MultipartLimits
}

export interface RegisteredRoute {
  method: Method
  url: string
  schema: RequestSchema & { response?: Record<number, AnswerSchema> }
  /** the endpoint entry the route answers, when it has one */
  entry?: Endpoint
}

/** A route that answers no envelope: a development route, or files. */
export interface ToolRoute {
  method: Method
  url: string
  schema: RequestSchema & { response?: Record<number, AnswerSchema> }
  /** the development route's declaration; none for files */
  dev?: DevRoute
}

/** What a file route sends: the bytes with their type; null is "not found". */
export interface FileReply {
  type: string
  body: Buffer | string
  headers?: Record<string, string | number>
}

type UserOf<A extends boolean> = A extends true ? Account : Account | null

/**
 * What a handler of an endpoint entry may answer: a failure, or a success carrying the entry's
 * answer (the envelope's `data` on the exam service; on the platform service the entry names the
 * whole envelope, whose `data` and extra fields are checked here).
 */
export type EntryAnswer<E> =
  E extends Endpoint<'exam'>
    ? Envelope<EndpointAnswer<E>> | Envelope<null>
    : EndpointAnswer<E> extends { data: infer D }
      ? (Envelope<D> & Partial<Omit<EndpointAnswer<E>, 'code' | 'msg' | 'data'>>) | Envelope<null>
      : Envelope<null>

/** A field's value once its schema has passed and coerced it: query text made numbers and booleans, numbers made text where text is asked. */
interface CoercedTypes extends ScalarTypes {
  string: string
  number: number
  integer: number
  boolean: boolean
  id: IdText
  ids: readonly IdText[]
  null: null
}

/** The values of an entry's fields, as its handler receives them. */
export type FieldValues<F extends Fields> = Readonly<FieldsOf<F, CoercedTypes>>

type EntryFields<E> = E extends { readonly fields: infer F extends Fields } ? F : never
type InQuery<E> = E extends { readonly method: 'GET' } ? true : E extends { readonly inQuery: true } ? true : false
type PathOf<E> = E extends { readonly path: infer P extends string } ? P : string
type None = Readonly<Record<never, never>>

/** What the handler of an entry receives: the entry's fields, typed, in the query or the body where the entry sends them; its path segments. */
export interface EntryCtx<E, U extends Account | null> extends Omit<HandlerCtx<U>, 'query' | 'body' | 'params'> {
  query: InQuery<E> extends true ? FieldValues<EntryFields<E>> : None
  body: InQuery<E> extends true ? None : FieldValues<EntryFields<E>>
  params: Readonly<Record<PathNames<PathOf<E>>, string>>
}

export type EntryHandler<E, U extends Account | null> = (ctx: EntryCtx<E, U>) => EntryAnswer<E> | Promise<EntryAnswer<E>>

type DevAnswer<R> = R extends DevRoute<'GET' | 'POST', string, infer A> ? A : never
type DevBody<R> = R extends DevRoute<'GET' | 'POST', string, unknown, infer B> ? B : never

/** What a development route's handler receives: its body as its schema passed it. */
export interface DevCtx<R> extends Omit<HandlerCtx<Account | null>, 'body'> {
  body: DevBody<R>
}

export interface Registrar {
  /** Registers the route of an endpoint entry: its method, and its path under the service's base. */
  on<E extends Endpoint<Service>, A extends boolean = false>(entry: E, h: EntryHandler<E, UserOf<A>>, o?: RouteOptions<A>): void
  /** Registers a development route of devApi.ts, its answer held to the answer its declaration names. */
  dev<R extends DevRoute>(route: R, h: (ctx: DevCtx<R>) => DevAnswer<R> | Promise<DevAnswer<R>>): void
  /** Registers a GET that answers files, `*` in the path standing for the rest of it (`params['*']`). */
  file(path: string, h: (ctx: HandlerCtx) => FileReply | null | Promise<FileReply | null>): void
  get<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
  post<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
  put<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
  delete<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void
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
  const context = (req: FastifyRequest, multipart?: MultipartLimits): HandlerCtx => ({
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
    upload: multipart && req.isMultipart() ? { parts: () => req.parts({ limits: multipart }) } : null,
  })

  /** Adds one route: its schemas, the session it needs, its limit, and what its handler's answer becomes. */
  const route = (
    method: Method,
    url: string,
    schema: RegisteredRoute['schema'],
    opts: RouteOptions<boolean> | undefined,
    answer: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
  ): void => {
    if (opts?.multipart && !app.hasRequestDecorator('parts')) throw new Error(`${method} ${url}: takes uploads; its family registers @fastify/multipart first`)
    const options: FastifyRouteOptions = {
      method,
      url,
      schema,
      config: { auth: opts?.auth === true },
      ...(opts?.limit ? { onRequest: app.simLimits[opts.limit] } : {}),
      handler: answer,
    }
    app.route(options)
  }

  const add =
    (method: Method, entry?: Endpoint) =>
    <A extends boolean = false>(path: string, handler: Handler<UserOf<A>>, opts?: RouteOptions<A>): void => {
      const schema: RegisteredRoute['schema'] = { ...opts?.schema }
      if (method !== 'GET') schema.body ??= ANY_OBJECT
      if (entry) schema.response = { 200: responseSchema(entry, app.simAnswerSchemas) }
      route(method, path, schema, opts, async (req) => {
        const ctx = context(req, opts?.multipart)
        const answer = await (handler as Handler)(ctx)
        await app.simDb.commit() // batched; written only when the document changed
        // path only: query strings may hold passwords or codes
        req.log.info(`${method} ${ctx.path} → ${answer.code}${answer.code === 200 ? '' : ` ${answer.msg}`}`)
        return answer
      })
      app.simRoutes.push({ method, url: path, schema, ...(entry ? { entry } : {}) })
    }
  const byMethod = { GET: add('GET'), POST: add('POST'), PUT: add('PUT'), DELETE: add('DELETE') }
  return {
    on: (entry, handler, opts) =>
      add(entry.method, entry)<boolean>(serverPath(entry), handler as unknown as Handler<Account | null>, {
        ...opts,
        schema: { ...entrySchema(entry), ...opts?.schema },
      }),
    dev: (dev, handler) => {
      const schema: ToolRoute['schema'] = {
        ...(dev.method === 'POST' ? { body: dev.body ?? ANY_OBJECT } : {}),
        response: { 200: responseSchema(dev, app.simAnswerSchemas) },
      }
      route(dev.method, dev.path, schema, undefined, async (req) => {
        const answer = await handler(context(req) as DevCtx<typeof dev>)
        await app.simDb.commit()
        return answer
      })
      app.simToolRoutes.push({ method: dev.method, url: dev.path, schema, dev })
    },
    file: (path, handler) => {
      route('GET', path, {}, undefined, async (req, reply) => {
        const file = await handler(context(req))
        if (!file) return reply.code(404).type('text/plain').send('not found')
        return reply
          .type(file.type)
          .headers(file.headers ?? {})
          .send(file.body)
      })
      app.simToolRoutes.push({ method: 'GET', url: path, schema: {} })
    },
    get: byMethod.GET,
    post: byMethod.POST,
    put: byMethod.PUT,
    delete: byMethod.DELETE,
  }
}
