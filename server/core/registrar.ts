// Wires plain handler functions into Fastify: auth, query/body normalising, persisting.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { Db } from './db.js';
import type { Account } from './types.js';
import { fail, UNAUTHORIZED, type Envelope } from './envelope.js';
import { accountForToken } from './sessions.js';
import { simLog } from './log.js';
import { ID_SCHEMA, isIdName } from './http.js';
import { serverPath, type Endpoint, type EndpointAnswer, type FieldKind, type Fields, type Service } from '../../src/request/api/endpoint.js';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HandlerCtx<U extends Account | null = Account | null> {
  db: Db;
  /** the signed-in account; non-null on `{ auth: true }` routes */
  user: U;
  token: string;
  query: Record<string, string>;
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

export type EntryHandler<E, U extends Account | null> = (ctx: HandlerCtx<U>) => EntryAnswer<E> | Promise<EntryAnswer<E>>;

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
  for (const [name, kind] of Object.entries(fields) as [string, FieldKind][]) {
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

function firstValues(q: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (q && typeof q === 'object') {
    for (const [k, v] of Object.entries(q as Record<string, unknown>)) {
      const first = Array.isArray(v) ? v[0] : v;
      if (first !== undefined) out[k] = String(first);
    }
  }
  return out;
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

export function createRegistrar(app: FastifyInstance, db: Db, routes: RegisteredRoute[] = []): Registrar {
  const add = (method: Method) =>
    <A extends boolean = false>(path: string, handler: Handler<UserOf<A>>, opts?: RouteOptions<A>): void => {
      const schema: RequestSchema = { ...opts?.schema };
      routes.push({ method, url: path, schema });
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
              query: firstValues(req.query),
              body: asRecord(req.body),
              params: firstValues(req.params),
              headers: req.headers,
              path: req.url.split('?')[0] ?? '',
              origin: requestOrigin(req),
              address: req.ip,
            };
            answer = await (handler as Handler)(ctx);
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
      byMethod[entry.method]<boolean>(serverPath(entry), handler as unknown as Handler<Account | null>, {
        ...opts,
        schema: { ...entrySchema(entry), ...opts?.schema },
      }),
    get: byMethod.GET,
    post: byMethod.POST,
    put: byMethod.PUT,
    delete: byMethod.DELETE,
  };
}
