/*
 * Checks what the client does when no answer comes: reads fall back to a kept copy, and writes
 * fail with a notice. Each client runs over the real kept store on an in-memory backend, with a
 * replaceable answer function as its network. A test usually makes one call that succeeds, swaps
 * answer for a failing one and repeats the call on the same store. Account, token and online state
 * are passed per client, so two clients can share one store under different sessions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createClient, NO_NETWORK } from '@/request/client'
import { endpoint } from '@/request/api/endpoint'
import { watchReads, type ReadWatch } from '@/request/reads'
import { createKeptStore, keptReadsOver, type KeptAnswer, type KeptBackend, type KeptReads } from '@/platform/keptStore'
import type { HttpRequest, HttpResponse } from '@/platform/http'

// The clients keep what a signed-in teacher reads and draw it when no answer comes.

// the app's own kept store over a database in memory, with what it holds readable
function memoryKept(): KeptReads & { texts: () => Promise<string[]> } {
  const rows = new Map<string, unknown>()
  // The backend is a plain Map behind the asynchronous calls the store expects. void drops the
  // return values of forEach, so these methods resolve with nothing.
  const backend: KeptBackend = {
    get: async (k) => rows.get(k),
    setMany: async (entries) => void entries.forEach(([k, v]) => rows.set(k, v)),
    delMany: async (keys) => void keys.forEach((k) => rows.delete(k)),
    clear: async () => rows.clear(),
  }
  const reads = keptReadsOver(createKeptStore(async () => backend))
  // the store takes one change at a time: a read asked now answers once every keep before it is in
  const texts = async () => {
    // The path is not one the tests keep; the read is made only to wait its turn behind the
    // pending writes.
    await reads.read('0', { service: 'exam', path: '/settled' })
    // Rows whose key starts with the NUL character are skipped, so the counts in the tests cover
    // kept answers and not other rows of the store.
    return [...rows].filter(([k]) => !k.startsWith('\u0000')).map(([, v]) => (v as KeptAnswer).text)
  }
  return { ...reads, texts }
}

const toast = vi.fn(async () => {})
let sent: HttpRequest[] = []
let answer: (req: HttpRequest) => Promise<HttpResponse>
const ok = (data: unknown) => async (): Promise<HttpResponse> => ({ statusCode: 200, data: { code: 200, msg: '', data }, header: {} })
/**
 * Gives a transport that throws. The default text is a refused connection and not a time-out,
 * which matters because the two are shown differently.
 */
const noAnswer =
  (errMsg = 'request:fail Failed to fetch') =>
  async (): Promise<HttpResponse> => {
    throw { errMsg }
  }

function clientOf(kept: KeptReads, session: { token?: string; account?: string | null; online?: boolean } = {}) {
  return createClient({
    base: 'https://api.test/prod-api/exam',
    source: 'request/index',
    yields: 'data',
    deps: () => ({
      // The comma expression records the request first and then answers it. answer is looked up at
      // each request, so a test can replace it between two calls of one client.
      transport: async (req) => (sent.push(req), answer(req)),
      toast,
      relaunch: () => {},
      token: () => session.token ?? 'tok',
      forget: () => {},
      signInRoute: '/pages/login/login',
      // Leaving account out means account '7', while an explicit null means that none is stored. A
      // plain ?? would turn that null into '7' and lose the case.
      account: () => (session.account === undefined ? '7' : session.account),
      kept,
      online: () => session.online ?? true,
      // A fixed clock makes the time handed to a watch exact, so it can be compared as a number.
      now: () => 1_700_000_000_000,
    }),
  })
}

const api = {
  list: endpoint('exam', 'GET', '/app/list', { pageNo: 'integer' }).answers<unknown>(),
  secret: endpoint('exam', 'GET', '/app/secret', {}, { neverKept: true }).answers<unknown>(),
  check: endpoint('exam', 'GET', '/app/check', { phone: 'string', code: 'string' }).answers<unknown>(),
  save: endpoint('exam', 'POST', '/app/save', { a: 'integer' }).answers<unknown>(),
  report: endpoint('exam', 'POST', '/app/report', {}, { answerIgnored: true }).answers<unknown>(),
  viewing: endpoint('exam', 'POST', '/app/viewing', {}, { keepalive: true }).answers<unknown>(),
}

const watching = () => {
  const seen: number[] = []
  // The watch is told the time at which the drawn copy was kept. An empty seen therefore means
  // that no kept answer was reported.
  const watch: ReadWatch = { kept: (at) => void seen.push(at) }
  return { watch, seen }
}

beforeEach(() => {
  sent = []
  toast.mockClear()
})

describe('kept reads', () => {
  it('draws the kept answer of the same request when none comes, and tells the load since when', async () => {
    const kept = memoryKept()
    const c = clientOf(kept)
    answer = ok({ list: [1, 2], isLastPage: false })
    await c.call(api.list, { pageNo: 1 })
    answer = noAnswer()
    const { watch, seen } = watching()
    // The call runs inside watchReads, which ties it to this watch. It fulfils with the first
    // answer although the transport now throws, and seen then holds the fixed time once.
    await expect(watchReads(watch, () => c.call(api.list, { pageNo: 1 }))).resolves.toEqual({ list: [1, 2], isLastPage: false })
    expect(seen).toEqual([1_700_000_000_000])
    // another page is another request: nothing kept for it
    await expect(watchReads(watch, () => c.call(api.list, { pageNo: 2 }))).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('draws nothing of one account for another', async () => {
    const kept = memoryKept()
    answer = ok({ name: '王建国' })
    await clientOf(kept, { account: '7' }).call(api.list, { pageNo: 1 })
    answer = noAnswer()
    // Both clients share one store and ask for the same page, so only the account tells their rows
    // apart. A match here would show one teacher's data to another.
    await expect(clientOf(kept, { account: '8' }).call(api.list, { pageNo: 1 })).rejects.toBeDefined()
  })

  it.each([
    ['without a session', { token: '' }, api.list, { pageNo: 1 }],
    ['without a stored account', { account: null }, api.list, { pageNo: 1 }],
    ['for an entry never kept', {}, api.secret, undefined],
    ['for a read that carries a code', {}, api.check, { phone: '13800138000', code: '1234' }],
  ] as const)('keeps nothing %s', async (_name, session, entry, params) => {
    const kept = memoryKept()
    // Page 99 gets { b: 2 } and any other request { a: 1 }, so the text found in the store shows
    // which of the two calls was kept.
    answer = async (req) => ok((req.data as { pageNo?: number } | undefined)?.pageNo === 99 ? { b: 2 } : { a: 1 })()
    await clientOf(kept, session).call(entry as typeof api.list, params as { pageNo: number })
    // a read that is kept, made after it, shows the store has taken every keep before
    await clientOf(kept).call(api.list, { pageNo: 99 })
    // Exactly one row may exist, and it must come from page 99. If the first call had been kept as
    // well, there would be two.
    await vi.waitFor(async () => expect(await kept.texts()).toHaveLength(1))
    expect((await kept.texts())[0]).not.toContain('"a":1')
  })

  it('leaves every token, password and security answer out of what it keeps', async () => {
    const kept = memoryKept()
    // Sensitive fields sit at two depths, inside user and directly in data, so removing them at
    // one level only would not pass.
    answer = ok({ user: { nickName: '王老师', password: 'x1', token: 't1', encryptedAnswers: '王建国' }, access_token: 'abc' })
    await clientOf(kept).call(api.list, { pageNo: 1 })
    // kept once the store is fetched, after the call has answered
    await vi.waitFor(async () => expect(await kept.texts()).toHaveLength(1))
    const [text] = await kept.texts()
    expect(text).not.toMatch(/x1|t1|abc|王建国|password|token|encryptedAnswers/)
    // Only the sensitive fields are dropped; the envelope and nickName stay, so the copy can still
    // be drawn like a live answer.
    expect(JSON.parse(text!)).toEqual({ code: 200, msg: '', data: { user: { nickName: '王老师' } } })
  })

  it('reads only what is kept, without the network, for a list paging on offline', async () => {
    const kept = memoryKept()
    answer = ok({ list: [1] })
    const c = clientOf(kept)
    await c.call(api.list, { pageNo: 1 })
    sent = []
    // keptOnly turns the network off for reads under this watch. Page 1 comes from the store, and
    // page 2, not kept, rejects as offline without a request.
    const keptOnly: ReadWatch = { kept: () => {}, keptOnly: true }
    await expect(watchReads(keptOnly, () => c.call(api.list, { pageNo: 1 }))).resolves.toEqual({ list: [1] })
    await expect(watchReads(keptOnly, () => c.call(api.list, { pageNo: 2 }))).rejects.toEqual({ errMsg: 'request:fail offline' })
    expect(sent).toEqual([])
  })
})

describe('writes without an answer', () => {
  it.each([
    ['no network', 'request:fail Failed to fetch'],
    ['a refused connection', 'request:fail net::ERR_CONNECTION_REFUSED'],
  ])('say so after %s, and are not kept to be sent later', async (_name, errMsg) => {
    answer = noAnswer(errMsg)
    await expect(clientOf(memoryKept()).call(api.save, { a: 1 })).rejects.toEqual({ errMsg })
    // Comparing the full list of calls also proves that there was a single toast, not one for the
    // failure and another for the network.
    expect(toast.mock.calls).toEqual([[{ title: NO_NETWORK }]])
    // One request in total: the failed write was not tried a second time.
    expect(sent).toHaveLength(1)
  })

  it('keep the time-out toast alone after a time-out', async () => {
    answer = noAnswer('request:fail timeout')
    await expect(clientOf(memoryKept()).call(api.save, { a: 1 })).rejects.toBeDefined()
    // A time-out has its own message, and the no-network notice must not follow it.
    expect(toast.mock.calls).toEqual([[{ title: '网络异常！', icon: 'error' }]])
  })

  it('are not sent when the phone knows it has no network', async () => {
    // The transport would answer with success, so the rejection can only come from the online
    // flag, checked before anything is sent.
    answer = ok(null)
    await expect(clientOf(memoryKept(), { online: false }).call(api.save, { a: 1 })).rejects.toEqual({ errMsg: 'request:fail offline' })
    expect(sent).toEqual([])
    expect(toast.mock.calls).toEqual([[{ title: NO_NETWORK }]])
  })

  it.each([
    ['whose answer is ignored', api.report],
    ['sent as its screen goes', api.viewing],
  ])('a report %s is dropped without a word', async (_name, entry) => {
    answer = noAnswer()
    // Tried twice: first a request that fails on its way, then one stopped by the offline flag.
    // Both reject but show no toast, since the teacher did not ask for a report or may have left
    // its screen.
    await expect(clientOf(memoryKept()).call(entry)).rejects.toBeDefined()
    await expect(clientOf(memoryKept(), { online: false }).call(entry)).rejects.toBeDefined()
    expect(toast).not.toHaveBeenCalled()
  })
})
