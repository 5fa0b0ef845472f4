// The browser build's taken update ("webUpdateTaken"): the announced version code whose newest
// web version has been loaded, so start-up does not announce it again.
import { getStorage, setStorage } from '@/platform/storage'

/** The local key, typed in `localKeys.ts`. */
export const WEB_UPDATE_TAKEN = 'webUpdateTaken'

/** The version code last taken, as stored (start-up judges its shape). */
export function takenWebVersion(): unknown {
  return getStorage(WEB_UPDATE_TAKEN)
}

/** Remembers the announced version whose web update is being taken. */
export function markWebVersionTaken(versionNum: unknown): void {
  setStorage(WEB_UPDATE_TAKEN, parseInt(String(versionNum), 10))
}
