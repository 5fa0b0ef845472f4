/*
 * Checks a debug log and the fault hooks that feed it with component errors, uncaught page errors
 * and unhandled promise rejections. installFaultLog returns the function that removes its
 * listeners; it has to run after each test, or the next window event would be logged twice. Before
 * acting, a test marks the last log line and then compares only the lines after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { installFaultLog } from '@/platform/faults'
import { debugLines, debugLog, MAX_LOG_LINES, type LogLine } from '@/platform/log'
import { push, relaunch } from '@/navigation/router'
import { settle, u, useShell } from '../navigation/stackShell'

// the log keeps its last lines only, so what a test wrote is what follows the last line before it
const Broken = defineComponent({
  name: 'BrokenCard',
  setup() {
    throw new TypeError("Cannot read properties of undefined (reading 'list')")
  },
  render: () => h('div'),
})

let mark: LogLine | undefined
/**
 * The mark is found by identity, so debugLines has to return the same objects each time. Without a
 * mark, or with one already pushed out, indexOf gives -1 and the slice starts at 0, which yields
 * the whole log.
 */
const newLines = (): LogLine[] => debugLines().slice((mark ? debugLines().indexOf(mark) : -1) + 1)

describe('faults nobody caught', () => {
  useShell()
  let uninstall: () => void = () => {}
  const host = document.createElement('div')

  // Two screens are stacked so that the logged screen has to be the top one, and its '?id=7' must
  // not appear.
  beforeEach(async () => {
    await relaunch(u('/pages/a/a'))
    await push(u('/pages/b/b?id=7'))
    await settle()
    // Taken after the navigation, so that lines logged on the way here do not count.
    mark = debugLines().at(-1)
  })
  afterEach(() => uninstall())

  it('should log what a component throws, with the component, the phase and the screen on top', async () => {
    const app = createApp(Broken)
    uninstall = installFaultLog(app)
    app.mount(host)
    await nextTick()
    app.unmount()
    expect(newLines()).toEqual([
      expect.objectContaining({
        message: '页面异常',
        detail: expect.stringMatching(/^TypeError: Cannot read properties of undefined \(reading 'list'\)/),
        source: 'BrokenCard (setup function)',
        screen: '/pages/b/b',
      }),
    ])
  })

  // The query is cut from the file name before line and column are added: 'a1b2.js?v=3' at 1 and
  // 4321 becomes 'a1b2.js:1:4321'.
  it('should log an uncaught error of the page with where it was thrown', () => {
    uninstall = installFaultLog(createApp(Broken))
    const error = new RangeError('Invalid time value')
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message, filename: 'https://app.example/assets/a1b2.js?v=3', lineno: 1, colno: 4321 }))
    expect(newLines()).toEqual([
      expect.objectContaining({ message: '未捕获的异常', source: 'https://app.example/assets/a1b2.js:1:4321', screen: '/pages/b/b' }),
    ])
    expect(newLines()[0]?.detail).toMatch(/^RangeError: Invalid time value/)
  })

  // An Error is kept with its name and message, a text as it is, a record as JSON.
  it.each([
    ['an error', new Error('answer not JSON'), /^Error: answer not JSON/],
    ['a text', 'timeout', /^timeout$/],
    ['a record', { code: 500, msg: '服务器错误' }, /^\{"code":500,"msg":"服务器错误"\}$/],
  ])('should log a promise rejected with %s and left unhandled', (_, reason, detail) => {
    uninstall = installFaultLog(createApp(Broken))
    // A plain Event with a reason is enough here; a promise really left unhandled would make the
    // test run itself report an error.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() }))
    expect(newLines()).toEqual([expect.objectContaining({ message: '未处理的 Promise 拒绝', detail: expect.stringMatching(detail), screen: '/pages/b/b' })])
  })

  it('should stop listening once removed', () => {
    // The second pair of parentheses calls the returned remover, before either event is sent.
    installFaultLog(createApp(Broken))()
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), message: 'late' }))
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'late' }))
    expect(newLines()).toEqual([])
  })
})

describe('the debug log', () => {
  beforeEach(() => {
    mark = debugLines().at(-1)
  })

  it('should keep its last lines only', () => {
    // This writes 250 lines, so 0 to 49 fall out and 50 to 249 remain.
    for (let i = 0; i < MAX_LOG_LINES + 50; i++) debugLog(`line ${i}`)
    expect(MAX_LOG_LINES).toBe(200)
    expect(debugLines()).toHaveLength(200)
    expect(debugLines()[0]?.message).toBe('line 50')
    expect(debugLines().at(-1)?.message).toBe('line 249')
  })

  it.each([
    ['a token in a record', { code: 200, data: { access_token: 'eyJhbGciOi.abc.def', userId: 12 } }, 'eyJhbGciOi'],
    ['a password in a record', { username: 'teacher', password: 'Teach@2024' }, 'Teach@2024'],
    ['a new password under its own name', '{"oldPassword":"Old@2024","newPassword":"New@2024"}', '@2024'],
    ['a header', 'Authorization: Bearer eyJhbGciOi.abc.def failed', 'eyJhbGciOi'],
    ['a query in an address', 'GET https://api.example/prod-api/login?username=t&code=4821 → 500', '4821'],
    ['a query parameter', 'retry with token=abc123&page=2', 'abc123'],
    ['an error message', new Error('refused: password="Teach@2024"'), 'Teach@2024'],
    ['a security answer', { question: '您的真实姓名', answer: '王建国' }, '王建国'],
  ])('should never keep %s', (_, detail, secret) => {
    debugLog('请求失败', detail, 'request/client')
    // The same detail goes in again as part of the message, since secrets have to be removed from
    // both places. An Error becomes '{}' under JSON.stringify, so that row tests only the detail
    // argument.
    debugLog(`请求失败 ${typeof detail === 'string' ? detail : JSON.stringify(detail)}`)
    const kept = JSON.stringify(newLines())
    expect(kept).not.toContain(secret)
    // Without this check an empty log would pass.
    expect(kept).toContain('请求失败')
  })

  // The name code is not secret everywhere: 4821 in a login query must go, while code 500 in a
  // record stays.
  it('should keep what is not secret as it was', () => {
    debugLog('获取数据异常！', { code: 500, msg: '服务器错误', url: '/prod-api/app/teacher/home' }, 'request/client')
    expect(newLines()).toEqual([
      expect.objectContaining({ detail: '{"code":500,"msg":"服务器错误","url":"/prod-api/app/teacher/home"}', source: 'request/client' }),
    ])
  })
})
