import { onOpened, onPulledDown, onReachedBottom, onShown } from '@/navigation/pageHooks'
import type { Load } from './useLoad'
import type { Pager } from './usePager'

// A list screen's three page hooks in one place: its first load, the next page at the bottom
// and the pull that reloads and then ends its indicator. The hooks go with the screen's scope,
// and a closed screen's host passes on no scroll or pull, so none of them checks for an end.

/** What a list screen loads: a pager (reload, next page), a load (run) or a plain ask. */
export type ListSource = Pager<object> | Load<unknown> | (() => Promise<unknown>)

/** A class chooser (useClassChooser) serves as these options: its `open` and `refresh`. */
export interface ListScreenOptions {
  /**
   * When the first load runs: once when the screen opens (default), each time it comes to the
   * top (the first time too), or never (the screen starts it itself).
   */
  loadOn?: 'opened' | 'shown' | false
  /** Reads the query the screen was opened with; runs before a first load on opening. */
  onOpened?: (query: Record<string, string>) => void
  /** The first load where it is not the reload, e.g. the classes before the chosen class's list. */
  open?: () => Promise<unknown>
  /** What a pull runs before its indicator ends, where it is not the reload, e.g. a header too. */
  refresh?: () => Promise<unknown>
}

export interface ListScreen {
  /** What the first load runs. */
  open: () => Promise<unknown>
  /** What a pull runs. */
  refresh: () => Promise<unknown>
}

function reloadOf(source: ListSource): () => Promise<unknown> {
  if (typeof source === 'function') return source
  return 'run' in source ? source.run : source.reload
}

export function useListScreen(source: ListSource, options: ListScreenOptions = {}): ListScreen {
  const reload = reloadOf(source)
  const open = options.open ?? reload
  const refresh = options.refresh ?? reload
  const loadOn = options.loadOn ?? 'opened'

  onOpened((query) => {
    options.onOpened?.(query)
    if (loadOn === 'opened') void open()
  })
  if (loadOn === 'shown') onShown(() => void open())
  if (typeof source !== 'function' && 'next' in source) onReachedBottom(() => void source.next())
  // a failed refresh has been told by the client already: the indicator ends either way
  onPulledDown((done) => void refresh().then(done, done))

  return { open, refresh }
}
