// The store of kept answers: per account, bounded, oldest dropped first, over IndexedDB through
// idb-keyval; without a working database nothing is kept and every read goes as before.
// Fetched with its first use (by the clients' request/keptReads.ts, and when an account leaves),
// so start-up carries none of it.
import { debugLog } from './log'

/** One kept answer: the service's JSON text and the moment it arrived. */
export interface KeptAnswer {
  at: number
  text: string
}

interface IndexRow {
  /** the account the answer was read for */
  a: string
  at: number
  size: number
}

/** The few operations of a key-value database the store needs (idb-keyval's, or a test's). */
export interface KeptBackend {
  get(key: string): Promise<unknown>
  setMany(entries: [string, unknown][]): Promise<void>
  delMany(keys: string[]): Promise<void>
  clear(): Promise<void>
}

export interface KeptStore {
  /** Keeps `text` as the answer of `request` for `account`, dropping the oldest beyond the bound. */
  keep(account: string, request: string, text: string, at: number): Promise<void>
  /** The answer kept for `account` and `request`, or null. */
  read(account: string, request: string): Promise<KeptAnswer | null>
  /** Removes every account's answers but `keep`'s (all of them without it); true when any went. */
  forget(keep?: string): Promise<boolean>
  /** Bytes kept in all, from the index in memory (0 before the first use). */
  total(): number
  /** The same, once the database has been read. */
  size(): Promise<number>
}

/** At most this many bytes of answers are kept in all. */
export const KEPT_LIMIT = 20 * 1024 * 1024

const INDEX = '\u0000index'
const SEP = '\u0001'

const byteLength = (text: string): number => new TextEncoder().encode(text).byteLength

function rowsOf(raw: unknown): Map<string, IndexRow> | null {
  if (raw === undefined) return new Map()
  if (!Array.isArray(raw)) return null
  const rows = new Map<string, IndexRow>()
  for (const item of raw) {
    if (!Array.isArray(item) || typeof item[0] !== 'string') return null
    const row = item[1] as IndexRow
    if (!row || typeof row.a !== 'string' || typeof row.at !== 'number' || typeof row.size !== 'number') return null
    rows.set(item[0], row)
  }
  return rows
}

interface State {
  db: KeptBackend
  rows: Map<string, IndexRow>
  total: number
}

export function createKeptStore(open: () => Promise<KeptBackend>, limit = KEPT_LIMIT): KeptStore {
  let state: Promise<State | null> | null = null
  let known = 0
  // one change at a time, so the index in the database follows the one in memory
  let queue: Promise<unknown> = Promise.resolve()

  function ready(): Promise<State | null> {
    state ??= (async () => {
      try {
        const db = await open()
        let rows = rowsOf(await db.get(INDEX))
        if (!rows) {
          // an index that cannot be read leaves answers that cannot be bounded: start again
          await db.clear()
          rows = new Map()
        }
        let total = 0
        for (const r of rows.values()) total += r.size
        known = total
        return { db, rows, total }
      } catch (e) {
        debugLog('离线数据不可用', e instanceof Error ? e.message : String(e), 'platform/keptAnswers')
        return null
      }
    })()
    return state
  }

  function serial<T>(fn: (s: State) => Promise<T>, none: T): Promise<T> {
    const next = queue.then(async () => {
      const s = await ready()
      if (!s) return none
      try {
        return await fn(s)
      } catch (e) {
        debugLog('离线数据未能更新', e instanceof Error ? e.message : String(e), 'platform/keptAnswers')
        return none
      }
    })
    queue = next.catch(() => {})
    return next
  }

  const indexEntry = (s: State): [string, unknown] => [INDEX, [...s.rows]]

  function drop(s: State, keys: string[]): void {
    for (const k of keys) {
      const r = s.rows.get(k)
      if (!r) continue
      s.total -= r.size
      s.rows.delete(k)
    }
    known = s.total
  }

  return {
    keep: (account, request, text, at) =>
      serial(async (s) => {
        const key = account + SEP + request
        const size = byteLength(text) + key.length
        if (size > limit) return
        drop(s, [key])
        const gone: string[] = []
        if (s.total + size > limit) {
          const oldest = [...s.rows].sort((x, y) => x[1].at - y[1].at)
          let freed = 0
          for (const [k, r] of oldest) {
            if (s.total - freed + size <= limit) break
            gone.push(k)
            freed += r.size
          }
          drop(s, gone)
        }
        s.rows.set(key, { a: account, at, size })
        s.total += size
        known = s.total
        if (gone.length) await s.db.delMany(gone)
        await s.db.setMany([[key, { at, text } satisfies KeptAnswer], indexEntry(s)])
      }, undefined),
    read: (account, request) =>
      serial(async (s) => {
        const key = account + SEP + request
        if (!s.rows.has(key)) return null
        const v = (await s.db.get(key)) as KeptAnswer | undefined
        return v && typeof v.text === 'string' && typeof v.at === 'number' ? v : null
      }, null),
    forget: (keep) =>
      serial(async (s) => {
        const gone = [...s.rows].filter(([, r]) => r.a !== keep).map(([k]) => k)
        if (keep === undefined) {
          await s.db.clear()
          const any = s.rows.size > 0
          drop(s, gone)
          return any
        }
        if (!gone.length) return false
        drop(s, gone)
        await s.db.delMany(gone)
        await s.db.setMany([indexEntry(s)])
        return true
      }, false),
    total: () => known,
    size: async () => {
      const s = await ready()
      return s ? s.total : 0
    },
  }
}

/** The app's database, through idb-keyval, fetched the first time an answer is kept or read. */
export async function idbBackend(name = 'kept-answers'): Promise<KeptBackend> {
  if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB')
  const idb = await import('idb-keyval')
  const db = idb.createStore(name, 'answers')
  return {
    get: (key) => idb.get(key, db),
    setMany: (entries) => idb.setMany(entries, db),
    delMany: (keys) => idb.delMany(keys, db),
    clear: () => idb.clear(db),
  }
}

/** A read as it is kept: its service, its path and the fields it was sent with. */
export interface KeptRequest {
  service: string
  path: string
  params?: Record<string, unknown>
}

/** The kept answers of reads: what the clients keep and draw. */
export interface KeptReads {
  /** Keeps a read's answer for `account`, its secrets left out. */
  keep(account: string, request: KeptRequest, body: unknown, at: number): Promise<void>
  /** The answer kept for `account` and the same request, or null. */
  read(account: string, request: KeptRequest): Promise<{ at: number; body: unknown } | null>
  /** As the store's: every account's answers but `stays`'s; true when any went. */
  forget(stays?: string): Promise<boolean>
  total(): number
}

// Never kept, at any depth of an answer: credentials and what proves them.
const SECRET_FIELDS = new Set(['token', 'access_token', 'password', 'oldPassword', 'newPassword', 'encryptedAnswers', 'phoneCode', 'smsCode', 'captcha'])
// A read sent with one of these (a code, a captcha's id) is not kept at all.
const SECRET_PARAMS = new Set([...SECRET_FIELDS, 'code', 'uuid'])

/** The answer's JSON text as kept, its secrets left out. */
export function keptText(body: unknown): string {
  return JSON.stringify(body, (key, value: unknown) => (SECRET_FIELDS.has(key) ? undefined : value))
}

/** Which request a read is kept as: its address with the fields in a fixed order; null for one that carries a secret. */
export function requestKey({ service, path, params = {} }: KeptRequest): string | null {
  const names = Object.keys(params)
    .filter((k) => params[k] !== undefined)
    .sort()
  if (names.some((k) => SECRET_PARAMS.has(k))) return null
  return names.length ? `${service}${path} ${JSON.stringify(names.map((k) => [k, params[k]]))}` : service + path
}

export function keptReadsOver(store: KeptStore): KeptReads {
  return {
    keep: async (account, request, body, at) => {
      const key = requestKey(request)
      if (key !== null) await store.keep(account, key, keptText(body), at)
    },
    read: async (account, request) => {
      const key = requestKey(request)
      const found = key === null ? null : await store.read(account, key)
      if (!found) return null
      try {
        return { at: found.at, body: JSON.parse(found.text) as unknown }
      } catch {
        return null
      }
    },
    forget: (stays) => store.forget(stays),
    total: () => store.total(),
  }
}

/** The app's kept answers. */
export const appKeptReads: KeptReads = keptReadsOver(createKeptStore(() => idbBackend()))
