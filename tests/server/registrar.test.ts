// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app.js'
import { ok } from '../../server/core/envelope.js'
import { endpoint, listOf } from '../../src/request/api/endpoint.js'
import { tempDir } from './helpers.js'

/**
 * Servers started by a test are collected here. splice(0) empties the list as it hands them over,
 * so a server is closed once, after the test that built it, even when that test failed.
 */
const apps: FastifyInstance[] = []
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()))
})

/**
 * A "?" after the type makes a field optional: the cases below leave out name and all freely,
 * while a missing pageNum is refused.
 */
const listEntry = endpoint('exam', 'GET', '/app/x/list', { pageNum: 'integer', name: 'string?', all: 'boolean?' }).answers<unknown>()
const saveEntry = endpoint('exam', 'POST', '/app/x/save', { ids: listOf('integer'), title: 'string', note: 'string?' }).answers<unknown>()

// what these routes answer: whatever they were sent, as an object
const echo = { type: 'object', properties: {} } as const
/**
 * The keys are built from the family, the method and the path of an entry, and must match the
 * entries above. The schema names no properties, so it puts no condition on what the handlers send
 * back.
 */
const answerSchemas = {
  'exam GET /app/x/list': [{ name: 'listEntry', schema: echo }],
  'exam POST /app/x/save': [{ name: 'saveEntry', schema: echo }],
}

/**
 * Builds a new server on its own temporary directory at each call, so cases share no state. The
 * routes are added inside a registered scope because they are declared through that scope's r.
 */
async function app(): Promise<FastifyInstance> {
  const a = await buildServer({ dataDir: tempDir(), fsync: false, answerSchemas })
  apps.push(a)
  await a.register(async (scope) => {
    const { r } = scope
    // No schema is given here: the checks on query and body come from the entry's field list. The
    // handlers return what reached them, so a test can see values after conversion.
    r.on(listEntry, ({ query }) => ok(query))
    r.on(saveEntry, ({ body }) => ok(body))
    // A route without an entry brings its own schema. With a maximum of 9, n = 3 passes, while 30
    // and a missing n are refused.
    r.post('/prod-api/plain', ({ body }) => ok(body), {
      schema: { body: { type: 'object', required: ['n'], properties: { n: { type: 'integer', maximum: 9 } } } },
    })
    r.post('/prod-api/loose', ({ body }) => ok(body))
  })
  return a
}

/**
 * Without a payload neither a body nor a content type is sent, which is the case of a POST with
 * nothing in it. Callers get the parsed envelope; the HTTP status is not looked at, so the codes
 * in the tables are envelope codes.
 */
const send = async (a: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  (
    await a.inject({ method, url, ...(payload === undefined ? {} : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }) })
  ).json()

describe('schemas from entry fields', () => {
  // The second case carries an undeclared parameter, other, which does not make the request fail.
  it.each([
    ['/prod-api/exam/app/x/list?pageNum=2', 200, undefined],
    ['/prod-api/exam/app/x/list?pageNum=2&name=%E7%8E%8B&other=1', 200, undefined],
    ['/prod-api/exam/app/x/list?pageNum=two', 500, '请求参数错误：pageNum 应为整数'],
    ['/prod-api/exam/app/x/list?name=x', 500, '请求参数错误：缺少 pageNum'],
    ['/prod-api/exam/app/x/list?pageNum=1&all=perhaps', 500, '请求参数错误：all 应为布尔值'],
  ])('GET %s answers %i', async (url, code, msg) => {
    const env = await send(await app(), 'GET', url)
    expect(env.code).toBe(code)
    if (msg) expect(env.msg).toBe(msg)
  })

  // The last column holds the expected data when the code is 200 and the expected message
  // otherwise. Undeclared fields such as extra come through untouched, an object is not turned
  // into text, and a request without a body reads as one lacking its first required field.
  it.each([
    [{ ids: [1, 2], title: '期末', extra: { kept: true } }, 200, { ids: [1, 2], title: '期末', extra: { kept: true } }],
    // a number where text is asked is taken as its text
    [{ ids: [1], title: '期末', note: 3 }, 200, { ids: [1], title: '期末', note: '3' }],
    [{ title: '期末' }, 500, '请求参数错误：缺少 ids'],
    [{ ids: [1], title: { x: 1 } }, 500, '请求参数错误：title 应为文本'],
    [undefined, 500, '请求参数错误：缺少 ids'],
  ])('POST body %j answers %i', async (body, code, expected) => {
    const env = await send(await app(), 'POST', '/prod-api/exam/app/x/save', body)
    expect(env.code).toBe(code)
    if (code === 200) expect(env.data).toEqual(expected)
    else expect(env.msg).toBe(expected)
  })
})

describe('handlers of an entry', () => {
  // Query values arrive as text, so "2" must reach the handler as the number 2 and "true" as a
  // boolean. A string in the second column is an expected refusal.
  it.each([
    ['/prod-api/exam/app/x/list?pageNum=2', { pageNum: 2 }],
    ['/prod-api/exam/app/x/list?pageNum=2&all=true&name=%E7%8E%8B', { pageNum: 2, all: true, name: '王' }],
    // a field given twice is refused by its schema rather than cut to its first value
    ['/prod-api/exam/app/x/list?pageNum=1&pageNum=2', '请求参数错误：pageNum 应为整数'],
  ])('receive the query %s typed as the entry declares it', async (url, expected) => {
    const env = await send(await app(), 'GET', url)
    if (typeof expected === 'string') expect(env).toMatchObject({ code: 500, msg: expected })
    else expect(env.data).toMatchObject(expected)
  })
})

describe('plain routes', () => {
  // The loose route has no schema and accepts an empty object, yet an array as the body is still
  // refused.
  it.each([
    ['/prod-api/plain', { n: 3 }, 200],
    ['/prod-api/plain', { n: 30 }, 500],
    ['/prod-api/plain', {}, 500],
    ['/prod-api/loose', {}, 200],
    ['/prod-api/loose', [1], 500],
  ])('%s with %j answers %i', async (url, body, code) => {
    expect((await send(await app(), 'POST', url, body)).code).toBe(code)
  })
})

describe('a handler that throws', () => {
  it('answers the envelope of a fault and leaves its trace in the log', async () => {
    const lines: { level: number; msg: string; err?: { stack?: string } }[] = []
    // The log is written as one JSON object per write, which lets the test parse each line and
    // look at its level.
    const a = await buildServer({ dataDir: tempDir(), fsync: false, logStream: { write: (line) => lines.push(JSON.parse(line)) } })
    apps.push(a)
    await a.register(async (scope) => {
      scope.r.post('/prod-api/broken', () => {
        throw new Error('the handler broke')
      })
    })
    expect(await send(a, 'POST', '/prod-api/broken', {})).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    // In pino's numbering 50 is error and 60 is fatal, so requests logged at lower levels do not
    // count.
    const faults = lines.filter((l) => l.level >= 50)
    expect(faults.map((l) => l.msg)).toEqual(['the handler broke'])
    // The error is thrown in this file, so its name in the stack shows that the original trace was
    // logged. The client got only the general message above.
    expect(faults[0]?.err?.stack).toContain('registrar.test.ts')
  })
})
