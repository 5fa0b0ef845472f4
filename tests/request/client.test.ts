import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createClient } from '@/request/client'
import { endpoint } from '@/request/api/endpoint'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { getStorage, setStorage } from '@/platform/storage'
import { debugLines } from '@/platform/log'

const toast = vi.fn(async () => {})
const relaunch = vi.fn()
let sent: HttpRequest[] = []

function client(answer: (req: HttpRequest) => Promise<HttpResponse>, whole = false) {
  const transport = vi.fn(async (req: HttpRequest) => {
    sent.push(req)
    return answer(req)
  })
  const deps = { transport, toast, relaunch }
  return createClient({ base: 'https://api.test/prod-api/exam', source: 'request/index', deps, yields: whole ? 'envelope' : 'data' })
}

const reply = (data: unknown, statusCode = 200) => async (): Promise<HttpResponse> => ({ statusCode, data, header: {} })

beforeEach(() => {
  sent = []
  toast.mockClear()
  relaunch.mockClear()
})

describe('service client', () => {
  it('should send the fixed headers and no Authorization without a token', async () => {
    await client(reply({ code: 200, data: 1 })).get('/app/x')
    setStorage('token', '')
    await client(reply({ code: 200, data: 1 })).get('/app/x')
    for (const req of sent) expect(req.header).toEqual({ RequestSource: '1', SoftwareAuth: '2', platform: 'app' })
  })

  it('should send the stored token as it is, read at each call', async () => {
    setStorage('token', 'tok-1')
    const c = client(reply({ code: 200, data: 1 }))
    await c.post('/app/x', { a: 1 })
    setStorage('token', 'tok-2')
    await c.put('/app/x')
    expect(sent.map((r) => r.header?.Authorization)).toEqual(['tok-1', 'tok-2'])
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.test/prod-api/exam/app/x', data: { a: 1 } })
  })

  it.each([
    ['HTTP 500 with code 200', reply({ code: 200, data: 'ok', msg: '' }, 500), 'ok'],
    ['HTTP 200 with code 200', reply({ code: 200, data: { n: 1 } }), { n: 1 }],
  ])('should fulfil with data on %s', async (_, answer, expected) => {
    await expect(client(answer).get('/app/x')).resolves.toEqual(expected)
    expect(toast).not.toHaveBeenCalled()
  })

  it('should fulfil with the whole envelope for the platform service', async () => {
    const env = { code: 200, msg: '操作成功', user: { userId: 1 }, data: null }
    await expect(client(reply(env), true).get('/system/user/getInfo')).resolves.toEqual(env)
  })

  it.each([
    ['code 500 with a message', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['an empty msg', { code: 500, msg: '' }, '获取数据异常！'],
    ['no msg', { code: 403 }, '获取数据异常！'],
    ['code "200" as a string', { code: '200', msg: '', data: 1 }, '获取数据异常！'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', '获取数据异常！'],
    ['an empty body', '', '获取数据异常！'],
  ])('should toast and reject with no value on %s', async (_, body, message) => {
    await expect(client(reply(body)).get('/app/x')).rejects.toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: message })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a token too long to send', 'x'.repeat(20_000), reply({ code: 200, data: 1 })],
    ['a token that is not plain text', 'tok\u4e2d\n', reply({ code: 200, data: 1 })],
    ['HTTP 431 for the headers', 'tok', reply('', 431)],
  ])('should end the session on %s, token and all, so the next start is not stuck', async (_, token, answer) => {
    setStorage('token', token)
    setStorage('user', { userId: 1, userName: 'teacher' })
    const c = client(answer)
    await expect(c.get('/app/x')).resolves.toBeUndefined()
    expect(getStorage('token')).toBe('')
    expect(getStorage('user')).toBe('')
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
    // without the token the next call goes out, and without an Authorization header
    sent = []
    await client(reply({ code: 200, data: 1 })).get('/app/y')
    expect(sent[0]?.header?.Authorization).toBeUndefined()
  })

  it('should on 401 remove the user, keep the token, toast and relaunch at sign-in, then fulfil empty', async () => {
    setStorage('token', 'old')
    setStorage('user', { userId: 1, userName: 'teacher' })
    await expect(client(reply({ code: 401, msg: 'expired' })).get('/app/x')).resolves.toBeUndefined()
    expect(getStorage('user')).toBe('')
    expect(getStorage('token')).toBe('old')
    expect(toast).toHaveBeenCalledWith({ title: '当前用户已过期，请重新登录！' })
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('should handle several 401s at once, each ending at sign-in', async () => {
    const c = client(reply({ code: 401 }))
    await Promise.all([c.get('/a'), c.get('/b'), c.post('/c')])
    expect(relaunch).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a time-out', 'request:fail timeout', true],
    ['a refused connection', 'request:fail Failed to fetch', false],
  ])('should reject with the failure record on %s', async (_, errMsg, toasts) => {
    const failing = client(async () => {
      throw { errMsg }
    })
    await expect(failing.get('/app/x?phone=13800138000&code=123456')).rejects.toEqual({ errMsg })
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常！' }))
    const line = debugLines().at(-1)
    expect(line).toMatchObject({ message: '获取数据异常！', source: 'request/index' })
    expect(JSON.stringify(line)).not.toContain('123456')
  })
})

describe('service client successes without data', () => {
  it('should fulfil with null, unlike the empty result after a 401', async () => {
    await expect(client(reply({ code: 200, msg: '操作成功' })).delete('/app/x')).resolves.toBeNull()
  })
})

describe('keep-alive entries', () => {
  it('should let a report entry outlive the page, and no other call', async () => {
    const { classroomApi } = await import('@/request/api/classroom')
    const c = client(reply({ code: 200, data: null }))
    const body = { duration: 3, onlineStart: '2026-01-01 08:00:00', userStudies: [], userType: 1 }
    await c.call(classroomApi.report, body)
    await c.call(classroomApi.subjects)
    expect(sent.map((r) => [r.url, r.keepalive])).toEqual([
      ['https://api.test/prod-api/exam/app/teacher/home/reportUserOnline', true],
      ['https://api.test/prod-api/exam/app/teacher/course/getCourseSubject', undefined],
    ])
  })
})

describe('typed endpoint calls', () => {
  const put = endpoint('exam', 'PUT', '/app/u/:id', { name: 'string', n: 'integer' }, { inQuery: true }).answers<null>()
  const post = endpoint('exam', 'POST', '/app/p/:id', { name: 'string' }).answers<null>()
  const get = endpoint('exam', 'GET', '/app/g', { name: 'string', n: 'integer?' }).answers<null>()

  it.each([
    ['a PUT whose fields travel in the query', () => client(reply({ code: 200 })).call(put, { name: 'a&b', n: 2 }, { id: 'x/y' }), 'PUT', '/app/u/x%2Fy?name=a%26b&n=2', undefined],
    ['a POST with a body', () => client(reply({ code: 200 })).call(post, { name: 'a' }, { id: 7 }), 'POST', '/app/p/7', { name: 'a' }],
    ['a GET, whose transport puts the fields in the query', () => client(reply({ code: 200 })).call(get, { name: 'a' }), 'GET', '/app/g', { name: 'a' }],
  ])('should send %s', async (_, call, method, path, data) => {
    await call()
    expect(sent[0]).toMatchObject({ method, url: `https://api.test/prod-api/exam${path}` })
    expect(sent[0]!.data).toEqual(data)
  })
})
