// Who is told when a read is answered from what the phone kept: the load that made the call.
// A load makes its calls inside `watchReads`; a client takes the watch when it is called, so a
// call a loader makes after its first await still draws what was kept, unannounced.

export interface ReadWatch {
  /** A kept answer, which arrived at `at`, stands in for one that did not come. */
  kept(at: number): void
  /** Only what is kept is read: the network is not asked (a list paging on while offline). */
  readonly keptOnly?: boolean
}

let current: ReadWatch | null = null

/** Runs `fn`, whose calls report to `watch`. */
export function watchReads<T>(watch: ReadWatch, fn: () => T): T {
  const before = current
  current = watch
  try {
    return fn()
  } finally {
    current = before
  }
}

export function currentReadWatch(): ReadWatch | null {
  return current
}
