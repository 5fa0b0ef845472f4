/*
 * Covers two parts of the app's shell: the guard that diverts a user without a phone number to the
 * binding page, and the report of time spent online. The guard and the record are checked by
 * tables of input and result, the sending through a stubbed fetch. markAppShown stores the start
 * time; reportOnline later turns the time since then into a record and posts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { needsPhoneBinding } from '@/shell/guard'
import { markAppShown, onlineRecord, reportOnline } from '@/shell/onlineReport'
import { getStorage, setStorage } from '@/platform/storage'
import { connectSession } from '@/shell/session'

// the report goes through the app's own client, connected as where the app starts
connectSession()

/**
 * Called without an argument it leaves phonenumber undefined, which the guard treats like an empty
 * number.
 */
const user = (phonenumber?: string) => ({ userId: 1, userName: 't', phonenumber })

describe('phone binding guard', () => {
  it.each([
    ['no stored user', '', '/pages/exam/examSetTime', false],
    ['a user with a number', user('13800138000'), '/pages/exam/examSetTime', false],
    ['an empty number', user(''), '/pages/exam/examSetTime', true],
    ['no number field', user(), '/pages/home/home', true],
    ['the binding route itself', user(''), '/pages/login/blind-phone', false],
    ['the binding route with a query', user(''), '/pages/login/blind-phone?from=home', false],
    ['a route that only starts like it', user(''), '/pages/login/blind-phone2', true],
  ])('with %s, diverting %s is %s', (_, stored, url, diverted) => {
    // The path is compared whole and without its query. The binding page must not be diverted to
    // itself, even with from=home added, while blind-phone2 is a different route and is diverted.
    expect(needsPhoneBinding(url, stored as never)).toBe(diverted)
  })
})

describe('online-time report', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [400, 1],
    [0, 1],
    [61_900, 61],
    [3_600_000, 3600],
  ])('should report %i ms online as %i s', (ms, seconds) => {
    // Durations are cut down to whole seconds but never below one: 61900 ms gives 61, and both 400
    // ms and 0 ms give 1.
    const join = Date.parse('2026-01-05T08:03:09+08:00')
    expect(onlineRecord(join, join + ms)).toEqual({ duration: seconds, onlineStart: '2026-01-05 08:03:09', userStudies: [], userType: 4 })
  })

  it.each([
    ['23:30', '2026-03-05T15:30:00Z', '2026-03-05 23:30:00'],
    ['00:30', '2026-03-05T16:30:00Z', '2026-03-06 00:30:00'],
  ])('should date a start at %s in Shanghai by the platform clock', (_at, instant, onlineStart) => {
    // Shanghai is eight hours ahead of UTC, so 16:30 UTC on 5 March is 00:30 on 6 March there, and
    // the date has to move along with the hour.
    const join = Date.parse(instant)
    expect(onlineRecord(join, join + 5000).onlineStart).toBe(onlineStart)
  })

  it('should send nothing when the course detail has reported since the app was shown', () => {
    const fetchMock = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
    markAppShown(1000)
    // Showing the app empties this record, so a value found in it later must have been written
    // since.
    expect(getStorage('vedioData')).toBe('')
    expect(getStorage('joinTime')).toBe(1000)
    setStorage('vedioData', { duration: 5 })
    reportOnline(5000)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('should send the record as a keep-alive POST to the shell address', () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
    markAppShown(Date.now() - 61_900)
    reportOnline()
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toMatch(/\/prod-api\/\/app\/teacher\/home\/reportUserOnline$/)
    // keepalive lets the request finish even if the page is closed right after sending it.
    expect(init).toMatchObject({ method: 'POST', keepalive: true, cache: 'no-store' })
    expect(JSON.parse(String(init.body))).toMatchObject({ duration: 61, userType: 4, userStudies: [] })
  })
})
