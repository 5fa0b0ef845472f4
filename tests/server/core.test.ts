// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { q, startSim, tempDir, type Sim } from './helpers.js'
import { CHECKS_PER_MINUTE, REPORTS_PER_MINUTE } from '../../server/core/runtime.js'
import { KEPT_REPORT_BYTES, keepReport, MAX_REPORT_BYTES } from '../../server/model/reports.js'
import type { OnlineReport } from '../../server/core/types.js'

/**
 * Drives the simulated server with injected requests and looks into its in-memory data and runtime
 * config where an answer alone would not prove enough. A test starts its simulators through open,
 * which puts each into the shared list that the hook after the test closes and empties. The state
 * tests start several simulators on one directory to learn what reached the disk. The others use a
 * fresh directory and cover the start-up answers, the report limits and the faults set through the
 * config route.
 */
const opened: Sim[] = []
/**
 * Without the reset flag a second call on the same directory reads what the first simulator
 * stored. The simulator is listed as soon as it has started, so a failed assertion later in the
 * test still leaves it to be closed.
 */
const open = async (dir: string, reset = false): Promise<Sim> => {
  const sim = await startSim(dir, reset)
  opened.push(sim)
  return sim
}
afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one step, so no simulator is closed
  // twice by a later test.
  await Promise.all(opened.splice(0).map((s) => s.app.close()))
})

/**
 * Returns the token of the sign-in that did the binding, so a caller can go on using that very
 * session. Whether the number was stored is judged by the caller, which reads it back.
 */
const bindPhone = async (sim: Sim): Promise<string | undefined> => {
  const token = (await sim.signIn('nophone', 'Nophone@2024')).data?.access_token
  await sim.call('PUT', q('/prod-api/system/user/profile/updatePhone', { newPhone: '13712345678' }), { token })
  return token
}

describe('state', () => {
  it('keeps a bound phone and the session across a rebuild from the same data dir', async () => {
    const dir = tempDir()
    const token = await bindPhone(await open(dir))
    // The first simulator is still running here, so the phone and the session must have been
    // written during its work and not only when it closes.
    const again = await open(dir)
    const info = await again.call('GET', '/prod-api/system/user/getInfo', { token })
    expect(info.user).toMatchObject({ userName: 'nophone', phonenumber: '13712345678' })
  })

  it('reseeds with the reset flag and with /__sim/reset', async () => {
    const dir = tempDir()
    await bindPhone(await open(dir))
    const reset = await open(dir, true)
    const token = (await reset.signIn('nophone', 'Nophone@2024')).data?.access_token
    expect((await reset.call('GET', '/prod-api/system/user/getInfo', { token })).user).toMatchObject({ phonenumber: '' })

    // Binds once more, because the reset flag has already cleared the number. Without this the
    // last check would pass even if the reset route did nothing.
    await bindPhone(reset)
    await reset.app.inject({ method: 'POST', url: '/__sim/reset' })
    // A further simulator without the reset flag reads the directory, so an empty number shows
    // that the route reseeded the stored data and not just the memory of the running one.
    expect((await open(dir)).app.simDb.data.accounts.find((a) => a.userName === 'nophone')?.phonenumber).toBe('')
  })
})

describe('start-up, home and reports', () => {
  it('answers version 112 until a test sets another', async () => {
    const sim = await open(tempDir())
    expect((await sim.call('GET', '/prod-api/exam/base/getAPPNewVersionVO/2/1')).data).toMatchObject({ versionNum: '112' })
    await sim.app.inject({ method: 'POST', url: '/__sim/config', payload: { versionNum: '113' } })
    const env = await sim.call<{ versionNum: string; url: string; relasenote: string }>('GET', '/prod-api/exam/base/getAPPNewVersionVO/2/2')
    expect(env.data?.versionNum).toBe('113')
    expect(env.data?.relasenote).not.toBe('')
  })

  it('gives the teacher a home summary', async () => {
    const sim = await open(tempDir())
    const token = (await sim.signIn('teacher', 'Teach@2024')).data?.access_token
    type Home = {
      time: number
      bannerList: { banner: string }[]
      examVOS: { examid: number; passProportion: string }[]
      courseVOS: { studyCount?: number }[]
      noticeIsRead: number
    }
    const home = (await sim.call<Home>('GET', '/prod-api/exam/app/teacher/home/getHomeVO', { token })).data
    expect(home?.time).toBeGreaterThan(0)
    expect(home?.bannerList).toHaveLength(3)
    expect(home?.examVOS.length).toBeGreaterThan(0)
    // Two decimals are required even for whole numbers, as in 50.00%.
    expect(home?.examVOS[0]?.passProportion).toMatch(/^\d+\.\d{2}%$/)
    expect(home?.courseVOS.every((c) => typeof c.studyCount === 'number')).toBe(true)
    expect(home?.noticeIsRead).toBe(2)
    // The banner address is absolute, while the injected request needs only its path. A missing
    // banner makes new URL throw, which fails the test.
    const banner = await sim.app.inject({ url: new URL(home?.bannerList[0]?.banner ?? '').pathname })
    expect(banner.headers['content-type']).toMatch(/image\/svg\+xml/)
  })

  it('records online-time reports at both addresses, the shell one with two slashes and no token', async () => {
    const sim = await open(tempDir())
    const body = { duration: 61, onlineStart: '2025-03-01 08:00:00', userStudies: [], userType: 4 }
    expect((await sim.call('POST', '/prod-api//app/teacher/home/reportUserOnline', { body })).code).toBe(200)
    expect((await sim.call('POST', '/prod-api/exam/app/teacher/home/reportUserOnline', { body: { ...body, userType: 1 } })).code).toBe(200)
    const reports = (await sim.app.inject({ url: '/__sim/reports' })).json<{ body: typeof body }[]>()
    // Both addresses feed one list in order of arrival, hence 4 from the first request and then 1
    // from the second.
    expect(reports.map((r) => r.body.userType)).toEqual([4, 1])
  })

  it('limits the reports of one address a minute, apart from its sign-in checks', async () => {
    const sim = await open(tempDir())
    const config = sim.app.simDb.runtime.config
    // Both limits are set to the exported constants, so the loop below and the server count to the
    // same number.
    config.reportsPerMinute = REPORTS_PER_MINUTE
    config.checksPerMinute = CHECKS_PER_MINUTE
    const body = { duration: 61, onlineStart: '2025-03-01 08:00:00', userStudies: [], userType: 4 }
    const send = (remoteAddress: string) =>
      sim.app.inject({ method: 'POST', url: '/prod-api//app/teacher/home/reportUserOnline', remoteAddress, payload: body }).then((r) => r.json().msg as string)
    const msgs: string[] = []
    // The loop sends one report more than allowed: indexes 0 to REPORTS_PER_MINUTE - 1 pass and
    // the last is refused. Each is awaited, so the messages stand in the order the server counted
    // them.
    for (let i = 0; i <= REPORTS_PER_MINUTE; i++) msgs.push(await send('10.0.0.9'))
    expect(msgs.slice(0, REPORTS_PER_MINUTE).every((m) => m === '操作成功')).toBe(true)
    expect(msgs[REPORTS_PER_MINUTE]).toBe('操作过于频繁，请稍后再试')
    // The refused report must not be stored either.
    expect(sim.app.simDb.data.reports).toHaveLength(REPORTS_PER_MINUTE)
    expect(await send('10.0.0.10')).toBe('操作成功')
    // the reports used none of the address's sign-in tries
    const login = await sim.app.inject({
      method: 'POST',
      url: '/prod-api/system/login',
      remoteAddress: '10.0.0.9',
      payload: { username: 'teacher', password: 'x', code: 'x', uuid: 'y', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' },
    })
    // The complaint about the captcha shows that the request got past the rate limit. With a
    // counter shared with the reports this address would be told it is too frequent.
    expect(login.json().msg).toBe('验证码已失效')
  })

  it('keeps the newest reports within a byte bound, however large each one', () => {
    const reports: OnlineReport[] = []
    // Leaves 200 bytes for the other fields, so each report comes close to the largest size. The
    // number goes into duration, by which the survivors are recognised.
    const big = (n: number): OnlineReport => ({
      receivedAt: '2025-03-01 08:00:00',
      path: '/r',
      userId: null,
      body: { duration: n, onlineStart: 'x'.repeat(MAX_REPORT_BYTES - 200), userStudies: [], userType: 1 },
    })
    for (let n = 0; n < 400; n++) keepReport(reports, big(n))
    // Measures the UTF-8 bytes of the whole list as JSON, with 1024 bytes of allowance above the
    // bound.
    expect(Buffer.byteLength(JSON.stringify(reports))).toBeLessThanOrEqual(KEPT_REPORT_BYTES + 1024)
    expect(reports.length).toBeGreaterThan(1)
    expect(reports.at(-1)?.body.duration).toBe(399)
    // Shows that the survivors are an unbroken run at the end: if 30 of the 400 are left, they
    // must be 370 to 399, and 400 - 30 = 370.
    expect(reports[0]?.body.duration).toBe(400 - reports.length)
  })
})

describe('faults and odd requests', () => {
  it('answers a PUT without a body and an unknown path with an envelope', async () => {
    const sim = await open(tempDir())
    // The header announces JSON but nothing follows it. The empty body must not be taken for a
    // parse error.
    const res = await sim.app.inject({
      method: 'PUT',
      url: '/prod-api/system/web/noauth/learn/isSecurity?username=teacher',
      headers: { 'content-type': 'application/json' },
    })
    expect(res.json()).toMatchObject({ code: 200, data: 1 })
    expect((await sim.call('GET', '/prod-api/exam/app/nothing')).code).toBe(404)
  })

  it('makes a path fail as an HTML page, a code-500 envelope, or late', async () => {
    const sim = await open(tempDir())
    const path = '/prod-api/system/web/noauth/learn/getDaruDozAppConfig'
    // A fault set for the same path replaces the one before it. The code500 fault has no times and
    // would otherwise go on answering when the delay is tested.
    const set = (fault: object) => sim.app.inject({ method: 'POST', url: '/__sim/config', payload: { faults: { [path]: fault } } })
    await set({ kind: 'html', times: 1 })
    const html = await sim.app.inject({ url: path })
    expect(html.headers['content-type']).toMatch(/text\/html/)
    expect((await sim.call('GET', path)).code).toBe(200) // times: 1 spent
    await set({ kind: 'code500', msg: '服务器繁忙' })
    expect(await sim.call('GET', path)).toMatchObject({ code: 500, msg: '服务器繁忙' })
    await set({ kind: 'delay', ms: 120 })
    const t0 = Date.now()
    expect((await sim.call('GET', path)).code).toBe(200)
    // The bound is 20 ms below the delay set, which leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
  })

  // The rows are a limit of zero, a kind of fault that does not exist, and a delay without its ms.
  // Each pattern demands that the message names the field.
  it.each([
    [{ checksPerMinute: 0 }, /^请求参数错误：checksPerMinute /],
    [{ faults: { '/prod-api/code': { kind: 'explode' } } }, /^请求参数错误：faults\./],
    [{ faults: { '/prod-api/code': { kind: 'delay' } } }, /^请求参数错误：faults\./],
  ])('refuses a knob %j it cannot take, naming it, and changes nothing', async (body, msg) => {
    const sim = await open(tempDir())
    // Kept as text, because a reference to the config object would equal itself even after a
    // change made in place.
    const before = JSON.stringify(sim.app.simDb.runtime.config)
    expect((await sim.app.inject({ method: 'POST', url: '/__sim/config', payload: body })).json()).toMatchObject({ code: 500, msg: expect.stringMatching(msg) })
    expect(JSON.stringify(sim.app.simDb.runtime.config)).toBe(before)
  })

  it("sends a fault's envelope as set, even a success without the data its route's schema asks for", async () => {
    const sim = await open(tempDir())
    const path = '/prod-api/exam/app/teacher/papermanage/getTeacherPaper'
    // The code field overrides the 500 that the kind would give, so the fault looks like a success
    // with null data. The exact comparison below fails if the route's schema check replaces it.
    await sim.app.inject({ method: 'POST', url: '/__sim/config', payload: { faults: { [path]: { kind: 'code500', code: 200, msg: '操作成功', times: 1 } } } })
    expect(await sim.call('POST', path, { body: { pageNo: 1, pageSize: 4 } })).toEqual({ code: 200, msg: '操作成功', data: null })
  })
})
