// The response schema of an entry's route, made from the entry's answer type
// (scripts/answerSchemas.ts → answerSchemas.json), and the serializer that holds every answer to
// it: an answer of another shape is not sent but answered "服务器内部错误", its fault logged.
// Fields the schema does not name go out as they are: the services send more than the entries
// name, and the app may read it.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Endpoint } from '../../src/request/api/endpoint.js'
import type { DevRoute } from './devApi.js'

/** The part of JSON Schema the answer types need. */
export interface JsonSchema {
  type?: 'string' | 'number' | 'boolean' | 'null' | 'array' | 'object'
  const?: string | number | boolean
  anyOf?: JsonSchema[]
  allOf?: JsonSchema[]
  not?: JsonSchema
  /** the entries a route's answer is made from, named in its faults */
  title?: string
  items?: JsonSchema
  properties?: Record<string, JsonSchema>
  required?: string[]
  /** `''` matches every other key */
  patternProperties?: Record<string, JsonSchema>
}

/** By route ("exam GET /app/…"): the entries that name it, each with its answer's schema. */
export type AnswerSchemas = Record<string, { name: string; schema: JsonSchema }[]>

const kindOf = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v)

/** Where `value` first breaks `schema`, e.g. "list[2].score: 应为 number，得到 string"; null when it fits. */
export function shapeProblem(schema: JsonSchema, value: unknown, at = ''): string | null {
  const here = at || '(answer)'
  if (schema.anyOf) {
    const problems = schema.anyOf.map((s) => shapeProblem(s, value, at))
    return problems.includes(null)
      ? null
      : (problems.find((p) => p !== null && !p.startsWith(`${here}: `)) ?? `${here}: 不符合任何一种形状，得到 ${kindOf(value)}`)
  }
  if (schema.allOf) {
    for (const s of schema.allOf) {
      const p = shapeProblem(s, value, at)
      if (p) return p
    }
  }
  if (schema.not && shapeProblem(schema.not, value, at) === null) return `${here}: 不应为 ${JSON.stringify(value)}`
  if (schema.const !== undefined) return value === schema.const ? null : `${here}: 应为 ${JSON.stringify(schema.const)}，得到 ${JSON.stringify(value)}`
  if (schema.type && schema.type !== kindOf(value)) return `${here}: 应为 ${schema.type}，得到 ${kindOf(value)}`
  if (schema.type === 'array' && schema.items) {
    const list = value as unknown[]
    for (let i = 0; i < list.length; i++) {
      const p = shapeProblem(schema.items, list[i], `${at}[${i}]`)
      if (p) return p
    }
  }
  if (schema.type === 'object') {
    const record = value as Record<string, unknown>
    for (const name of schema.required ?? []) if (!(name in record)) return `${at ? `${at}.` : ''}${name}: 缺少`
    for (const [name, v] of Object.entries(record)) {
      const path = at ? `${at}.${name}` : name
      const declared = schema.properties?.[name]
      const pattern = declared ? undefined : Object.entries(schema.patternProperties ?? {}).find(([re]) => re === '' || new RegExp(re).test(name))?.[1]
      const p = (declared ?? pattern) ? shapeProblem((declared ?? pattern)!, v, path) : null
      if (p) return p
    }
  }
  return null
}

const SCHEMA_FILE = join(dirname(fileURLToPath(import.meta.url)), 'answerSchemas.json')

export const loadAnswerSchemas = (): AnswerSchemas => JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as AnswerSchemas

let loaded: AnswerSchemas | undefined
const loadedSchemas = (): AnswerSchemas => (loaded ??= loadAnswerSchemas())

/** A schema that takes anything: `{}`. */
const anything = (s: JsonSchema): boolean => Object.keys(s).filter((k) => k !== 'title').length === 0

/** Whether a schema leaves a value open (`{}` somewhere: the entry's type says `unknown`). */
export function isOpen(s: JsonSchema): boolean {
  if (anything(s)) return true
  return [
    ...(s.anyOf ?? []),
    ...(s.allOf ?? []),
    ...(s.items ? [s.items] : []),
    ...Object.values(s.properties ?? {}),
    ...Object.values(s.patternProperties ?? {}),
  ].some(isOpen)
}

const FAILURE: JsonSchema = {
  type: 'object',
  properties: { code: { type: 'number', not: { const: 200 } }, msg: { type: 'string' } },
  required: ['code', 'msg'],
}

/**
 * The schema of every answer of an entry's route: a failure, or a success with the entry's
 * answer (the envelope's `data` on the exam service, the whole envelope on the platform service,
 * the whole answer of a development route). A route named by two entries fits both. An answer
 * its entry leaves open (`unknown`) is refused.
 */
export function responseSchema(
  entry: Pick<Endpoint, 'service' | 'method' | 'path'> | Pick<DevRoute, 'service' | 'method' | 'path'>,
  schemas: AnswerSchemas = loadedSchemas(),
): JsonSchema {
  const where = `${entry.method} ${entry.path}`
  const named = schemas[`${entry.service} ${entry.method} ${entry.path}`]
  if (!named) throw new Error(`${where}: answerSchemas.json names no answer (run \`npm run schemas\`)`)
  const open = named.filter((n) => isOpen(n.schema)).map((n) => n.name)
  if (open.length) throw new Error(`${where}: the answer of ${open.join(', ')} is left open (\`unknown\`); the entry names what it carries`)
  const answer = named.length === 1 ? named[0]!.schema : { allOf: named.map((n) => n.schema) }
  if (entry.service === 'sim') return { title: named.map((n) => n.name).join(' / '), anyOf: [answer, FAILURE] }
  const success: JsonSchema =
    entry.service === 'exam'
      ? {
          type: 'object',
          properties: { code: { const: 200 }, msg: { type: 'string' }, data: answer },
          // an answer of null may be left out, as the client reads a missing `data`
          required: shapeProblem(answer, null) === null ? ['code', 'msg'] : ['code', 'msg', 'data'],
        }
      : { allOf: [{ type: 'object', properties: { code: { const: 200 } }, required: ['code'] }, answer] }
  return { title: named.map((n) => n.name).join(' / '), anyOf: [success, FAILURE] }
}

/** Raised by the serializer for an answer of another shape than its route's schema. */
export class AnswerShapeError extends Error {
  readonly code = 'SIM_ANSWER_SHAPE'
}

/** Fastify's serializer compiler for the routes' response schemas: holds each answer to its schema, then sends it whole. */
export function answerSerializer({ schema, url, method }: { schema: unknown; url: string; method: string }): (data: unknown) => string {
  const s = schema as JsonSchema
  return (data) => {
    // as the client reads it: through JSON
    const text = JSON.stringify(data)
    const problem = shapeProblem(s, text === undefined ? null : JSON.parse(text))
    if (problem) throw new AnswerShapeError(`${s.title ?? ''} (${method} ${url}) ${problem}`)
    return text
  }
}
