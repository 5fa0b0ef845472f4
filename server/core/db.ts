// The simulator's state: one JSON document in <dataDir>/db.json, plus in-memory runtime state.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs'
import { join } from 'node:path'
// Node's own, also where a test's window stands in for the globals
import { setImmediate } from 'node:timers'
import type { DbData, Seeder, SeedContext } from './types.js'
import { newRuntime, type Runtime } from './runtime.js'

export const DB_VERSION = 1

/** A family's collection kept under `ext`, made (or remade, over a value of an older file that is no list) on first use. */
export function extList<T>(data: DbData, name: string): T[] {
  if (!Array.isArray(data.ext[name])) data.ext[name] = []
  return data.ext[name] as T[]
}

export function emptyData(now: Date): DbData {
  return {
    version: DB_VERSION,
    seededAt: now.toISOString(),
    accounts: [],
    sessions: [],
    classes: [],
    students: [],
    papers: [],
    exams: [],
    notices: [],
    courses: [],
    banners: [],
    reports: [],
    ext: {},
  }
}

export interface DbOptions {
  dataDir: string
  reset?: boolean
  /** Run in order: the core seed first, then each family's. */
  seeders: Seeder[]
  now?: () => Date
  /** flush each write to the disk before the rename (default); in-process tests may skip it for speed */
  fsync?: boolean
}

export class Db {
  data: DbData
  runtime: Runtime = newRuntime()
  readonly file: string
  readonly dataDir: string
  private lastWritten = ''
  private pending: Promise<void> | null = null
  /** How many times the file was written, for tests and the benchmark. */
  writes = 0
  private readonly seeders: Seeder[]
  private readonly now: () => Date
  private readonly fsync: boolean

  constructor(opts: DbOptions) {
    this.dataDir = opts.dataDir
    this.file = join(opts.dataDir, 'db.json')
    this.seeders = opts.seeders
    this.now = opts.now ?? (() => new Date())
    this.fsync = opts.fsync ?? true
    mkdirSync(opts.dataDir, { recursive: true })
    this.removeStaleTemps()
    const loaded = opts.reset ? null : this.load()
    this.data = loaded ?? this.seed()
    if (!loaded) this.save()
    else this.lastWritten = JSON.stringify(this.data)
  }

  /** Reseed in memory and on disk, and forget issued codes and knobs. */
  reset(): void {
    this.data = this.seed()
    this.runtime = newRuntime()
    this.save()
  }

  /** Next free id of a collection's numeric key. */
  nextId<T>(items: T[], key: (item: T) => number, start = 1): number {
    return items.reduce((max, it) => Math.max(max, key(it)), start - 1) + 1
  }

  /** A family's own collection under `ext`, created on first use. */
  ext<T>(name: string, init: () => T): T {
    if (!(name in this.data.ext)) this.data.ext[name] = init()
    return this.data.ext[name] as T
  }

  /**
   * Resolves once what the caller changed is on disk. Callers of one event-loop turn share one
   * serialisation and at most one write, so a burst costs little, an answer is only sent once its
   * change is durable, and a document that did not change (a read) is not written at all.
   */
  commit(): Promise<void> {
    this.pending ??= new Promise<void>((resolve, reject) => {
      setImmediate(() => {
        this.pending = null
        try {
          this.save()
          resolve()
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)))
        }
      })
    })
    return this.pending
  }

  /** Writes now when the document changed since the last write (e.g. on close, on reset). */
  save(): void {
    const text = JSON.stringify(this.data)
    if (text === this.lastWritten) return
    // temp file, flushed to the disk, then renamed: a crash leaves the old file or the new one
    const tmp = `${this.file}.${process.pid}.tmp`
    const fd = openSync(tmp, 'w')
    try {
      writeSync(fd, text)
      if (this.fsync) fsyncSync(fd)
    } finally {
      closeSync(fd)
    }
    renameSync(tmp, this.file)
    this.lastWritten = text
    this.writes += 1
  }

  /** A crash between writing and renaming leaves a temp file behind; it is never read. */
  private removeStaleTemps(): void {
    for (const f of readdirSync(this.dataDir)) {
      if (/^db\.json\.\d+\.tmp$/.test(f)) rmSync(join(this.dataDir, f), { force: true })
    }
  }

  private seed(): DbData {
    const now = this.now()
    const data = emptyData(now)
    const ctx: SeedContext = { now }
    for (const s of this.seeders) s(data, ctx)
    return data
  }

  private load(): DbData | null {
    if (!existsSync(this.file)) return null
    try {
      const parsed = JSON.parse(readFileSync(this.file, 'utf8')) as DbData
      return parsed.version === DB_VERSION ? parsed : null
    } catch {
      return null // a broken file is reseeded rather than crashing the simulator
    }
  }
}
