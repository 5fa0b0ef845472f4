/*
 * Checks a store that keeps answer texts per account in IndexedDB, within a bound on their total
 * size. It is given a function that opens its backend; keep writes a text with its time, read
 * returns both or null, and an index record lets a new store learn what is already there. Raw
 * access to the same database goes past the store, so tests can plant damage or see what is really
 * left. Database failures must end in an empty result, never in a throw.
 */
import { describe, expect, it } from 'vitest'
import 'fake-indexeddb/auto'
import { createStore, del, get, set } from 'idb-keyval'
import { createKeptStore, idbBackend, type KeptBackend } from '@/platform/keptStore'

// Each test gets a database of its own in an in-memory IndexedDB, through the app's own backend.
let n = 0
function fakeDb(): {
  backend: () => Promise<KeptBackend>
  raw: { get: (k: string) => Promise<unknown>; set: (k: string, v: unknown) => Promise<void>; del: (k: string) => Promise<void> }
} {
  const name = `kept-test-${++n}`
  // Raw access only works if the database name and 'answers' match what idbBackend opens.
  const db = createStore(name, 'answers')
  return { backend: () => idbBackend(name), raw: { get: (k) => get(k, db), set: (k, v) => set(k, v, db), del: (k) => del(k, db) } }
}

/**
 * The JSON around the data is 22 characters, so the result is 8 shorter than asked: text(1000) has
 * 992. At 30 or below only the wrapper is left.
 */
const text = (bytes: number): string => JSON.stringify({ code: 200, data: 'x'.repeat(Math.max(0, bytes - 30)) })

describe('kept answers', () => {
  it('keeps an answer per account: another account reads nothing of it', async () => {
    const store = createKeptStore(fakeDb().backend)
    await store.keep('1', 'exam/app/teacher/home/getHomeVO', '{"code":200,"data":{"a":1}}', 1000)
    expect(await store.read('1', 'exam/app/teacher/home/getHomeVO')).toEqual({ at: 1000, text: '{"code":200,"data":{"a":1}}' })
    expect(await store.read('2', 'exam/app/teacher/home/getHomeVO')).toBeNull()
    expect(await store.read('1', 'exam/app/teacher/home/other')).toBeNull()
  })

  it('a newer answer of the same request replaces the older, counted once', async () => {
    const store = createKeptStore(fakeDb().backend)
    await store.keep('1', 'r', text(500), 1)
    // Taken between the two writes, so counting the same request twice would show as a larger
    // total.
    const once = store.total()
    await store.keep('1', 'r', text(500), 2)
    expect(store.total()).toBe(once)
    expect((await store.read('1', 'r'))?.at).toBe(2)
  })

  it('holds to its bound by dropping the oldest answers first, whoever they were read for', async () => {
    // Three texts of 992 make 2976 and fit, which leaves 124 for whatever else is counted; a
    // fourth would make 3968. One answer has to go, and the lowest time decides which.
    const store = createKeptStore(fakeDb().backend, 3100)
    await store.keep('1', 'oldest', text(1000), 10)
    await store.keep('2', 'middle', text(1000), 20)
    await store.keep('1', 'newest', text(1000), 30)
    expect(store.total()).toBeLessThanOrEqual(3100)
    await store.keep('1', 'one more', text(1000), 40)
    expect(store.total()).toBeLessThanOrEqual(3100)
    expect(await store.read('1', 'oldest')).toBeNull()
    expect(await store.read('2', 'middle')).not.toBeNull()
    expect(await store.read('1', 'newest')).not.toBeNull()
    expect(await store.read('1', 'one more')).not.toBeNull()
  })

  // The small answer must survive, so an oversized one has to be turned away before it pushes
  // others out.
  it('keeps nothing that alone is larger than the bound', async () => {
    const store = createKeptStore(fakeDb().backend, 1000)
    await store.keep('1', 'small', text(200), 1)
    await store.keep('1', 'huge', text(5000), 2)
    expect(await store.read('1', 'huge')).toBeNull()
    expect(await store.read('1', 'small')).not.toBeNull()
  })

  it('knows its total at once, and again after a restart from the database', async () => {
    const db = fakeDb()
    const first = createKeptStore(db.backend)
    await first.keep('1', 'a', text(400), 1)
    await first.keep('1', 'b', text(600), 2)
    const total = first.total()
    // The two texts alone are 392 + 592 = 984, so the total has to include something beyond them.
    expect(total).toBeGreaterThanOrEqual(990)
    const again = createKeptStore(db.backend)
    // A new store has to read the index before it knows anything. size() waits for that, and
    // total() then answers without waiting.
    expect(await again.size()).toBe(total)
    expect(again.total()).toBe(total)
  })

  // The argument names the account that stays, so forget('2') removes the answers of account 1.
  // The result tells whether anything was removed, which is why the same call returns false the
  // second time.
  it('forgets one account, keeping the one that stays, or every account', async () => {
    const store = createKeptStore(fakeDb().backend)
    await store.keep('1', 'a', text(100), 1)
    await store.keep('2', 'a', text(100), 2)
    expect(await store.forget('2')).toBe(true)
    expect(await store.read('1', 'a')).toBeNull()
    expect(await store.read('2', 'a')).not.toBeNull()
    expect(await store.forget('2')).toBe(false)
    expect(await store.forget()).toBe(true)
    expect(await store.read('2', 'a')).toBeNull()
    expect(store.total()).toBe(0)
  })

  it('a sign-out leaves no answer in the database, even one its index had lost', async () => {
    const db = fakeDb()
    const store = createKeptStore(db.backend)
    await store.keep('1', 'a', text(100), 1)
    // A key is the account, U+0001 and the request. Written past the store, this record is not in
    // the index, so a forget that only walked the index would leave it behind.
    await db.raw.set('1\u0001stray', { at: 1, text: '{"code":200,"data":"张老师"}' })
    await store.forget()
    expect(await db.raw.get('1\u0001a')).toBeUndefined()
    expect(await db.raw.get('1\u0001stray')).toBeUndefined()
  })

  it.each([
    ['an index that is not a list', 'broken'],
    ['an index with a row that is not one', [['1\u0001a', { a: 1 }]]],
  ])('starts afresh over a corrupt database (%s)', async (_name, index) => {
    const db = fakeDb()
    // The index sits beside the answers under a key of its own. It is planted before the store
    // exists, so the first read is what meets the damage.
    await db.raw.set('\u0000index', index)
    await db.raw.set('1\u0001a', { at: 1, text: 'x' })
    const store = createKeptStore(db.backend)
    expect(await store.read('1', 'a')).toBeNull()
    // The record itself was well formed but goes with the broken index, since no index row
    // accounts for its size any more.
    expect(await db.raw.get('1\u0001a')).toBeUndefined()
    await store.keep('1', 'a', text(100), 5)
    expect((await store.read('1', 'a'))?.at).toBe(5)
  })

  it('an answer whose record is gone or unreadable reads as none', async () => {
    const db = fakeDb()
    const store = createKeptStore(db.backend)
    await store.keep('1', 'a', text(100), 1)
    // The index still lists the answer while its record is first damaged and then gone; read has
    // to cope with both.
    await db.raw.set('1\u0001a', 'not a record')
    expect(await store.read('1', 'a')).toBeNull()
    await db.raw.del('1\u0001a')
    expect(await store.read('1', 'a')).toBeNull()
  })

  // The backend can never be opened, so each call falls back to its empty result: undefined, null,
  // false or 0. Callers need no catch of their own.
  it('without a database keeps nothing and never throws', async () => {
    const store = createKeptStore(() => Promise.reject(new Error('no IndexedDB')))
    await expect(store.keep('1', 'a', text(100), 1)).resolves.toBeUndefined()
    await expect(store.read('1', 'a')).resolves.toBeNull()
    await expect(store.forget()).resolves.toBe(false)
    expect(store.total()).toBe(0)
  })

  it('a database that fails midway keeps the app going', async () => {
    const db = fakeDb()
    const real = await db.backend()
    let failing = false
    // The flag is read at each call, so the first keep succeeds and the second fails with the
    // store already open. Only setMany is replaced; the other operations stay those of the real
    // backend.
    const flaky: KeptBackend = { ...real, setMany: (e) => (failing ? Promise.reject(new Error('QuotaExceededError')) : real.setMany(e)) }
    const store = createKeptStore(async () => flaky)
    await store.keep('1', 'a', text(100), 1)
    failing = true
    await expect(store.keep('1', 'b', text(100), 2)).resolves.toBeUndefined()
    // The failed write must not cost the answer kept before it.
    expect((await store.read('1', 'a'))?.at).toBe(1)
  })
})
