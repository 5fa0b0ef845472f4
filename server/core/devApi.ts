// The simulator's own routes for tests and developers, not the platform's: each declared once
// with what it takes and what it answers, as an endpoint entry is. `npm run schemas` makes their
// answers' schemas with the entries' (answerSchemas.json), and the registrar holds every answer to one.
import type { Fault, SimConfig } from './runtime.js'
import type { DemoIdentities } from './identities.js'
import type { OnlineReport } from './types.js'

/** A JSON schema of a development route's body, as Fastify takes it. */
type BodySchema = Record<string, unknown>

export interface DevRoute<M extends 'GET' | 'POST' = 'GET' | 'POST', P extends string = string, A = unknown, B = unknown> {
  readonly service: 'sim'
  readonly method: M
  readonly path: P
  /** what a POST takes; a body that breaks it changes nothing and is answered with the envelope naming the field */
  readonly body?: BodySchema
  /** Never set: carries the answer's type. */
  readonly answer?: A
  /** Never set: carries the body's type, as its schema passes it. */
  readonly bodyType?: B
}

function devRoute<M extends 'GET' | 'POST', P extends string>(
  method: M,
  path: P,
  body?: BodySchema,
): { answers<A, B = Record<never, never>>(): DevRoute<M, P, A, B> } {
  return { answers: <A, B>(): DevRoute<M, P, A, B> => ({ service: 'sim', method, path, ...(body ? { body } : {}) }) }
}

/** The knobs a development POST sets; a fault of null removes that path's fault, faults of null all of them. */
export interface ConfigBody {
  versionNum?: string | number
  isShowIcon?: number
  checksPerMinute?: number
  reportsPerMinute?: number
  faults?: Record<string, Fault | null> | null
}

const TIMES = { type: 'integer', minimum: 1 }
const FAULT = {
  anyOf: [
    { type: 'object', properties: { kind: { const: 'html' }, status: { type: 'integer', minimum: 100, maximum: 599 }, times: TIMES }, required: ['kind'] },
    { type: 'object', properties: { kind: { const: 'code500' }, code: { type: 'integer' }, msg: { type: 'string' }, times: TIMES }, required: ['kind'] },
    { type: 'object', properties: { kind: { const: 'delay' }, ms: { type: 'integer', minimum: 0, maximum: 600_000 }, times: TIMES }, required: ['kind', 'ms'] },
    { type: 'null' },
  ],
}
const PER_MINUTE = { type: 'integer', minimum: 1 }
const CONFIG_BODY = {
  type: 'object',
  properties: {
    versionNum: { type: ['string', 'integer'] },
    isShowIcon: { type: 'integer' },
    checksPerMinute: PER_MINUTE,
    reportsPerMinute: PER_MINUTE,
    faults: { type: ['object', 'null'], additionalProperties: FAULT },
  },
}

/** The codes issued so far, by captcha id and by phone number. */
export interface IssuedCodes {
  captcha: Record<string, string>
  sms: Record<string, string>
  lastCaptcha: { uuid: string; code: string } | null
}

export const devApi = {
  /** The demo WeChat/QQ identities: public, and served without `--dev` too, as the web build's sign-in stand-in reads them. */
  identities: devRoute('GET', '/__sim/identities').answers<DemoIdentities>(),
  codes: devRoute('GET', '/__sim/codes').answers<IssuedCodes>(),
  reset: devRoute('POST', '/__sim/reset').answers<{ ok: true; seededAt: string }>(),
  config: devRoute('GET', '/__sim/config').answers<SimConfig>(),
  configure: devRoute('POST', '/__sim/config', CONFIG_BODY).answers<SimConfig, ConfigBody>(),
  reports: devRoute('GET', '/__sim/reports').answers<OnlineReport[]>(),
}
