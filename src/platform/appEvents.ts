// App shown and hidden, from page visibility and page hide, and the app-wide broadcast.
type Listener = () => void

const listeners = new Map<string, Set<Listener>>()

export function onAppEvent(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

/** Runs every listener of `name` at once, in the order they were added. */
export function broadcast(name: string): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn()
}

/**
 * Calls `onShow` now and whenever the page becomes visible again, `onHide` when it is
 * hidden or goes away. A hide is reported once until the next show.
 */
export function watchAppVisibility(onShow: Listener, onHide: Listener, doc: Document = document, win: Window = window): () => void {
  let visible = true
  const show = () => {
    if (visible) return
    visible = true
    onShow()
  }
  const hide = () => {
    if (!visible) return
    visible = false
    onHide()
  }
  const onVisibility = () => (doc.visibilityState === 'hidden' ? hide() : show())
  doc.addEventListener('visibilitychange', onVisibility)
  win.addEventListener('pagehide', hide)
  win.addEventListener('pageshow', show)
  onShow()
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('pagehide', hide)
    win.removeEventListener('pageshow', show)
  }
}

/** Runs `fn` once, when the page has finished loading. */
export function onPageLoad(fn: Listener, win: Window = window): void {
  win.addEventListener('load', fn, { once: true })
}

/** Runs `fn` each time the page goes away (closed, reloaded or put in the back-forward cache); returns the unsubscribe. */
export function onPageHide(fn: Listener, win: Window = window): () => void {
  win.addEventListener('pagehide', fn)
  return () => win.removeEventListener('pagehide', fn)
}
