// The request schemas of an entry, made from the kinds its fields and path segments declare and
// from nothing else: a kind no entry may declare, a record naming no field or a segment without
// a kind is refused here, so no route takes a value its entry leaves open.
import { ID_LIST_SCHEMA, ID_PATTERN, ID_SCHEMA } from './ids.js'
import type { Endpoint, FieldKind, Fields, SegmentKind } from '../../src/request/api/endpoint.js'

/** A JSON schema of a request's part, as Fastify takes it; `false` takes no value. */
export type JsonSchema = Record<string, unknown>

/** JSON schemas of a request's parts; a request that breaks one gets a failure envelope naming the field. */
export interface RequestSchema {
  querystring?: JsonSchema
  body?: JsonSchema
  params?: JsonSchema
}

const SCALARS: Readonly<Record<string, JsonSchema>> = {
  string: { type: 'string' },
  number: { type: 'number' },
  integer: { type: 'integer' },
  boolean: { type: 'boolean' },
  null: { type: 'null' },
  id: ID_SCHEMA,
  ids: ID_LIST_SCHEMA,
}

const SEGMENTS: Readonly<Record<SegmentKind, JsonSchema>> = {
  id: { type: 'string', pattern: ID_PATTERN },
  string: { type: 'string' },
}

const isOptional = (kind: FieldKind): boolean => (typeof kind === 'string' ? kind.endsWith('?') : 'optional' in kind)

const typesOf = (s: JsonSchema): unknown[] => [s.type].flat()

/**
 * Alternatives of types apart share one schema (`{ type: ['string', 'null'] }`), each keyword
 * judging its own type only (`pattern` text, `items` lists), as the error messages name the types;
 * others are any of their schemas.
 */
function oneOfSchema(schemas: (JsonSchema | false)[]): JsonSchema | false {
  const some = schemas.filter((s): s is JsonSchema => s !== false)
  if (some.length <= 1) return some[0] ?? false
  const types = some.flatMap(typesOf)
  const keywords = some.flatMap((s) => Object.keys(s).filter((k) => k !== 'type'))
  const apart = some.every((s) => s.type !== undefined) && new Set(types).size === types.length && new Set(keywords).size === keywords.length
  if (!apart) return { anyOf: some }
  return Object.assign({ type: types }, ...some.map(({ type: _type, ...rest }) => rest)) as JsonSchema
}

function kindSchema(kind: FieldKind, at: string): JsonSchema | false {
  if (typeof kind === 'string') {
    const base = kind.endsWith('?') ? kind.slice(0, -1) : kind
    const schema = Object.hasOwn(SCALARS, base) ? SCALARS[base] : undefined
    if (!schema) throw new Error(`${at} is '${base}', not a kind an entry may declare`)
    return schema
  }
  if (typeof kind === 'object' && kind !== null) {
    if ('optional' in kind) return kindSchema(kind.optional, at)
    if ('oneOf' in kind) return oneOfSchema(kind.oneOf.map((k) => kindSchema(k, at)))
    if ('listOf' in kind) return { type: 'array', items: kindSchema(kind.listOf, `${at}[]`) }
    if ('recordOf' in kind) return objectSchema(kind.recordOf, `${at}.`)
  }
  throw new Error(`${at} is ${JSON.stringify(kind)}, not a kind an entry may declare`)
}

/** A record's schema: its fields typed, those not optional required. `at` names the record in a refusal. */
function objectSchema(fields: Fields, at: string): JsonSchema {
  const entries = Object.entries<FieldKind>(fields)
  if (entries.length === 0) throw new Error(`${at.replace(/\.$/, '')} is a record of no field: it names what it holds`)
  const properties: Record<string, JsonSchema | false> = {}
  const required: string[] = []
  for (const [name, kind] of entries) {
    properties[name] = kindSchema(kind, `${at}${name}`)
    if (!isOptional(kind)) required.push(name)
  }
  return { type: 'object', properties, ...(required.length ? { required } : {}) }
}

/**
 * The schema of an entry's fields: optional fields (`'name?'`, `optional(…)`) not required,
 * fields of other names allowed (the app sends more than a route reads), strings coerced to
 * numbers by Fastify.
 */
export function fieldsSchema(fields: Fields, where: string): JsonSchema {
  return { ...objectSchema(fields, `${where}: the field `), additionalProperties: true }
}

/** The schema of the path's `:name` segments, each of the kind the entry names for it. */
function segmentsSchema(entry: Pick<Endpoint, 'path' | 'segments'>, where: string): RequestSchema {
  const names = [...entry.path.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((m) => m[1]!)
  const kinds: Readonly<Record<string, SegmentKind>> = entry.segments ?? {}
  const unknown = Object.keys(kinds).filter((n) => !names.includes(n))
  if (unknown.length) throw new Error(`${where}: the path has no segment :${unknown.join(', :')}`)
  if (names.length === 0) return {}
  const properties = Object.fromEntries(
    names.map((n) => {
      const kind = Object.hasOwn(kinds, n) ? kinds[n] : undefined
      const schema = kind && Object.hasOwn(SEGMENTS, kind) ? SEGMENTS[kind] : undefined
      if (!schema) throw new Error(`${where}: the segment :${n} is ${JSON.stringify(kind)}; the entry names its kind (segments: { ${n}: 'id' | 'string' })`)
      return [n, schema]
    }),
  )
  return { params: { type: 'object', properties } }
}

/** The request schemas of an entry's route: its path segments, and its fields in the query or the body. */
export function entrySchema(entry: Pick<Endpoint, 'method' | 'path' | 'fields' | 'inQuery' | 'segments'>): RequestSchema {
  const where = `${entry.method} ${entry.path}`
  const params = segmentsSchema(entry, where)
  const fields = entry.fields ?? {}
  if (Object.keys(fields).length === 0) return params
  const schema = fieldsSchema(fields, where)
  // GET fields, and those of calls that carry them in the query whatever the method, are query fields
  return { ...params, ...(entry.method === 'GET' || entry.inQuery ? { querystring: schema } : { body: schema }) }
}
