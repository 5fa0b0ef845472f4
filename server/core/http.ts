// Request parsing and catch-all answers shared by every route.
import type { FastifyError, FastifyInstance } from 'fastify'
import { fail } from './envelope.js'
import { ID_PATTERN } from './ids.js'
import { THROTTLED_MSG } from './throttle.js'

/** Largest request body outside uploads; larger ones get a failure envelope, nothing is read into memory. */
export const MAX_BODY = 256 * 1024
export const TOO_LARGE_MSG = '请求内容过大'
export const NOT_JSON_MSG = '请求体不是合法的 JSON'

/** Thrown by the body parser; the error answer turns it into an envelope saying so. */
class NotJsonError extends Error {
  readonly statusCode = 400
  readonly code = 'SIM_BODY_NOT_JSON'
  constructor() {
    super(NOT_JSON_MSG)
  }
}

/** Tolerant of content types: an empty body is {}, any content type that holds JSON is read as JSON. */
function parseLoose(body: string): unknown {
  const text = body.trim()
  if (text === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    // a body that is not JSON is refused as such, not judged field by field as if it were empty
    throw new NotJsonError()
  }
}

export function registerBodyParsing(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser(['application/json', 'text/plain', '*'], { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseLoose(String(body)))
    } catch (err) {
      done(err as Error, undefined)
    }
  })
}

const KIND_NAMES: Record<string, string> = {
  string: '文本',
  number: '数字',
  integer: '整数',
  boolean: '布尔值',
  array: '数组',
  object: '对象',
  null: '空值',
}

interface SchemaError {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

/** The first schema error in words: which field, and what it should have been. */
export function describeValidation(errors: readonly SchemaError[], part: string | undefined): string {
  const e = errors[0]
  if (!e) return '请求参数错误'
  const where = e.instancePath.replace(/^\//, '').replaceAll('/', '.')
  if (e.keyword === 'required') return `请求参数错误：缺少 ${String(e.params.missingProperty)}`
  if (e.keyword === 'type') {
    const types = String(e.params.type)
      .split(',')
      .map((t) => KIND_NAMES[t] ?? t)
      .join('或')
    return where ? `请求参数错误：${where} 应为${types}` : `请求参数错误：${part === 'querystring' ? '查询参数' : '请求体'}应为${types}`
  }
  if (e.keyword === 'pattern' && e.params.pattern === ID_PATTERN) return `请求参数错误：${where} 应为数字`
  if (e.keyword === 'maxLength' || e.keyword === 'maxItems') return `请求参数错误：${where} 过长`
  return `请求参数错误：${where || (part === 'querystring' ? '查询参数' : '请求体')} 不正确`
}

/** Every failure is an envelope on HTTP 200, as the platform answers; the message says what was wrong. */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) return reply.code(200).send(fail(describeValidation(err.validation, err.validationContext)))
    if (err.code === 'SIM_BODY_NOT_JSON') return reply.code(200).send(fail(NOT_JSON_MSG))
    if (err.code === 'SIM_THROTTLED') return reply.code(200).send(fail(THROTTLED_MSG))
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(200).send(fail(TOO_LARGE_MSG))
    if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500) {
      return reply.code(200).send(fail('请求格式不正确'))
    }
    // a fault of the simulator's own, an answer of another shape than its entry included: it leaves a trace
    req.log.error(err)
    return reply.code(200).send(fail('服务器内部错误'))
  })
}

export function isApiPath(url: string): boolean {
  return url.startsWith('/prod-api') || url.startsWith('/__sim')
}
