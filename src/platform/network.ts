// Whether the phone has a network, as the browser knows it, and the moment it comes back.
type Listener = () => void

const backListeners = new Set<Listener>()
let watching = false

/** False only when the browser knows it has no network (it may be true with none reachable). */
export function isOnline(nav: Pick<Navigator, 'onLine'> | undefined = typeof navigator === 'undefined' ? undefined : navigator): boolean {
  return nav?.onLine !== false
}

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
