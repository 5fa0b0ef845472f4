import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { latestGuard } from '@/utils/latest'
import { watchReads } from '@/request/reads'
import { useScreenLife } from './useScreen'
import { useKeptView } from './useKeptView'

// One screen load with an explicit state. The clients answer a value, `null` for a success
// without data, or nothing (`undefined`) after an expired session; this is the one place
// that reads those three. An answer that comes after its screen has ended changes nothing.
// With no answer the client may draw the kept one: the load then counts as kept (the screen
// says so) and asks again once the network is back.

/** idle: not asked yet (or the session ended); loading; loaded (`data` may be empty); failed. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed'

export interface Load<T> {
  status: Ref<LoadStatus>
  /** The last loaded value; `null` before the first answer and after a success without data. */
  data: ShallowRef<T | null>
  /** Loaded, and the answer (after `isEmpty`) holds nothing. */
  empty: Readonly<Ref<boolean>>
  /** The value held, whatever the status, is something to show (by `isEmpty`). */
  hasData: Readonly<Ref<boolean>>
  /** Asks again; an answer to an earlier ask that comes later is ignored. Never rejects. */
  run: () => Promise<void>
}

export interface LoadOptions<T> {
  /** What counts as nothing to show; by default `null` and an empty array. */
  isEmpty?: (data: T | null) => boolean
  /** Keeps the value shown while a reload is under way or after it failed (default true). */
  keep?: boolean
}

const defaultEmpty = (v: unknown): boolean => v === null || v === undefined || (Array.isArray(v) && v.length === 0)

export function useLoad<T>(fetch: () => Promise<T | null | undefined>, opts: LoadOptions<T> = {}): Load<T> {
  const status = ref<LoadStatus>('idle')
  const data = shallowRef<T | null>(null)
  const guard = latestGuard()
  const isEmpty = opts.isEmpty ?? defaultEmpty
  const life = useScreenLife()
  const kept = useKeptView(life, () => void run())

  async function run(): Promise<void> {
    const current = guard.begin()
    status.value = 'loading'
    if (opts.keep === false) data.value = null
    const watch = kept.watch()
    try {
      const answer = await watchReads(watch, fetch)
      if (!current() || !life.alive()) return
      if (answer === undefined) {
        // the session expired: the client has already moved to sign-in
        status.value = 'idle'
        return
      }
      data.value = answer
      status.value = 'loaded'
      const at = watch.keptAt()
      kept.settle(at === null ? { kind: 'fresh' } : { kind: 'kept', at })
    } catch {
      if (!current() || !life.alive()) return
      status.value = 'failed'
      kept.settle({ kind: 'failed' })
    }
  }

  const hasData = computed(() => !isEmpty(data.value))
  const empty = computed(() => status.value === 'loaded' && !hasData.value)
  return { status, data, empty, hasData, run }
}

/**
 * Shapes a client's answer for a load: `fn` reads a value or `null` (a success without data);
 * an expired session stays nothing (`undefined`), a rejection stays a rejection.
 */
export async function mapAnswer<A, U>(answer: Promise<A | undefined>, fn: (value: A) => U): Promise<U | undefined> {
  const value = await answer
  return value === undefined ? undefined : fn(value)
}
