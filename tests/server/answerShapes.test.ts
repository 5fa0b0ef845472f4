// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app.js'
import { createRegistrar } from '../../server/core/registrar.js'
import { fail, ok } from '../../server/core/envelope.js'
import { isOpen, loadAnswerSchemas, responseSchema, shapeProblem, type AnswerSchemas, type JsonSchema } from '../../server/core/answerShapes.js'
import { answerSchemas, routeKey } from '../../scripts/answerSchemas.js'
import { endpoint, serverPath } from '../../src/request/api/endpoint.js'
import { myClassApi } from '../../src/request/api/myClassApi.js'
import { loginApi } from '../../src/request/api/loginApi.js'
import { devApi } from '../../server/core/devApi.js'
import { tempDir } from './helpers.js'

/**
 * Each server a test builds is put here and closed after that test. `splice(0)` empties the list
 * as it hands the servers over, so none is closed twice.
 */
const apps: FastifyInstance[] = []
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()))
})

describe('the answer schemas', () => {
  it("are the ones the entries' answer types make (else run `npm run schemas`)", () => {
    // The stored schemas are compared with freshly made ones, so a changed answer type fails here
    // until they are made again.
    expect(loadAnswerSchemas()).toEqual(answerSchemas())
  })

  it('name every route of an entry the simulator serves', async () => {
    const app = await buildServer({ dataDir: tempDir(), fsync: false })
    apps.push(app)
    const schemas = loadAnswerSchemas()
    const entries = app.simRoutes.flatMap((r) => (r.entry ? [r.entry] : []))
    // A lower bound, so that the next check cannot pass merely because no entries were collected.
    expect(entries.length).toBeGreaterThan(70)
    expect(entries.filter((e) => !schemas[routeKey(e.service, e.method, e.path)]).map(serverPath)).toEqual([])
  })
})

describe('shapes', () => {
  // One schema with the kinds of rule the check has to know: alternatives, lists, a constant, a
  // required field and fields matched by a pattern of their name.
  const row: JsonSchema = {
    type: 'object',
    properties: { id: { anyOf: [{ type: 'string' }, { type: 'number' }] }, tags: { type: 'array', items: { type: 'string' } }, kind: { const: 3 } },
    required: ['id'],
    patternProperties: { '^queOption': { type: 'string' } },
  }
  // An optional field may be absent, and a field the schema does not name, such as `other`, is let
  // through. `queOptionB` is named by no property but falls under the pattern, so its null is
  // refused. A problem starts with the path to the value, as in `tags[1]`, and `(answer)` stands
  // for the whole value.
  it.each([
    [{ id: 1 }, null],
    [{ id: '1', tags: ['a'], kind: 3, queOptionA: 'x', other: [1] }, null],
    [{}, 'id: 缺少'],
    [{ id: true }, 'id: 不符合任何一种形状，得到 boolean'],
    [{ id: 1, tags: ['a', 2] }, 'tags[1]: 应为 string，得到 number'],
    [{ id: 1, kind: 1 }, 'kind: 应为 3，得到 1'],
    [{ id: 1, queOptionB: null }, 'queOptionB: 应为 string，得到 null'],
    [[], '(answer): 应为 object，得到 array'],
  ])('judges %j', (value, problem) => {
    expect(shapeProblem(row, value)).toBe(problem)
  })

  it('judges a success by its entry, the data on the exam service and the whole envelope on the platform service; a failure by its envelope', () => {
    const students = responseSchema(myClassApi.students)
    const captcha = responseSchema(loginApi.captcha)
    // The students' entry asks for data, yet this answer passes without any: a failure is held to
    // the envelope alone.
    expect(shapeProblem(students, fail('班级不存在'))).toBeNull()
    expect(shapeProblem(students, ok({ list: [{ userid: 1, username: '王' }], isLastPage: true }))).toBeNull()
    // The complaint is about the missing `list`, not the extra `lists`. The path starts with
    // `data` because an exam entry describes what is inside the envelope.
    expect(shapeProblem(students, ok({ lists: [], isLastPage: true }))).toBe('data.list: 缺少')
    expect(shapeProblem(captcha, ok(undefined, { img: 'data:', uuid: 'u' }))).toBeNull()
    // On the platform service the fields lie beside `code` and `msg`, so the path has no `data` in
    // front.
    expect(shapeProblem(captcha, ok(undefined, { img: 'data:' }))).toBe('uuid: 缺少')
    // Without a `code` it is neither a success nor a failure, and it is refused.
    expect(shapeProblem(captcha, { msg: 'x' })).not.toBeNull()
  })
})

describe("the routes' schemas", () => {
  it('type every field of every request and answer, leaving none open', async () => {
    const app = await buildServer({ dataDir: tempDir(), fsync: false, dev: true })
    apps.push(app)
    // An empty schema accepts anything, so one at any depth makes the whole open: `{ type:
    // 'array', items: {} }` is open through its `items`.
    const open = (s: unknown): boolean =>
      typeof s === 'object' && s !== null && (Object.keys(s).length === 0 || Object.values(s).some((v) => typeof v === 'object' && open(v)))
    const routes = app.simRoutes.filter((r) => r.entry)
    expect(routes.length).toBeGreaterThan(70)
    expect(routes.filter((r) => isOpen(r.schema.response?.[200] ?? {})).map((r) => r.url)).toEqual([])
    // Each part is paired with its route's address, so a failure lists the routes to look at.
    // Parts a route does not declare are filtered out first.
    const requestParts = routes.flatMap((r) => [r.schema.querystring, r.schema.body, r.schema.params].filter(Boolean).map((s) => [r.url, s] as const))
    expect(requestParts.filter(([, s]) => Object.values((s as { properties?: object }).properties ?? {}).some(open)).map(([url]) => url)).toEqual([])
  })

  it('refuse to register a route whose entry leaves a field open without naming its type', async () => {
    const app = await buildServer({ dataDir: tempDir(), fsync: false })
    apps.push(app)
    // @ts-expect-error a list of anything is no kind an entry may declare
    const loose = endpoint('exam', 'POST', '/app/x/loose', { ids: 'array' }).answers<null>()
    // The error comes at registration, before any request, and names both the field and the kind
    // it was given.
    expect(() => createRegistrar(app).on(loose, () => ok())).toThrow(/ids is 'array'/)
  })
})

// Checked by `npm run typecheck`, never run: a handler answering another shape does not compile.
export function wrongShapesDoNotCompile(app: FastifyInstance): void {
  const r = createRegistrar(app)
  // @ts-expect-error `lists` is not the page's `list`
  r.on(myClassApi.students, () => ok({ lists: [], isLastPage: true }))
  // @ts-expect-error a student's name is text
  r.on(myClassApi.students, () => ok({ list: [{ userid: 1, username: 7 }], isLastPage: true }))
}

/**
 * Incomplete on purpose: `code` and `uuid` belong to one captcha and are added by the test that
 * signs in.
 */
const SIGN_IN = { username: 'teacher', password: 'Teach@2024', whichEnd: 1, sonSystem: 2 }

describe('a handler answering another shape than its entry', () => {
  /** A simulator whose log lines are kept. */
  async function logged(answerSchemas?: AnswerSchemas) {
    const lines: { level: number; msg: string }[] = []
    const app = await buildServer({
      dataDir: tempDir(),
      fsync: false,
      dev: true,
      logStream: { write: (line) => lines.push(JSON.parse(line)) },
      ...(answerSchemas ? { answerSchemas } : {}),
    })
    apps.push(app)
    // `faults` is a function because the lines arrive while requests run; it reads them at the
    // time of the call. In the log format Fastify uses, level 50 and above means errors.
    return { app, faults: () => lines.filter((l) => l.level >= 50).map((l) => l.msg) }
  }

  // a route of the students' page at an address of its own, answering what the test makes it
  const students = endpoint('exam', 'POST', '/app/x/students', { pageNo: 'integer' }).answers<unknown>()
  // The real schema of the students' page, borrowed for the address above. The key is the service,
  // the method and the path, joined by spaces.
  const studentPage = loadAnswerSchemas()[`exam POST ${myClassApi.students.path}`]![0]!.schema

  async function served(handler: () => unknown) {
    // The table handed in holds this one address, so the answer is judged by the borrowed schema
    // although the entry itself promises `unknown`.
    const { app, faults } = await logged({ [`exam POST ${students.path}`]: [{ name: students.path, schema: studentPage }] })
    // The cast lets a handler of any shape compile; the check that remains is the one made while
    // the server runs.
    await app.register(async (scope) => scope.r.on(students, handler as never))
    const res = await app.inject({ method: 'POST', url: serverPath(students), payload: { pageNo: 1 } })
    return { res, faults }
  }

  it.each([
    ['a renamed field', { lists: [], isLastPage: true }, '/app/x/students (POST /prod-api/exam/app/x/students) data.list: 缺少'],
    [
      'a number for text',
      { list: [{ userid: 1, username: 7 }], isLastPage: true },
      '/app/x/students (POST /prod-api/exam/app/x/students) data.list[0].username: 应为 string，得到 number',
    ],
  ])('is not sent for %s: the client is told of a fault, the log names the route and the field', async (_name, data, problem) => {
    const { res, faults } = await served(() => ok(data))
    // The HTTP status stays 200; the fault travels as `code` in the envelope.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    // Exactly one line is logged. It holds the route and the field, which the client's general
    // message leaves out.
    expect(faults()).toEqual([problem])
  })

  it('sends the fields its entry does not name as they are', async () => {
    const { app } = await logged()
    const captcha = (await app.inject({ url: '/prod-api/code' })).json<Record<string, unknown>>()
    // Fastify's usual serializer drops fields a response schema does not name, so `captchaEnabled`
    // arriving shows that this does not happen here.
    expect(captcha).toMatchObject({ code: 200, captchaEnabled: true })
    expect(captcha.uuid).toEqual(expect.any(String))
  })

  it('is caught in the simulator itself, here for a stored record of the wrong type', async () => {
    const { app, faults } = await logged()
    app.simDb.runtime.config.checksPerMinute = 100_000
    const captcha = (await app.inject({ url: '/prod-api/code' })).json<{ uuid: string }>()
    // The captcha has to be fetched first, since the codes are listed by its `uuid`. The sign-in
    // sends both back, and its token opens the students' page.
    const code = (await app.inject({ url: '/__sim/codes' })).json<{ captcha: Record<string, string> }>().captcha[captcha.uuid]
    const signIn = await app.inject({ method: 'POST', url: '/prod-api/system/login', payload: { ...SIGN_IN, code, uuid: captcha.uuid } })
    const token = signIn.json<{ data: { access_token: string } }>().data.access_token
    // A function, because the same request is sent twice: before the stored record is changed and
    // after.
    const page = () =>
      app.inject({ method: 'POST', url: serverPath(myClassApi.students), headers: { authorization: token }, payload: { pageNo: 1, organizecode: 'LM2023C' } })
    expect((await page()).json()).toMatchObject({ code: 200 })
    // The page is answered without a fault first, so the one found later comes from the changed
    // record alone.
    expect(faults()).toEqual([])
    ;(app.simDb.data.students.find((s) => s.organizeCode === 'LM2023C') as unknown as { username: unknown }).username = 42
    // The name is now a number in the store. The cast hides that from the compiler, and the check
    // on the answer still finds it.
    expect((await page()).json()).toMatchObject({ code: 500, msg: '服务器内部错误' })
    expect(faults()).toEqual([
      'myClassApi.students (POST /prod-api/exam/app/teacher/teacherclass/getClassStudent) data.list[0].username: 应为 string，得到 number',
    ])
  })

  it('is not sent by a development route either: its declaration names what it answers', async () => {
    const { app, faults } = await logged()
    expect((await app.inject({ url: '/__sim/config' })).json()).toMatchObject({ versionNum: '112' })
    // a knob stored as a number where the version check reads text
    ;(app.simDb.runtime.config as unknown as { versionNum: unknown }).versionNum = 113
    // The whole body is compared, so nothing of the config may slip out beside the error.
    expect((await app.inject({ url: '/__sim/config' })).json()).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    expect(faults()).toEqual(['devApi.config (GET /__sim/config) versionNum: 应为 string，得到 number'])
  })
})

describe('the development routes', () => {
  it.each([
    ['with --dev, every one of devApi.ts', true, Object.values(devApi)],
    ['without, the demo identities alone', false, [devApi.identities]],
  ])('are registered %s, each with the schema of its answer', async (_name, dev, served) => {
    const app = await buildServer({ dataDir: tempDir(), fsync: false, dev })
    apps.push(app)
    const routes = app.simToolRoutes.filter((r) => r.dev)
    // The order is compared as well: the routes must be registered in the order in which `devApi`
    // declares them.
    expect(routes.map((r) => `${r.method} ${r.url}`)).toEqual(served.map((d) => `${d.method} ${d.path}`))
    // Lists the routes that have no schema for a 200 answer or one that is open somewhere, by
    // address.
    expect(routes.filter((r) => !r.schema.response?.[200] || isOpen(r.schema.response[200])).map((r) => r.url)).toEqual([])
  })
})
