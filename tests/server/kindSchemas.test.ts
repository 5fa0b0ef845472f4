// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app.js'
import { ok } from '../../server/core/envelope.js'
import { entrySchema } from '../../server/core/kindSchemas.js'
import { isOpen, loadAnswerSchemas, responseSchema, type AnswerSchemas } from '../../server/core/answerShapes.js'
import type { FieldValues } from '../../server/core/registrar.js'
import { endpoint, listOf, nullable, oneOf, optional, recordOf, type Endpoint, type EndpointParams } from '../../src/request/api/endpoint.js'
import { examApi } from '../../src/request/api/examApi.js'
import { homeApi } from '../../src/request/api/homeApi.js'
import { teacherNoticeApi } from '../../src/request/api/teacherNoticeApi.js'
import { clockApi } from '../../src/request/api/clockManagementApi.js'
import { tempDir } from './helpers.js'

const apps: FastifyInstance[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test's cleanup doesn't
  // close the same ones again.
  await Promise.all(apps.splice(0).map((a) => a.close()))
})

const API_DIR = join(import.meta.dirname, '../../src/request/api')

/** Every entry of every family file, by "file.table.name". */
async function allEntries(): Promise<[string, Endpoint][]> {
  const files = readdirSync(API_DIR).filter((f) => f.endsWith('Api.ts'))
  const found: [string, Endpoint][] = []
  for (const file of files) {
    const module = (await import(join(API_DIR, file))) as Record<string, unknown>
    for (const [table, value] of Object.entries(module)) {
      if (typeof value !== 'object' || value === null) continue
      for (const [name, entry] of Object.entries(value)) {
        // An entry is told by its shape, an object with both a service and a path, so other
        // objects exported by a family file are passed over.
        if (entry && typeof entry === 'object' && 'service' in entry && 'path' in entry) found.push([`${file}.${table}.${name}`, entry as Endpoint])
      }
    }
  }
  return found
}

/** A schema some part of which takes any value: `{}`. */
const open = (s: unknown): boolean =>
  typeof s === 'object' && s !== null && (Object.keys(s).length === 0 || Object.values(s).some((v) => typeof v === 'object' && open(v)))

describe("every entry's schemas", () => {
  it('are made from its own kinds, for each field, segment and answer, none left open', async () => {
    const entries = await allEntries()
    // Without this floor, a walk that found no entries would leave the problem list empty and the
    // test would pass having checked nothing.
    expect(entries.length).toBeGreaterThan(80)
    const schemas = loadAnswerSchemas()
    // Problems are gathered instead of thrown, so one run names every entry at fault.
    const problems: string[] = []
    for (const [name, entry] of entries) {
      try {
        const request = entrySchema(entry)
        for (const part of [request.querystring, request.body, request.params]) {
          // The check goes through the fields' schemas one by one because `open` counts an empty
          // object at any depth: a part with an empty `properties` map would itself be taken for
          // open.
          if (part && Object.values((part as { properties?: object }).properties ?? {}).some(open)) problems.push(`${name}: a field left open`)
        }
        if (isOpen(responseSchema(entry, schemas))) problems.push(`${name}: its answer left open`)
      } catch (err) {
        // A schema that cannot be made throws; catching it here records the entry's name with the
        // reason and lets the loop go on to the next one.
        problems.push(`${name}: ${(err as Error).message}`)
      }
    }
    expect(problems).toEqual([])
  })
})

describe('an entry that leaves something open', () => {
  // Cases marked as expected errors are refused by the types as well as at run time. The record
  // naming no field has no such mark: it compiles, so only the run-time refusal stops it. For
  // 'array?' the message names 'array', without the optional mark.
  it.each([
    [
      // an identifier is a kind of its own, whatever the field is called
      'a field of any value named as an identifier',
      // @ts-expect-error no kind takes any value
      () => endpoint('exam', 'GET', '/app/x', { userId: 'any' }).answers<null>(),
      /userId is 'any'/,
    ],
    // @ts-expect-error a list of anything is no kind
    ['a list of anything', () => endpoint('exam', 'POST', '/app/x', { ids: 'array?' }).answers<null>(), /ids is 'array'/],
    // @ts-expect-error a record of anything is no kind
    ['a record of anything', () => endpoint('exam', 'POST', '/app/x', { filter: 'object' }).answers<null>(), /filter is 'object'/],
    ['a record naming no field', () => endpoint('exam', 'POST', '/app/x', { rows: listOf(recordOf({})) }).answers<null>(), /rows\[\] is a record of no field/],
    [
      'a kind no entry may declare, deep in a shape',
      // @ts-expect-error no such kind
      () => endpoint('exam', 'POST', '/app/x', { rows: listOf(recordOf({ at: optional(nullable('date')) })) }).answers<null>(),
      /rows\[\]\.at is 'date'/,
    ],
    // @ts-expect-error a path's segments name their kinds
    ['a path segment of no kind', () => endpoint('exam', 'GET', '/app/x/:paperid').answers<null>(), /segment :paperid/],
  ])('is refused where its schemas are made: %s', (_name, entry, refusal) => {
    // The entry is built inside the callback, so a refusal thrown while declaring it would be
    // caught as well as one thrown by entrySchema.
    expect(() => entrySchema(entry())).toThrow(refusal)
  })

  it('is refused where its schemas are made when its answer is left open', async () => {
    const loose = endpoint('exam', 'GET', '/app/x/loose').answers<unknown>()
    // Answer schemas are looked up by service, method and path, so this key must match the entry
    // above exactly. The empty schema under `data` is what leaves the answer open.
    const table: AnswerSchemas = { 'exam GET /app/x/loose': [{ name: 'looseApi.loose', schema: { type: 'object', properties: { data: {} } } }] }
    expect(() => responseSchema(loose, table)).toThrow(/looseApi\.loose is left open/)
    const app = await buildServer({ dataDir: tempDir(), fsync: false, answerSchemas: table })
    apps.push(app)
    // The refusal comes while the route is being registered, before any request: `on` throws
    // inside the plugin and the register promise rejects with it.
    await expect(app.register(async (scope) => scope.r.on(loose, () => ok()))).rejects.toThrow(/left open/)
  })
})

describe('the schemas of structured kinds', () => {
  // A choice of no kinds matches nothing, so `listOf(oneOf())` admits only the empty list:
  // `picked: []` passes and `picked: [1]` fails at its first item. `at` may be missing or null, as
  // optional and nullable are separate permissions.
  const shaped = endpoint('exam', 'POST', '/app/x/shaped', {
    at: optional(nullable('string')),
    picked: oneOf('string', listOf(oneOf())),
    rows: listOf(recordOf({ n: 'integer', share: optional(nullable('number')) })),
  }).answers<null>()

  async function served() {
    const app = await buildServer({
      dataDir: tempDir(),
      fsync: false,
      answerSchemas: { 'exam POST /app/x/shaped': [{ name: 'shaped', schema: { type: 'null' } }] },
    })
    // Kept before the route is registered, so the server is still closed after the test if
    // registration fails.
    apps.push(app)
    await app.register(async (scope) => scope.r.on(shaped, () => ok()))
    return app
  }

  // An integer sent as the text '2' is accepted and an unknown field such as `other` is not
  // refused, but 'half' is no number. A refusal gives the path to the value, as in rows.0.share,
  // while a missing field is given by its own name, n.
  it.each([
    [{ picked: '1,2', rows: [] }, 200, undefined],
    [{ at: null, picked: [], rows: [{ n: 1 }, { n: '2', share: null, other: true }] }, 200, undefined],
    [{ at: { on: 1 }, picked: '', rows: [] }, 500, '请求参数错误：at 应为文本或空值'],
    [{ picked: {}, rows: [] }, 500, '请求参数错误：picked 应为文本或数组'],
    [{ picked: [1], rows: [] }, 500, '请求参数错误：picked.0 不正确'],
    [{ picked: '', rows: [{ share: 1 }] }, 500, '请求参数错误：缺少 n'],
    [{ picked: '', rows: [{ n: 1, share: 'half' }] }, 500, '请求参数错误：rows.0.share 应为数字或空值'],
  ])('judge %j: %i', async (body, code, msg) => {
    const env = (await (await served()).inject({ method: 'POST', url: '/prod-api/exam/app/x/shaped', payload: body })).json()
    // This is the code inside the envelope, not the HTTP status, so a refused request is seen by
    // reading the body.
    expect(env.code).toBe(code)
    if (msg) expect(env.msg).toBe(msg)
  })
})

// Checked by `npm run typecheck`, never run: what the app may send, and what a handler receives, is as precise as the kinds.
export function kindsTypeBothSides(
  send: <E>(entry: E, params: EndpointParams<E>) => void,
  receive: (values: FieldValues<typeof clockApi.set.fields> & FieldValues<typeof examApi.publish.fields>) => void,
): void {
  // The expected errors guard against loosening: if a kind grew wide enough for such a call to
  // compile, its unused directive would fail the typecheck. The calls without a directive guard
  // against the opposite, a kind grown too narrow.
  const notice = { noticeTitle: '', noticeContent: '', examcha: 1 }
  send(examApi.publish, { ...notice, studentlist: '101,102', studentName: [], isTime: null })
  // @ts-expect-error the picks are text, or the empty list the record starts with
  send(examApi.publish, { ...notice, studentlist: [101] })
  // @ts-expect-error when the scores show is a time or none
  send(examApi.publish, { ...notice, isTime: 0 })
  // @ts-expect-error the recipients are identifiers
  send(teacherNoticeApi.send, { userIdsList: [{ id: 1 }], dataSources: 2, title: '', content: '', msgType: 3 })
  // @ts-expect-error a viewing's share is a number
  send(homeApi.reportOnline, { duration: 1, onlineStart: '', userType: 1, userStudies: [{ process: true }] })
  // Text, number and null together in `userIdList` must compile: a handler gets identifiers in any
  // of these forms, so it cannot use an item as a number before narrowing it.
  receive({ ...notice, userIdList: ['101', 102, null], relateId: 1, relateType: '2', relateName: '', taskDate: '', type: 1, studentlist: '' })
  // @ts-expect-error a handler receives the identifiers as the schema passed them, not as records
  receive({ ...notice, userIdList: [{}], relateId: 1, relateType: 2, relateName: '', taskDate: '', type: 1 })
}
