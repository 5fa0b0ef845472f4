/*
 * Drives the service client over a fake transport and checks what goes out, what the caller gets
 * back and which side effects follow. A request is pushed to sent before the test's answer
 * function runs; toast and relaunch are spies, while token and user live in real storage behind
 * storedSession. The spies and sent are shared by the whole file and so are emptied before each
 * test. The last block turns to the app's own request object, which has not been given a session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createClient, type ClientDepsGiven } from '@/request/client'
import { endpoint } from '@/request/api/endpoint'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { getStorage, setStorage } from '@/platform/storage'
import { debugLines } from '@/platform/log'
import { storedSession } from '@/store'
import { LOGIN_ROUTE } from '@/routeTable'

const toast = vi.fn(async () => {})
const relaunch = vi.fn()
let sent: HttpRequest[] = []

// the app's own session: the store's stored token and its way of forgetting one
function deps(answer: (req: HttpRequest) => Promise<HttpResponse>): ClientDepsGiven {
  // Records the request before answering, so a transport that throws still leaves its request in
  // sent.
  const transport = vi.fn(async (req: HttpRequest) => {
    sent.push(req)
    return answer(req)
  })
  // Token and forget come from the real session store, so a test sets up the session with
  // setStorage and sees its end with getStorage.
  return { transport, toast, relaunch, token: storedSession.token, forget: storedSession.forget, signInRoute: LOGIN_ROUTE }
}

function client(answer: (req: HttpRequest) => Promise<HttpResponse>) {
  // With yields 'data' a call fulfils with the data field of the answer; the platform client below
  // uses 'envelope' and fulfils with the whole body.
  return createClient({ base: 'https://api.test/prod-api/exam', source: 'request/index', deps: deps(answer), yields: 'data' })
}

function platformClient(answer: (req: HttpRequest) => Promise<HttpResponse>) {
  return createClient({ base: 'https://api.test/prod-api/exam', source: 'request/index', deps: deps(answer), yields: 'envelope' })
}

const api = {
  x: endpoint('exam', 'GET', '/app/x').answers<unknown>(),
  codeCheck: endpoint('exam', 'GET', '/app/x', { phone: 'string', code: 'string' }).answers<unknown>(),
  y: endpoint('exam', 'GET', '/app/y').answers<unknown>(),
  post: endpoint('exam', 'POST', '/app/x', { a: 'integer?' }).answers<unknown>(),
  put: endpoint('exam', 'PUT', '/app/x').answers<unknown>(),
  delete: endpoint('exam', 'DELETE', '/app/x').answers<unknown>(),
  a: endpoint('exam', 'GET', '/a').answers<unknown>(),
  b: endpoint('exam', 'GET', '/b').answers<unknown>(),
  c: endpoint('exam', 'POST', '/c').answers<unknown>(),
  userInfo: endpoint('platform', 'GET', '/system/user/getInfo').answers<unknown>(),
}

/**
 * Two codes are in play: statusCode is the HTTP status, 200 unless given, while the code inside
 * data is the service's own verdict. The tests vary them separately.
 */
const reply =
  (data: unknown, statusCode = 200) =>
  async (): Promise<HttpResponse> => ({ statusCode, data, header: {} })

beforeEach(() => {
  // Assigning a new array is enough, because the transport looks up the variable at each request
  // and does not hold on to the old array.
  sent = []
  toast.mockClear()
  relaunch.mockClear()
})

describe('service client', () => {
  it('should send the fixed headers and no Authorization without a token', async () => {
    await client(reply({ code: 200, data: 1 })).call(api.x)
    // The second round stores an empty token, which has to count as no token: the header must not
    // go out as an empty Authorization.
    setStorage('token', '')
    await client(reply({ code: 200, data: 1 })).call(api.x)
    for (const req of sent) expect(req.header).toEqual({ RequestSource: '1', SoftwareAuth: '2', platform: 'app' })
  })

  it('should send the stored token as it is, read at each call', async () => {
    setStorage('token', 'tok-1')
    // One client serves both calls while the stored token changes between them. Were the token
    // read once at creation, the second request would still carry tok-1.
    const c = client(reply({ code: 200, data: 1 }))
    await c.call(api.post, { a: 1 })
    setStorage('token', 'tok-2')
    await c.call(api.put)
    expect(sent.map((r) => r.header?.Authorization)).toEqual(['tok-1', 'tok-2'])
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.test/prod-api/exam/app/x', data: { a: 1 } })
  })

  it.each([
    ['HTTP 500 with code 200', reply({ code: 200, data: 'ok', msg: '' }, 500), 'ok'],
    ['HTTP 200 with code 200', reply({ code: 200, data: { n: 1 } }), { n: 1 }],
  ])('should fulfil with data on %s', async (_, answer, expected) => {
    // The body's code decides, not the HTTP status: status 500 with code 200 fulfils with 'ok' and
    // shows no toast.
    await expect(client(answer).call(api.x)).resolves.toEqual(expected)
    expect(toast).not.toHaveBeenCalled()
  })

  it('should fulfil with the whole envelope for the platform service', async () => {
    const env = { code: 200, msg: '操作成功', user: { userId: 1 }, data: null }
    // The user field sits beside data, which is null here, so a client yielding data alone would
    // lose the user.
    await expect(platformClient(reply(env)).call(api.userInfo)).resolves.toEqual(env)
  })

  // Success needs the number 200. The text '200' is refused like any other code, and a body that
  // is no envelope, such as HTML or an empty string, fails the same way. The service's msg is
  // shown when it has text, otherwise the general message.
  it.each([
    ['code 500 with a message', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['an empty msg', { code: 500, msg: '' }, '获取数据异常！'],
    ['no msg', { code: 403 }, '获取数据异常！'],
    ['code "200" as a string', { code: '200', msg: '', data: 1 }, '获取数据异常！'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', '获取数据异常！'],
    ['an empty body', '', '获取数据异常！'],
  ])('should toast and reject with no value on %s', async (_, body, message) => {
    // The rejection carries no value, since the toast has already told the user. A caller
    // therefore can't read a reason from what it catches.
    await expect(client(reply(body)).call(api.x)).rejects.toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: message })
    expect(relaunch).not.toHaveBeenCalled()
  })

  // The first two rows fail because of the token itself, though the transport would answer with
  // success; the third is refused by the server with status 431. With such a token left in
  // storage, later calls would fail in the same way.
  it.each([
    ['a token too long to send', 'x'.repeat(20_000), reply({ code: 200, data: 1 })],
    ['a token that is not plain text', 'tok\u4e2d\n', reply({ code: 200, data: 1 })],
    ['HTTP 431 for the headers', 'tok', reply('', 431)],
  ])('should end the session on %s, token and all, so the next start is not stuck', async (_, token, answer) => {
    setStorage('token', token)
    setStorage('user', { userId: 1, userName: 'teacher' })
    const c = client(answer)
    // The call fulfils with undefined instead of rejecting, so a caller has to be ready for an
    // empty result as the app moves to sign-in.
    await expect(c.call(api.x)).resolves.toBeUndefined()
    expect(getStorage('token')).toBe('')
    expect(getStorage('user')).toBe('')
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
    // without the token the next call goes out, and without an Authorization header
    sent = []
    // sent was emptied just before, so sent[0] is this new request and not one from the failed
    // call.
    await client(reply({ code: 200, data: 1 })).call(api.y)
    expect(sent[0]?.header?.Authorization).toBeUndefined()
  })

  it('should on 401 remove the user, keep the token, toast and relaunch at sign-in, then fulfil empty', async () => {
    setStorage('token', 'old')
    setStorage('user', { userId: 1, userName: 'teacher' })
    // An expired session clears the user only. The token stays as 'old', unlike the unsendable
    // token above, which has to go because it blocks later calls.
    await expect(client(reply({ code: 401, msg: 'expired' })).call(api.x)).resolves.toBeUndefined()
    expect(getStorage('user')).toBe('')
    expect(getStorage('token')).toBe('old')
    expect(toast).toHaveBeenCalledWith({ title: '当前用户已过期，请重新登录！' })
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('should handle several 401s at once, each ending at sign-in', async () => {
    const c = client(reply({ code: 401 }))
    // The three answers are not merged: each 401 relaunches by itself, hence three calls to
    // relaunch.
    await Promise.all([c.call(api.a), c.call(api.b), c.call(api.c)])
    expect(relaunch).toHaveBeenCalledTimes(3)
  })

  // For this GET only the time-out raises a toast. The refused connection rejects quietly and
  // leaves it to the caller to show something.
  it.each([
    ['a time-out', 'request:fail timeout', true],
    ['a refused connection', 'request:fail Failed to fetch', false],
  ])('should reject with the failure record on %s', async (_, errMsg, toasts) => {
    const failing = client(async () => {
      // The transport fails with a plain record holding errMsg, not an Error, and the caller must
      // receive that same record.
      throw { errMsg }
    })
    await expect(failing.call(api.codeCheck, { phone: '13800138000', code: '123456' })).rejects.toEqual({ errMsg })
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常！' }))
    const line = debugLines().at(-1)
    expect(line).toMatchObject({ message: '获取数据异常！', source: 'request/index' })
    // The request carried a sign-in code in its fields. The debug line may tell which client
    // failed, but must not hold the code that was sent.
    expect(JSON.stringify(line)).not.toContain('123456')
  })
})

describe('service client successes without data', () => {
  it('should fulfil with null, unlike the empty result after a 401', async () => {
    // A success without data gives null and an expired session gives undefined, so a caller can
    // tell the two apart with a strict comparison.
    await expect(client(reply({ code: 200, msg: '操作成功' })).call(api.delete)).resolves.toBeNull()
  })
})

describe('keep-alive entries', () => {
  it('should let a report entry outlive the page, and no other call', async () => {
    const { classroomApi } = await import('@/request/api/classroomApi')
    const { homeApi } = await import('@/request/api/homeApi')
    const c = client(reply({ code: 200, data: null }))
    const body = { duration: 3, onlineStart: '2026-01-01 08:00:00', userStudies: [], userType: 1 }
    await c.call(homeApi.reportOnline, body)
    await c.call(classroomApi.subjects)
    // The flag comes from the endpoint entry, not from the caller: reportOnline is sent with
    // keepalive true, while the subjects request has no such field set.
    expect(sent.map((r) => [r.url, r.keepalive])).toEqual([
      ['https://api.test/prod-api/exam/app/teacher/home/reportUserOnline', true],
      ['https://api.test/prod-api/exam/app/teacher/course/getCourseSubject', undefined],
    ])
  })
})

describe('typed endpoint calls', () => {
  // With inQuery the fields move from the body to the address, and segments fill the :id part of
  // the path. The types given here also decide which arguments a call accepts.
  const put = endpoint('exam', 'PUT', '/app/u/:id', { name: 'string', n: 'integer' }, { inQuery: true, segments: { id: 'string' } }).answers<null>()
  const post = endpoint('exam', 'POST', '/app/p/:id', { name: 'string' }, { segments: { id: 'id' } }).answers<null>()
  const get = endpoint('exam', 'GET', '/app/g', { name: 'string', n: 'integer?' }).answers<null>()

  // Both kinds of value are escaped for the address: id 'x/y' becomes x%2Fy, so it stays one path
  // segment, and name 'a&b' becomes a%26b, so it does not start a new field.
  it.each([
    [
      'a PUT whose fields travel in the query',
      () => client(reply({ code: 200 })).call(put, { name: 'a&b', n: 2 }, { id: 'x/y' }),
      'PUT',
      '/app/u/x%2Fy?name=a%26b&n=2',
      undefined,
    ],
    ['a POST with a body', () => client(reply({ code: 200 })).call(post, { name: 'a' }, { id: 7 }), 'POST', '/app/p/7', { name: 'a' }],
    ['a GET, whose transport puts the fields in the query', () => client(reply({ code: 200 })).call(get, { name: 'a' }), 'GET', '/app/g', { name: 'a' }],
  ])('should send %s', async (_, call, method, path, data) => {
    await call()
    expect(sent[0]).toMatchObject({ method, url: `https://api.test/prod-api/exam${path}` })
    // Checked apart from the address because the PUT row expects no body at all, whereas the GET
    // row still hands its fields to the transport as data.
    expect(sent[0]!.data).toEqual(data)
  })
})

describe('entries whose answer is ignored', () => {
  // The path begins with two slashes, and the address checked below keeps both: the path is joined
  // to the base as written, without tidying.
  const report = endpoint('platform', 'POST', '//app/report', { n: 'integer' }, { keepalive: true, answerIgnored: true }).answers<unknown>()

  it.each([
    ['an expired session', { code: 401, msg: 'expired' }, 200],
    ['a refusal', { code: 500, msg: '上报过于频繁' }, 200],
    ['headers refused', '', 431],
  ])('should show nothing and keep the session on %s', async (_, body, status) => {
    setStorage('token', 'tok')
    setStorage('user', { userId: 1, userName: 'teacher' })
    // A refusal fulfils with undefined here where an ordinary entry would reject, and a 401 or 431
    // leaves token and user stored. A background report must not sign the teacher out.
    await expect(platformClient(reply(body, status)).call(report, { n: 1 })).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect([getStorage('token'), getStorage('user')]).toEqual(['tok', { userId: 1, userName: 'teacher' }])
    expect(sent[0]).toMatchObject({ url: 'https://api.test/prod-api/exam//app/report', keepalive: true, header: { Authorization: 'tok' } })
  })

  it('should still show a time-out', async () => {
    const failing = platformClient(async () => {
      throw { errMsg: 'request:fail timeout' }
    })
    // answerIgnored covers answers that arrive. When none does, the failure still rejects and a
    // time-out is still shown.
    await expect(failing.call(report, { n: 1 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(toast).toHaveBeenCalledWith({ title: '网络异常！', icon: 'error' })
  })
})

describe('the app clients', () => {
  it('should refuse to call before the app has connected them to the session', async () => {
    const { request } = await import('@/request')
    // The failure has to come as a rejected promise, not a synchronous throw, or rejects would
    // have nothing to wait on.
    await expect(request.call(api.x)).rejects.toThrow(/no session/)
  })
})
