// The moment the network may be back (whether it is now: isOnline in http.ts).
import { isOnline } from './http'
type Listener = () => void

const backListeners = new Set<Listener>()
let watching = false

function networkBack(): void {
  for (const fn of [...backListeners]) fn()
}

function onVisible(): void {
  if (document.visibilityState === 'visible' && isOnline()) networkBack()
}

/**
 * Runs `fn` when the network may be back: the browser's `online` event, or the app shown again
 * with a network. Returns the unsubscribe.
 */
export function onNetworkBack(fn: Listener): () => void {
  if (!watching && typeof window !== 'undefined') {
    watching = true
    window.addEventListener('online', networkBack)
    document.addEventListener('visibilitychange', onVisible)
  }
  backListeners.add(fn)
  return () => void backListeners.delete(fn)
}

/** What a test does to the browser's `online` event. */
export function fireNetworkBack(): void {
  networkBack()
}
