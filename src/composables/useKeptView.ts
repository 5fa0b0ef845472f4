import { getCurrentInstance, inject, reactive } from 'vue'
import { addPageHook, pageKey } from '@/navigation/pageHooks'
import { topPage, type PageEntry } from '@/navigation/router'
import { onNetworkBack } from '@/platform/network'
import type { ReadWatch } from '@/request/reads'
import type { ScreenLife } from './useScreen'

// What a screen shows that came from the phone rather than the network. Each load of a screen
// says whether its last answer was kept (and since when), fresh, or failed; the screen's bar
// reads the oldest kept one, and when the network is back the loads not fresh ask again: at
// once on the screen shown, when next shown on a screen below.

export type ReadOutcome = { kind: 'fresh' } | { kind: 'kept'; at: number } | { kind: 'failed' }

interface ScreenReads {
  /** every load's last outcome but the fresh ones, by load */
  outcomes: Map<symbol, ReadOutcome>
}

const screens = new WeakMap<PageEntry, ScreenReads>()
// loads made outside a screen (tests, the shell) share one record
const outside: ScreenReads = reactive({ outcomes: new Map() })

function readsOf(entry: PageEntry | null): ScreenReads {
  if (!entry) return outside
  let r = screens.get(entry)
  if (!r) screens.set(entry, (r = reactive({ outcomes: new Map() })))
  return r
}

/** The arrival of the oldest kept answer the screen shows; null when it shows none. */
export function keptSince(entry: PageEntry | null): number | null {
  let oldest: number | null = null
  for (const o of readsOf(entry).outcomes.values()) if (o.kind === 'kept' && (oldest === null || o.at < oldest)) oldest = o.at
  return oldest
}

export interface KeptView {
  /** A watch for one ask; `keptOnly` reads only what is kept. */
  watch: (keptOnly?: boolean) => ReadWatch & { keptAt: () => number | null }
  /** What the last ask came to. */
  settle: (outcome: ReadOutcome) => void
  /** The last outcome. */
  outcome: () => ReadOutcome | null
}

/** One load's part in its screen's offline state; `again` asks again once the network is back. */
export function useKeptView(life: ScreenLife, again: () => void): KeptView {
  const entry = getCurrentInstance() ? inject(pageKey, null) : null
  const reads = readsOf(entry)
  const id = Symbol('load')
  let last: ReadOutcome | null = null
  let owed = false

  const askAgain = (): void => {
    owed = false
    if (life.alive()) again()
  }
  const stop = onNetworkBack(() => {
    if (!last || last.kind === 'fresh' || !life.alive()) return
    if (!entry || topPage() === entry) askAgain()
    else owed = true
  })
  const unhook = entry
    ? addPageHook(entry, 'shown', () => {
        if (owed) askAgain()
      })
    : () => {}
  life.onEnd(() => {
    stop()
    unhook()
    reads.outcomes.delete(id)
  })

  return {
    watch(keptOnly = false) {
      let keptAt: number | null = null
      return {
        keptOnly,
        kept: (at) => void (keptAt = keptAt === null ? at : Math.min(keptAt, at)),
        keptAt: () => keptAt,
      }
    },
    settle(outcome) {
      last = outcome
      if (!life.alive()) return
      if (outcome.kind === 'fresh') reads.outcomes.delete(id)
      else reads.outcomes.set(id, outcome)
    },
    outcome: () => last,
  }
}
