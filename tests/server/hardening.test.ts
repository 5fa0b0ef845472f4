// @vitest-environment node
// The simulator under a careless or hostile client: sizes, malformed requests, guessing, other
// teachers' data, stale sessions, odd paths. Each answer is an envelope that says what was wrong.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { q, startSim, tempDir, type Sim } from './helpers.js'
import { buildServer } from '../../server/app.js'
import { devRoutesWanted, listenHost } from '../../server/core/listen.js'
import { issueCaptcha, issueSms, MAX_CAPTCHAS } from '../../server/core/codes.js'
import { CHECKS_PER_MINUTE, newRuntime } from '../../server/core/runtime.js'

/**
 * Sends the simulator oversized, malformed, repeated and unauthorised requests and checks both the
 * answer and what was left in its data. API refusals come as HTTP 200 with the code inside the
 * envelope, while the development routes and missing files use real status codes. Most tests take
 * a fresh simulator from open, which the hook closes afterwards. Tests that need other server
 * options call buildServer and close the app in a finally block. The limits on sign-in checks are
 * set in the config by the tests that count them.
 */
const opened: Sim[] = []
/**
 * Starts from seeded data and with the development routes on unless told otherwise. The default
 * directory is created anew for each call, so tests do not see each other's data.
 */
const open = async (dir = tempDir(), opts: { dev?: boolean } = {}): Promise<Sim> => {
  const sim = await startSim(dir, true, opts.dev ?? true)
  opened.push(sim)
  return sim
}
afterEach(async () => {
  // Gives the real clock back first, even when the session test failed halfway, so neither the
  // closing nor the next test runs on a shifted date.
  vi.useRealTimers()
  await Promise.all(opened.splice(0).map((s) => s.app.close()))
})

const E = '/prod-api/exam'
/**
 * Signs in afresh each time, so two calls give two separate sessions of one user. The session
 * tests depend on that.
 */
const tokenOf = async (sim: Sim, user = 'teacher', pw = 'Teach@2024'): Promise<string> => (await sim.signIn(user, pw)).data?.access_token ?? ''
/**
 * Image bytes for both avatar tests. One pads them beyond the limit, the other looks for their
 * Base64 form in the stored document.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** Over a real socket, as a phone sends it: a reset connection would reject here. */
async function overHttp(sim: Sim, path: string, init: RequestInit): Promise<{ code: number; msg: string }> {
  // Port 0 lets the system pick a free port, which is then read back from the listening socket.
  // Injected requests bypass the network and could not show a reset connection.
  await sim.app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = sim.app.server.address() as AddressInfo
  const res = await fetch(`http://127.0.0.1:${port}${path}`, init)
  expect(res.status).toBe(200)
  return (await res.json()) as { code: number; msg: string }
}

describe('sizes', () => {
  it('refuses a 3 MB avatar with its message over a real connection', async () => {
    const sim = await open()
    const form = new FormData()
    // The file starts with the accepted image's bytes and carries the same type, so it is the 3 MB
    // of padding that gets it refused.
    form.append('avatarfile', new Blob([PNG, Buffer.alloc(3 * 1024 * 1024)], { type: 'image/png' }), 'big.png')
    // No content type is given, because fetch has to write the multipart header with its own
    // boundary.
    const env = await overHttp(sim, '/prod-api/system/user/profile/avatar', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${await tokenOf(sim)}` },
    })
    expect(env).toMatchObject({ code: 500, msg: '头像图片不能超过2MB' })
  })

  it('stores an avatar as a file in the data dir, not inside the document', async () => {
    const dir = tempDir()
    const sim = await open(dir)
    const form = new FormData()
    form.append('avatarfile', new Blob([PNG], { type: 'image/png' }), 'a.png')
    const env = (await overHttp(sim, '/prod-api/system/user/profile/avatar', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${await tokenOf(sim)}` },
    })) as { code: number; imgUrl?: string }
    expect(env.code).toBe(200)
    // The stored address uses slashes on every platform. Splitting it lets join build the local
    // path beneath the oss directory.
    expect(existsSync(join(dir, 'oss', ...String(env.imgUrl).split('/')))).toBe(true)
    expect(JSON.stringify(sim.app.simDb.data)).not.toContain(PNG.toString('base64'))
  })

  it('refuses a JSON body over the limit with an envelope, not a reset connection', async () => {
    const sim = await open()
    // About 900 KB is refused here, though an avatar may reach 2 MB, so JSON bodies have a lower
    // limit than uploads.
    const body = JSON.stringify({ duration: 1, userStudies: ['x'.repeat(900 * 1024)] })
    const env = await overHttp(sim, `${E}/app/teacher/home/reportUserOnline`, { method: 'POST', body, headers: { 'content-type': 'application/json' } })
    expect(env).toMatchObject({ code: 500, msg: '请求内容过大' })
  })

  it('stores no online report larger than a report is', async () => {
    const sim = await open()
    // The body is small enough for the general limit, but a single report may not be this long.
    // The empty list shows that it was not stored in part either.
    const env = await sim.call('POST', `${E}/app/teacher/home/reportUserOnline`, { body: { duration: 1, userStudies: ['x'.repeat(20_000)] } })
    expect(env.code).toBe(500)
    expect(sim.app.simDb.data.reports).toHaveLength(0)
  })
})

describe('the data file', () => {
  it('is written once for a burst of changes and never for reads', async () => {
    const sim = await open()
    const db = sim.app.simDb
    const before = db.writes
    const body = { duration: 61, onlineStart: '2025-03-01 08:00:00', userStudies: [], userType: 4 }
    // The forty requests run together so that their changes can share a write. At least one write
    // must happen, and up to three are allowed because the timing of the burst is not fixed.
    await Promise.all(Array.from({ length: 40 }, () => sim.call('POST', `${E}/app/teacher/home/reportUserOnline`, { body })))
    expect(db.writes - before).toBeGreaterThanOrEqual(1)
    expect(db.writes - before).toBeLessThanOrEqual(3)
    const token = await tokenOf(sim)
    // Measured after signing in, so that a write caused by the sign-in is not blamed on the forty
    // reads.
    const afterSignIn = db.writes
    await Promise.all(Array.from({ length: 40 }, () => sim.call('GET', `${E}/app/teacher/home/getHomeVO`, { token })))
    expect(db.writes).toBe(afterSignIn)
  })

  it('removes a partial temp file a crash left and leaves none behind', async () => {
    const dir = tempDir()
    mkdirSync(dir, { recursive: true })
    // The text breaks off inside a key, as a write cut short would leave it. It must not be
    // mistaken for data.
    writeFileSync(join(dir, 'db.json.4242.tmp'), '{"version":1,"acc')
    const app = await buildServer({ dataDir: dir })
    try {
      // Checked before any request is sent, so the leftover has to be cleared while the server
      // starts and not by the next write.
      expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([])
      const before = app.simDb.writes
      const res = await app.inject({
        method: 'POST',
        url: `${E}/app/teacher/home/reportUserOnline`,
        payload: { duration: 1, onlineStart: '2030-01-01 09:00:00', userStudies: [], userType: 1 },
      })
      expect(res.json().code).toBe(200)
      // A lone change costs exactly one write, and the temp file it may use must be gone by the
      // time the answer is in.
      expect(app.simDb.writes).toBe(before + 1)
      expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([])
    } finally {
      await app.close()
    }
  })
})

describe('malformed requests', () => {
  // Each message names the field and what is wrong with it. A list is refused as a whole, without
  // a word about pageNo.
  it.each([
    ['a page number that is no number', { pageNo: 'abc' }, '请求参数错误：pageNo 应为整数'],
    ['no page number', { other: 1 }, '请求参数错误：缺少 pageNo'],
    ['a list for a body', [1, 2], '请求参数错误：请求体应为对象'],
  ])('names the problem of %s', async (_name, body, msg) => {
    const sim = await open()
    const env = await sim.call('POST', `${E}/app/teacher/examanalysis/getExamAnalysisList`, { token: await tokenOf(sim), body })
    expect(env).toMatchObject({ code: 500, msg })
  })

  // The first body holds login fields in form encoding. Reporting them as missing would mislead
  // the sender, so the format is named instead.
  it.each([
    ['text that is not JSON', 'username=teacher&password=x', 'text/plain'],
    ['broken JSON', '{"username": "teacher",', 'application/json'],
  ])('says a body of %s is not JSON, rather than judging its fields', async (_name, payload, type) => {
    const sim = await open()
    const res = await sim.app.inject({ method: 'POST', url: '/prod-api/system/login', payload, headers: { 'content-type': type } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 500, msg: '请求体不是合法的 JSON' })
  })

  // The same kind of mistake is tried in the query, the path and the body, since an identifier can
  // come in through each of them.
  it.each([
    ['a query', q('/prod-api/system/web/wx/getWxQqInfo', { userId: 'abc' }), 'GET', undefined, '请求参数错误：userId 应为数字'],
    ['a path', `${E}/app/teacher/home/studyProcessDetail/abc`, 'GET', undefined, '请求参数错误：userId 应为数字'],
    ['a body', `${E}/app/teacher/home/addError`, 'POST', { contact: '', content: '答案有误', queId: 'x1' }, '请求参数错误：queId 应为数字'],
  ] as const)('says an identifier in %s that is no number has the wrong type', async (_name, url, method, body, msg) => {
    const sim = await open()
    expect(await sim.call(method, url, { token: await tokenOf(sim), body })).toMatchObject({ code: 500, msg })
  })

  it.each([
    ['digits', '101'],
    ['a list of them', '101,102'],
    ['nothing', ''],
  ])('takes an identifier given as %s', async (_name, userId) => {
    const sim = await open()
    const env = await sim.call('GET', q('/prod-api/system/web/wx/getWxQqInfo', { userId: String(userId) }), { token: await tokenOf(sim) })
    // Only the parameter error is ruled out. The lookup may still refuse for another reason, for
    // example because an id belongs to someone else.
    expect(env.msg).not.toMatch(/^请求参数错误/)
  })

  it('answers a malformed request without a session with 401 first', async () => {
    const sim = await open()
    // With a session this body earns the message about pageNo, so a 401 here proves that the
    // session is checked before the fields.
    expect((await sim.call('POST', `${E}/app/teacher/examanalysis/getExamAnalysisList`, { body: { pageNo: 'abc' } })).code).toBe(401)
  })

  it('takes a page number sent as text, and fields it does not know', async () => {
    const sim = await open()
    // The text 1 is accepted as a number, and the unknown field is ignored rather than refused.
    const env = await sim.call('POST', `${E}/app/teacher/examanalysis/getExamAnalysisList`, { token: await tokenOf(sim), body: { pageNo: '1', extra: true } })
    expect(env.code).toBe(200)
  })

  it('answers every route with an envelope, never a crash, whatever the body or query', async () => {
    const sim = await open()
    const token = await tokenOf(sim)
    // Covers a list, a bare string, a number, nested nulls, and known field names holding values
    // of the wrong type.
    const bodies: unknown[] = [
      [],
      'text',
      12,
      { a: { b: [null] } },
      { userIdsList: 'x', studentlist: [1], content: { x: 1 }, pageNo: null, username: ['a'], phone: 5 },
    ]
    // Mixes a NUL character, names found on every object's prototype, a negative id, and 1e999,
    // which becomes Infinity when read as a number.
    const query = '?username=%00&phone[]=1&examid=__proto__&unid=-1&noticeid=1e999&userId=NaN&code=constructor'
    for (const route of sim.app.simRoutes) {
      // Walks the server's own list of routes, so a new route is covered without touching this
      // test. Every path parameter is replaced by __proto__.
      const url = route.url.replace(/:[A-Za-z_]+/g, '__proto__') + query
      // A GET is sent once without a body, and any other method once for each body.
      for (const body of route.method === 'GET' ? [undefined] : bodies) {
        const res = await sim.app.inject({
          method: route.method,
          url,
          headers: { authorization: token, 'content-type': 'application/json' },
          payload: body === undefined ? undefined : JSON.stringify(body),
        })
        expect(res.statusCode, `${route.method} ${url}`).toBe(200)
        // Refusals of any kind are fine here. Only the internal error message fails, as it means
        // the route did not foresee the input.
        expect(res.json().msg, `${route.method} ${url} ${JSON.stringify(body)}`).not.toBe('服务器内部错误')
      }
    }
  })
})

describe('development routes and listening', () => {
  it('serves /__sim/* only when asked, the demo identities always', async () => {
    // With the development routes off, their addresses answer like any unknown path, so nothing
    // tells that they exist.
    const sim = await open(tempDir(), { dev: false })
    expect((await sim.app.inject({ url: '/__sim/codes' })).json()).toMatchObject({ code: 404 })
    expect((await sim.app.inject({ method: 'POST', url: '/__sim/reset' })).json()).toMatchObject({ code: 404 })
    expect((await sim.app.inject({ url: '/__sim/identities' })).json()).toHaveProperty('weixin')
  })

  // A browser sends a plain-text POST to another site without asking first, so the server itself
  // has to look at Origin. A rebound name makes a foreign page look like the same origin, which is
  // why Host is checked too. The doubled slash must not lead around either check.
  it.each([
    ["another site's page resetting the data", 'POST', '/__sim/reset', { origin: 'http://evil.example', host: 'localhost:4391', 'content-type': 'text/plain' }],
    [
      "another site's page changing the knobs",
      'POST',
      '/__sim/config',
      { origin: 'http://evil.example', host: '127.0.0.1:4391', 'content-type': 'text/plain' },
    ],
    ['a page of the same host on another port', 'POST', '/__sim/reset', { origin: 'http://localhost:5000', host: 'localhost:4391' }],
    ['a sandboxed page', 'POST', '/__sim/reset', { origin: 'null', host: 'localhost:4391' }],
    ['a rebound host name reading the codes', 'GET', '/__sim/codes', { host: 'evil.example:4391' }],
    ['a rebound host name with its own origin', 'GET', '/__sim/codes', { host: 'evil.example:4391', origin: 'http://evil.example:4391' }],
    ['a doubled slash', 'POST', '//__sim/reset', { origin: 'http://evil.example', host: 'localhost:4391' }],
  ] as const)('refuses %s', async (_name, method, url, headers) => {
    const sim = await open()
    const seededAt = sim.app.simDb.data.seededAt
    // A marker that a reset would overwrite. If it is still there after the request, the data was
    // not reseeded.
    sim.app.simDb.data.seededAt = 'changed'
    const res = await sim.app.inject({ method, url, headers, payload: method === 'POST' ? '{"versionNum":999}' : undefined })
    expect(res.statusCode).toBe(403)
    expect(JSON.stringify(res.json())).not.toContain('captcha')
    expect(sim.app.simDb.data.seededAt).toBe('changed')
    // The payload asks for 999, so the default of 112 shows that the config route did not run
    // either.
    expect(sim.app.simDb.runtime.config.versionNum).toBe('112')
    sim.app.simDb.data.seededAt = seededAt
  })

  // A missing Origin is accepted, since command-line tools do not send one. If it is present it
  // has to match the host, which must be a loopback name.
  it.each([
    ['a tool with no Origin', { host: 'localhost:4391' }],
    ["the simulator's own page", { host: 'localhost:4391', origin: 'http://localhost:4391' }],
    ['its own page by address', { host: '127.0.0.1:4391', origin: 'http://127.0.0.1:4391' }],
    ['the IPv6 loopback', { host: '[::1]:4391' }],
  ])('answers %s', async (_name, headers) => {
    const sim = await open()
    const res = await sim.app.inject({ url: '/__sim/codes', headers })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toHaveProperty('captcha')
  })

  it('takes any host name, but never a foreign page, when opened to the network', async () => {
    // A server open to the network can be reached under names it cannot know, so the host check is
    // dropped. The Origin check stays, as the second request shows.
    const app = await buildServer({ dataDir: tempDir(), dev: true, fsync: false, host: '0.0.0.0' })
    try {
      expect((await app.inject({ url: '/__sim/codes', headers: { host: '192.168.1.5:8080' } })).statusCode).toBe(200)
      expect((await app.inject({ url: '/__sim/codes', headers: { host: '192.168.1.5:8080', origin: 'http://evil.example' } })).statusCode).toBe(403)
    } finally {
      await app.close()
    }
  })

  it('serves the demo identities to any page', async () => {
    const sim = await open()
    // Neither the host nor the origin would pass the check of the other development routes. This
    // route is exempt from it.
    const res = await sim.app.inject({ url: '/__sim/identities', headers: { origin: 'http://other.example', host: 'api.example' } })
    expect(res.json()).toHaveProperty('weixin')
  })

  // The flag wins over the HOST variable, and without either the server stays on the loopback
  // address.
  it.each([
    [undefined, {}, '127.0.0.1'],
    [undefined, { HOST: '0.0.0.0' }, '0.0.0.0'],
    ['192.168.1.5', { HOST: '0.0.0.0' }, '192.168.1.5'],
  ])('listens on the loopback address unless told (flag %s, env %j)', (flag, env, host) => {
    expect(listenHost(flag, env)).toBe(host)
  })

  // The value 0 means off, although as a non-empty string it would be true in a plain JavaScript
  // test.
  it.each([
    [false, {}, false],
    [true, {}, true],
    [false, { SIM_DEV: '1' }, true],
    [false, { SIM_DEV: '0' }, false],
  ])('development routes with flag %s and env %j: %s', (flag, env, on) => {
    expect(devRoutesWanted(flag, env)).toBe(on)
  })
})

describe('codes and guessing', () => {
  it('ends an SMS code at the fifth wrong try', async () => {
    const sim = await open()
    const phone = '13800138000'
    await sim.call('GET', q('/prod-api/system/verifyCode/sendCodeOne', { phone }))
    const code = await sim.smsCode(phone)
    // Picks a guess that is certain to differ from the real code, even if that happens to be all
    // zeros.
    const wrong = code === '000000' ? '111111' : '000000'
    const answers = []
    // One after another, because the message depends on how many tries came before.
    for (let i = 0; i < 5; i++) answers.push((await sim.call('GET', q('/prod-api/system/verifyCode/registerCode', { phone, code: wrong }))).msg)
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('验证码错误'))
    expect(answers[4]).toBe('验证码错误次数过多，请重新获取')
    // Even the right code is refused now, so the fifth miss has removed it and a new one must be
    // requested.
    expect((await sim.call('GET', q('/prod-api/system/verifyCode/registerCode', { phone, code }))).code).toBe(500)
  })

  it('drops expired captchas and codes and keeps a bounded number', () => {
    const rt = newRuntime()
    const t0 = Date.now()
    // The time is passed in as an argument, so expiry can be tested without waiting or faking the
    // clock.
    for (let i = 0; i < 20; i++) issueCaptcha(rt, t0)
    issueSms(rt, '13800138000', t0)
    issueCaptcha(rt, t0 + 6 * 60_000)
    issueSms(rt, '13800138001', t0 + 6 * 60_000)
    // Issuing at minute 6 clears out what was issued at minute 0. Of 21 captchas and 2 SMS codes
    // only the new one of each remains.
    expect([rt.captchas.size, rt.sms.size]).toEqual([1, 1])
    // All of these are issued at the same moment, so expiry cannot keep their number down. Only
    // the cap can, and it must hold exactly.
    for (let i = 0; i < MAX_CAPTCHAS + 100; i++) issueCaptcha(rt, t0 + 7 * 60_000)
    expect(rt.captchas.size).toBe(MAX_CAPTCHAS)
  })

  it('rate-limits sign-in checks per client address', async () => {
    const sim = await open()
    sim.app.simDb.runtime.config.checksPerMinute = CHECKS_PER_MINUTE
    // The captcha is never valid, so each call is a failed check that still uses up a try. The
    // address is a parameter so that two clients can be compared.
    const login = (remoteAddress: string) =>
      sim.app
        .inject({
          method: 'POST',
          url: '/prod-api/system/login',
          remoteAddress,
          payload: { username: 'teacher', password: 'guess', code: 'x', uuid: 'y', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' },
        })
        .then((r) => r.json().msg as string)
    const msgs = []
    // Runs once more than the limit allows: the last permitted try still hears about the captcha,
    // and the next one about the frequency.
    for (let i = 0; i <= CHECKS_PER_MINUTE; i++) msgs.push(await login('10.0.0.7'))
    expect(msgs[0]).toBe('验证码已失效')
    expect(msgs[CHECKS_PER_MINUTE - 1]).toBe('验证码已失效')
    expect(msgs[CHECKS_PER_MINUTE]).toBe('操作过于频繁，请稍后再试')
    // Another address still has its own tries, so one client cannot lock out the rest.
    expect(await login('10.0.0.8')).toBe('验证码已失效')
  })

  it('counts every kind of check of an address together: tries used on sign-in are gone for the recovery', async () => {
    const sim = await open()
    sim.app.simDb.runtime.config.checksPerMinute = CHECKS_PER_MINUTE
    const remoteAddress = '10.0.0.17'
    // Uses up the whole allowance on sign-in alone. The recovery request that follows is the first
    // of its kind from this address, so only a shared counter can refuse it.
    for (let i = 0; i < CHECKS_PER_MINUTE; i++) {
      await sim.app.inject({
        method: 'POST',
        url: '/prod-api/system/login',
        remoteAddress,
        payload: { username: 'teacher', password: 'guess', code: 'x', uuid: 'y', whichEnd: 1, sonSystem: 2 },
      })
    }
    const recovery = await sim.app.inject({ method: 'PUT', url: q('/prod-api/system/web/noauth/learn/isSecurity', { username: 'teacher' }), remoteAddress })
    expect(recovery.json()).toMatchObject({ code: 500, msg: '操作过于频繁，请稍后再试' })
  })

  it.each([
    ['a weak new password', '12345678'],
    ['the old password again', 'Teach@2024'],
  ])('answers the forced change with %s alike for a right and a wrong old password', async (_name, newPassword) => {
    const sim = await open()
    // In the second case the new password repeats whichever old one is sent, so Wrong@2024 goes
    // out as both old and new. If the new one stayed Teach@2024, only the right guess would be a
    // repeat, and the two answers could differ for that reason.
    const change = (oldPassword: string) =>
      sim.call(
        'PUT',
        q('/prod-api/system/web/noauth/learn/updatePwd', {
          username: 'teacher',
          oldPassword,
          newPassword: newPassword === 'Teach@2024' ? oldPassword : newPassword,
        }),
      )
    const wrong = await change('Wrong@2024')
    const right = await change('Teach@2024')
    expect(wrong.code).toBe(500)
    // Comparing the whole envelope matters: any difference in code or message would tell a guesser
    // whether the old password was right.
    expect(right).toEqual(wrong)
  })
})

describe("another teacher's data", () => {
  // teacher (101) owns every class and paper 1; weak (102) owns paper 4 and exam 6; nosecret (105) owns nothing
  const WEAK = ['weak', '12345678'] as const
  const NOSECRET = ['nosecret', 'Nosecret@2024'] as const
  // Some rows pair a paper or exam the user owns with a class the user does not. Checking just one
  // of the two would let those requests through.
  it.each([
    ['paper results of a class', NOSECRET, 'GET', `${E}/app/teacher/paperanalysis/getPaperDetails/1/LM2024A`, undefined],
    ["results of the own paper in another's class", WEAK, 'GET', `${E}/app/teacher/paperanalysis/getPaperDetails/4/LM2024A`, undefined],
    ["results of the own exam in another's class", WEAK, 'GET', `${E}/app/teacher/examanalysis/getStudentExamAnalysisInfo/6/LM2024A`, undefined],
    [
      "a notice to another's students",
      NOSECRET,
      'POST',
      '/prod-api/system/message',
      { userIdsList: [201, 202], title: '通知', content: '请到办公室', msgType: 3, dataSources: 2 },
    ],
    [
      "an exam of the own paper for another's students",
      WEAK,
      'POST',
      `${E}/app/teacher/releaseExam/addAndUpdateExam`,
      {
        examname: '越权考试',
        paperid: 4,
        starttime: '2030-01-01 09:00',
        endtime: '2030-01-01 10:00',
        duration: 60,
        studentlist: '201,202',
        noticeTitle: 't',
        noticeContent: 'c',
        isShow: 0,
      },
    ],
    ['the bindings of another account', NOSECRET, 'GET', q('/prod-api/system/web/wx/getWxQqInfo', { userId: '101' }), undefined],
  ] as const)('refuses %s', async (_name, [user, pw], method, url, body) => {
    const sim = await open()
    const env = await sim.call(method, url, { token: await tokenOf(sim, user, pw), body })
    expect(env.code).toBe(500)
  })

  it("lists only the teacher's own classes among an exam's candidates", async () => {
    const sim = await open()
    const env = await sim.call<unknown[]>('GET', q(`${E}/app/teacher/examanalysis/getClassCode`, { examid: '6' }), { token: await tokenOf(sim, ...WEAK) })
    // The exam is the user's own, so the request succeeds, but the candidates' classes belong to
    // someone else and are left out.
    expect(env.data).toEqual([])
  })
})

describe('sessions', () => {
  const info = (sim: Sim, token: string) => sim.call('GET', '/prod-api/system/user/getInfo', { token }).then((e) => e.code)

  it('end 12 hours after sign-in', async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work does not
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] })
    const sim = await open()
    const token = await tokenOf(sim)
    vi.setSystemTime(Date.now() + 11 * 3_600_000)
    expect(await info(sim, token)).toBe(200)
    // The clock already stands at 11 hours, so this makes 13. It also shows that the request at 11
    // hours did not prolong the session, which would otherwise still be valid.
    vi.setSystemTime(Date.now() + 2 * 3_600_000)
    expect(await info(sim, token)).toBe(401)
  })

  it.each([
    ['a new security question', q('/prod-api/system/user/modifySecurity', { encryptedProblem: '2', encryptedAnswers: '20240101' })],
    ['a new phone number', q('/prod-api/system/user/profile/updatePhone', { newPhone: '13912345678' })],
  ])('other than the current one end with %s', async (_name, url) => {
    const sim = await open()
    // Both sessions belong to the same user. The change is made with the later one, which must
    // survive while this one ends.
    const other = await tokenOf(sim)
    const current = await tokenOf(sim)
    expect((await sim.call('PUT', url, { token: current })).code).toBe(200)
    expect(await info(sim, current)).toBe(200)
    expect(await info(sim, other)).toBe(401)
  })

  it.each([
    ['a password change', q('/prod-api/system/user/profile/updatePwd', { oldPassword: 'Teach@2024', newPassword: 'New@2025ab' })],
    [
      'a password reset by the security question',
      q('/prod-api/system/web/noauth/learn/setNewPwd', {
        username: 'teacher',
        encryptedProblem: '1',
        encryptedAnswers: '王建国',
        newPassword: 'New@2025ab',
        surePassword: 'New@2025ab',
      }),
    ],
  ])('all end with %s', async (_name, url) => {
    const sim = await open()
    const other = await tokenOf(sim)
    const current = await tokenOf(sim)
    expect((await sim.call('PUT', url, { token: current })).code).toBe(200)
    // Here the session that made the request ends too, unlike after a new phone number or security
    // question, so the user has to sign in with the new password.
    expect([await info(sim, current), await info(sim, other)]).toEqual([401, 401])
  })
})

describe('odd requests', () => {
  // A plain object used as a lookup table would find these names on its prototype. They have to
  // count as absent like any other unknown file.
  it.each(['__proto__', 'constructor', 'toString'])('answers /oss/%s as a missing object', async (name) => {
    const sim = await open()
    expect((await sim.app.inject({ url: `/oss/${name}` })).statusCode).toBe(404)
  })

  it('answers HEAD on a page route like GET', async () => {
    const dist = tempDir()
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    const app = await buildServer({ dataDir: tempDir(), distDir: dist })
    try {
      // The second address has no file of its own in the directory. It belongs to the app's
      // routing and is served the index page.
      for (const url of ['/', '/pages/home/home']) {
        expect((await app.inject({ method: 'HEAD', url })).statusCode, url).toBe(200)
      }
    } finally {
      await app.close()
    }
  })

  it('hands a reloaded page route the app without a leak warning', async () => {
    const dist = tempDir()
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    const app = await buildServer({ dataDir: tempDir(), distDir: dist })
    const warnings: string[] = []
    const onWarning = (w: Error) => warnings.push(`${w.name}: ${w.message}`)
    // The listener hears warnings of the whole process, so it is removed in the finally block
    // before other tests run.
    process.on('warning', onWarning)
    try {
      // Both methods are tried, since a HEAD answer has no body to send and what was opened for it
      // must still be released.
      for (const method of ['GET', 'HEAD'] as const) {
        expect((await app.inject({ method, url: '/pages/home/home' })).statusCode, method).toBe(200)
      }
      // a warning is emitted on the next turn
      await new Promise((done) => setImmediate(done))
    } finally {
      process.off('warning', onWarning)
      await app.close()
    }
    expect(warnings).toEqual([])
  })

  // The date has the right shape but names month 13. Five thousand ids make 19,999 characters,
  // which pass the body limit, and repeats count towards the 2,000 although they name one student.
  // A hundred thousand make 399,999 characters and are stopped by the size of the body first.
  it.each([
    ['a start time that does not exist', { starttime: '2027-13-45 25:99' }, '考试时间格式不正确'],
    ['5,000 repeated student ids', { studentlist: Array(5_000).fill('201').join(',') }, '考试学生不能超过2000人'],
    ['100,000 repeated student ids', { studentlist: Array(100_000).fill('201').join(',') }, '请求内容过大'],
  ])('refuses an exam with %s', async (_name, change, msg) => {
    const sim = await open()
    const body = {
      examname: '期末考试',
      paperid: 1,
      starttime: '2030-01-01 09:00',
      endtime: '2030-01-01 10:00',
      duration: 60,
      studentlist: '201,202',
      noticeTitle: '考试通知',
      noticeContent: '按时参加',
      isShow: 0,
      examcha: 1,
      ...change,
    }
    const env = await sim.call('POST', `${E}/app/teacher/releaseExam/addAndUpdateExam`, { token: await tokenOf(sim), body })
    expect(env).toMatchObject({ code: 500, msg })
  })
})
