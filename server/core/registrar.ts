// Wires plain handler functions into Fastify: auth, schemas that coerce and type the query, body
// and path of each entry, persisting.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { Db } from './db.js';
import type { Account } from './types.js';
import { fail, UNAUTHORIZED, type Envelope } from './envelope.js';
import { accountForToken } from './sessions.js';
import { simLog } from './log.js';
import { ID_SCHEMA, isIdName, type IdText } from './ids.js';
import { serverPath, type Endpoint, type EndpointAnswer, type FieldKind, type Fields, type PathNames, type Service } from '../../src/request/api/endpoint.js';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HandlerCtx<U extends Account | null = Account | null> {
  db: Db;
  /** the signed-in account; non-null on `{ auth: true }` routes */
  user: U;
  token: string;
  /** as the query string gives them; an entry's route types them (`EntryCtx`) */
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** the request path as sent, without the query string */
  path: string;
  /** e.g. "http://localhost:8080", for absolute picture addresses */
  origin: string;
  /** the client's address, for rate limits */
  address: string;
}

export type Handler<U extends Account | null = Account | null> = (ctx: HandlerCtx<U>) => Envelope | Promise<Envelope>;

/** A JSON schema, as Fastify takes it. */
export type JsonSchema = Record<string, unknown>;

/** JSON schemas of a request's parts; a request that breaks one gets a failure envelope naming the field. */
export interface RequestSchema {
  querystring?: JsonSchema;
  body?: JsonSchema;
  params?: JsonSchema;
}

export interface RouteOptions<A extends boolean> {
  /** answer 401 unless the Authorization header carries a known token */
  auth?: A;
  /** for plain routes; an entry's route has its schema made from the entry's fields */
  schema?: RequestSchema;
}

export interface RegisteredRoute {
  method: Method;
  url: string;
  schema: RequestSchema;
  /** the endpoint entry the route answers, when it has one */
  entry?: Endpoint;
}

type UserOf<A extends boolean> = A extends true ? Account : Account | null;

/**
 * What a handler of an endpoint entry may answer: a failure, or a success carrying the entry's
 * answer (the envelope's `data` on the exam service; on the platform service the entry names the
 * whole envelope, whose `data` and extra fields are checked here).
 */
export type EntryAnswer<E> = E extends Endpoint<'exam'>
  ? Envelope<EndpointAnswer<E>> | Envelope<null>
  : EndpointAnswer<E> extends { data?: infer D }
    ? (Envelope<D> & Partial<Omit<EndpointAnswer<E>, 'code' | 'msg' | 'data'>>) | Envelope<null>
    : Envelope<null>;

type Kind<K> = K extends `${infer B}?` ? B : K;
type IdName = `${string}${'id' | 'Id' | 'ID' | 'iD'}`;
/** A field's value once its schema has passed and coerced it: query text made numbers and booleans, numbers made text where text is asked. */
type Coerced<N, K> = {
  string: string;
  number: number;
  integer: number;
  boolean: boolean;
  array: unknown[];
  object: Record<string, unknown>;
  any: N extends IdName ? IdText : unknown;
}[Kind<K> & ('string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'any')];
type OptionalNames<F> = { [N in keyof F]: F[N] extends `${string}?` ? N : never }[keyof F];

/** The values of an entry's fields, as its handler receives them. */
export type FieldValues<F extends Fields> =
  { readonly [N in Exclude<keyof F, OptionalNames<F>>]: Coerced<N, F[N]> } & { readonly [N in OptionalNames<F>]?: Coerced<N, F[N]> };

type FieldsOf<E> = E extends { readonly fields: infer F extends Fields } ? F : never;
type InQuery<E> = E extends { readonly method: 'GET' } ? true : E extends { readonly inQuery: true } ? true : false;
type PathOf<E> = E extends { readonly path: infer P extends string } ? P : string;
type None = Readonly<Record<never, never>>;

/** What the handler of an entry receives: the entry's fields, typed, in the query or the body where the entry sends them; its path segments. */
export interface EntryCtx<E, U extends Account | null> extends Omit<HandlerCtx<U>, 'query' | 'body' | 'params'> {
  query: InQuery<E> extends true ? FieldValues<FieldsOf<E>> : None;
  body: InQuery<E> extends true ? None : FieldValues<FieldsOf<E>>;
  params: Readonly<Record<PathNames<PathOf<E>>, string>>;
}

export type EntryHandler<E, U extends Account | null> = (ctx: EntryCtx<E, U>) => EntryAnswer<E> | Promise<EntryAnswer<E>>;

/** Sees every answer of an entry's route before it goes out (the tests check its shape). */
export type AnswerWatcher = (entry: Endpoint, answer: Envelope) => void;

export interface Registrar {
  /** Registers the route of an endpoint entry: its method, and its path under the service's base. */
  on<E extends Endpoint<Service>, A extends boolean = false>(entry: E, h: EntryHandler<E, UserOf<A>>, o?: RouteOptions<A>): void;
  get<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void;
  post<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void;
  put<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void;
  delete<A extends boolean = false>(path: string, h: Handler<UserOf<A>>, o?: RouteOptions<A>): void;
}

const KIND_SCHEMAS: Record<string, JsonSchema> = {
  string: { type: 'string' },
  number: { type: 'number' },
  integer: { type: 'integer' },
  boolean: { type: 'boolean' },
  array: { type: 'array' },
  object: { type: 'object' },
  any: {},
};

/**
 * The schema of an entry's fields: optional fields (`'name?'`) not required, fields of other
 * names allowed (the app sends more than a route reads), strings coerced to numbers by Fastify.
 * A field of kind `any` named as an identifier ("userId", "unid") must hold one.
 */
export function fieldsSchema(fields: Fields): JsonSchema {
  const properties: Record<string, JsonSchema> = {};
  const required: string[] = [];
  for (const [name, kind] of Object.entries<FieldKind>(fields)) {
    const base = kind.endsWith('?') ? kind.slice(0, -1) : kind;
    properties[name] = base === 'any' && isIdName(name) ? ID_SCHEMA : (KIND_SCHEMAS[base] ?? {});
    if (!kind.endsWith('?')) required.push(name);
  }
  return { type: 'object', properties, ...(required.length ? { required } : {}), additionalProperties: true };
}

/** The identifier segments of a path ("/getStudentDetails/:userId/:type" → userId). */
function pathIdsSchema(path: string | undefined): RequestSchema {
  const names = [...(path ?? '').matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((m) => m[1]!).filter(isIdName);
  if (names.length === 0) return {};
  return { params: { type: 'object', properties: Object.fromEntries(names.map((n) => [n, { type: 'string', pattern: ID_SCHEMA.pattern }])) } };
}

export function entrySchema(entry: Pick<Endpoint, 'method' | 'fields'> & { inQuery?: boolean; path?: string }): RequestSchema {
  const fields = entry.fields ?? {};
  const params = pathIdsSchema(entry.path);
  if (Object.keys(fields).length === 0) return params;
  // GET fields, and those of calls that carry them in the query whatever the method, are query fields
  return { ...params, ...(entry.method === 'GET' || entry.inQuery ? { querystring: fieldsSchema(fields) } : { body: fieldsSchema(fields) }) };
}

const NOT_AN_OBJECT = '请求参数错误：请求体应为对象';
const isPlainBody = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'object' && !Array.isArray(v));

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function tokenOf(req: FastifyRequest): string {
  const header = req.headers.authorization;
  return typeof header === 'string' ? header.trim() : '';
}

export function requestOrigin(req: FastifyRequest): string {
  const proto = String(req.headers['x-forwarded-proto'] ?? req.protocol);
  const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost');
  return `${proto}://${host}`;
}

export function createRegistrar(app: FastifyInstance, db: Db, routes: RegisteredRoute[] = [], watch?: AnswerWatcher): Registrar {
  const add = (method: Method, entry?: Endpoint) =>
    <A extends boolean = false>(path: string, handler: Handler<UserOf<A>>, opts?: RouteOptions<A>): void => {
      const schema: RequestSchema = { ...opts?.schema };
      routes.push({ method, url: path, schema, ...(entry ? { entry } : {}) });
      app.route({
        method,
        url: path,
        // compiled only where there is one: a schema per route would slow every start
        ...(Object.keys(schema).length
          ? {
              schema,
              // a missing session answers 401 before the fields are judged; no body is an empty one
              preValidation: async (req: FastifyRequest, reply: FastifyReply) => {
                if (opts?.auth && !accountForToken(db.data, tokenOf(req))) return reply.code(200).send(UNAUTHORIZED);
                if (method !== 'GET' && (req.body === undefined || req.body === null)) req.body = {};
              },
            }
          : {}),
        handler: async (req) => {
          const token = tokenOf(req);
          const user = accountForToken(db.data, token);
          let answer: Envelope;
          if (opts?.auth && !user) {
            answer = UNAUTHORIZED;
          } else if (!isPlainBody(req.body)) {
            // what every route takes at least, checked without a compiled schema
            answer = fail(NOT_AN_OBJECT);
          } else {
            const ctx: HandlerCtx<Account | null> = {
              db,
              user,
              token,
              // coerced by the route's schema, where it has one
              query: asRecord(req.query),
              body: asRecord(req.body),
              params: asRecord(req.params) as Record<string, string>,
              headers: req.headers,
              path: req.url.split('?')[0] ?? '',
              origin: requestOrigin(req),
              address: req.ip,
            };
            answer = await (handler as Handler)(ctx);
            if (entry) watch?.(entry, answer);
            await db.commit(); // batched; written only when the document changed
          }
          // path only: query strings may hold passwords or codes
          simLog(`[api] ${method} ${req.url.split('?')[0]} → ${answer.code}${answer.code === 200 ? '' : ` ${answer.msg}`}`);
          return answer;
        },
      });
    };
  const byMethod = { GET: add('GET'), POST: add('POST'), PUT: add('PUT'), DELETE: add('DELETE') };
  return {
    on: (entry, handler, opts) =>
      add(entry.method, entry)<boolean>(serverPath(entry), handler as unknown as Handler<Account | null>, {
        ...opts,
        schema: { ...entrySchema(entry), ...opts?.schema },
      }),
    get: byMethod.GET,
    post: byMethod.POST,
    put: byMethod.PUT,
    delete: byMethod.DELETE,
  };
}
