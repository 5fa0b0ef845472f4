// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.js';
import { Db } from '../../server/core/db.js';
import { createRegistrar, type AnswerWatcher } from '../../server/core/registrar.js';
import { registerBodyParsing, registerErrorAnswers } from '../../server/core/http.js';
import { fail, ok } from '../../server/core/envelope.js';
import { answerChecker, answerProblem, loadAnswerSchemas, shapeProblem, type JsonSchema } from '../../server/core/answerShapes.js';
import { answerSchemas, routeKey } from '../../scripts/answerSchemas.js';
import { serverPath } from '../../src/request/api/endpoint.js';
import { myClassApi } from '../../src/request/api/myClass.js';
import { loginApi } from '../../src/request/api/login.js';
import { tempDir } from './helpers.js';

const apps: FastifyInstance[] = [];
afterEach(async () => { await Promise.all(apps.splice(0).map((a) => a.close())); });

describe('the answer schemas', () => {
  it('are the ones the entries\' answer types make (else run `npm run schemas`)', () => {
    expect(loadAnswerSchemas()).toEqual(answerSchemas());
  });

  it('name every route of an entry the simulator serves', async () => {
    const app = await buildServer({ dataDir: tempDir(), fsync: false });
    apps.push(app);
    const schemas = loadAnswerSchemas();
    const entries = app.simRoutes.flatMap((r) => (r.entry ? [r.entry] : []));
    expect(entries.length).toBeGreaterThan(70);
    expect(entries.filter((e) => !schemas[routeKey(e.service, e.method, e.path)]).map(serverPath)).toEqual([]);
  });
});

describe('shapes', () => {
  const row: JsonSchema = {
    type: 'object',
    properties: { id: { anyOf: [{ type: 'string' }, { type: 'number' }] }, tags: { type: 'array', items: { type: 'string' } }, kind: { const: 3 } },
    required: ['id'],
    patternProperties: { '^queOption': { type: 'string' } },
  };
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
    expect(shapeProblem(row, value)).toBe(problem);
  });

  it('judges a success only, the data on the exam service and the whole envelope on the platform service', () => {
    const schemas = loadAnswerSchemas();
    expect(answerProblem(schemas, myClassApi.students, fail('班级不存在'))).toBeNull();
    expect(answerProblem(schemas, myClassApi.students, ok({ list: [{ userid: 1, username: '王' }], isLastPage: true }))).toBeNull();
    expect(answerProblem(schemas, loginApi.captcha, ok(undefined, { img: 'data:', uuid: 'u' }))).toBeNull();
    expect(answerProblem(schemas, loginApi.captcha, ok(undefined, { img: 'data:' }))).toMatch(/^loginApi\.captcha .*uuid: 缺少$/);
  });
});

// Checked by `npm run typecheck`, never run: a handler answering another shape does not compile.
export function wrongShapesDoNotCompile(): void {
  const r = createRegistrar(Fastify(), new Db({ dataDir: tempDir(), seeders: [] }));
  // @ts-expect-error `lists` is not the page's `list`
  r.on(myClassApi.students, () => ok({ lists: [], isLastPage: true }));
  // @ts-expect-error a student's name is text
  r.on(myClassApi.students, () => ok({ list: [{ userid: 1, username: 7 }], isLastPage: true }));
}

describe('a handler answering another shape than its entry', () => {
  async function served(handler: () => unknown, watch: AnswerWatcher) {
    const app = Fastify();
    apps.push(app);
    registerBodyParsing(app);
    registerErrorAnswers(app);
    createRegistrar(app, new Db({ dataDir: tempDir(), seeders: [] }), [], watch).on(myClassApi.students, handler as never);
    return app.inject({ method: 'POST', url: serverPath(myClassApi.students), payload: { pageNo: 1, organizecode: 'A' } });
  }

  it.each([
    ['a renamed field', { lists: [], isLastPage: true }, 'myClassApi.students (POST /app/teacher/teacherclass/getClassStudent) list: 缺少'],
    ['a number for text', { list: [{ userid: 1, username: 7 }], isLastPage: true }, 'myClassApi.students (POST /app/teacher/teacherclass/getClassStudent) list[0].username: 应为 string，得到 number'],
  ])('is reported for %s', async (_name, data, problem) => {
    const problems: string[] = [];
    const res = await served(() => ok(data), answerChecker((p) => problems.push(p)));
    expect(res.json()).toMatchObject({ code: 200 });
    expect(problems).toEqual([problem]);
  });

  it('is reported from the simulator itself, here for a stored record of the wrong type', async () => {
    const problems: string[] = [];
    const app = await buildServer({ dataDir: tempDir(), fsync: false, dev: true, answers: answerChecker((p) => problems.push(p)) });
    apps.push(app);
    app.simDb.runtime.config.checksPerMinute = 100_000;
    const captcha = (await app.inject({ url: '/prod-api/code' })).json<{ uuid: string }>();
    const code = (await app.inject({ url: '/__sim/codes' })).json<{ captcha: Record<string, string> }>().captcha[captcha.uuid];
    const signIn = await app.inject({
      method: 'POST', url: '/prod-api/system/login',
      payload: { username: 'teacher', password: 'Teach@2024', code, uuid: captcha.uuid, whichEnd: 1, sonSystem: 2 },
    });
    const token = signIn.json<{ data: { access_token: string } }>().data.access_token;
    const page = () => app.inject({ method: 'POST', url: serverPath(myClassApi.students), headers: { authorization: token }, payload: { pageNo: 1, organizecode: 'LM2023C' } });
    await page();
    expect(problems).toEqual([]);
    (app.simDb.data.students.find((s) => s.organizeCode === 'LM2023C') as unknown as { username: unknown }).username = 42;
    await page();
    expect(problems).toEqual(['myClassApi.students (POST /app/teacher/teacherclass/getClassStudent) list[0].username: 应为 string，得到 number']);
  });
});
