// The launch picture is drawn by index.html itself, before any script runs. It stays until the
// first screen has painted, then goes; the start-up screen draws the same picture in the same
// place, so nothing flashes or moves.

export const LAUNCH_ID = 'launch'

/** Resolves once every stylesheet of the document has loaded (or failed). */
function styleSheetsLoaded(doc: Document): Promise<unknown> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => l.sheet === null)
  return Promise.all(
    pending.map((l) => new Promise((done) => {
      l.addEventListener('load', done, { once: true })
      l.addEventListener('error', done, { once: true })
    })),
  )
}

/** The document's stylesheets come non-blocking (so the launch picture paints at once); apply them now. */
export function applyDeferredStyles(doc: Document = document): void {
  for (const l of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-deferred]')) {
    l.media = 'all'
    l.removeAttribute('data-deferred')
  }
}

/**
 * The document's launch picture as an image address, for the start-up screen to draw the same
 * picture without carrying a second copy in its code; null where the document has none.
 */
export function launchPictureUrl(doc: Document = document): string | null {
  const svg = doc.querySelector(`#${LAUNCH_ID} svg`)
  if (!svg) return null
  let markup = svg.outerHTML
  if (!svg.hasAttribute('xmlns')) markup = markup.replace(/^<svg\b/, '<svg xmlns="http://www.w3.org/2000/svg"')
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
}

let dismissing: Promise<void> | null = null

/** Takes the launch picture away after `ready` (the first screen's picture decoded) and the next paint. */
export function dismissLaunchPicture(ready: Promise<unknown> = Promise.resolve(), doc: Document = document): Promise<void> {
  const el = doc.getElementById(LAUNCH_ID)
  if (!el) return Promise.resolve()
  dismissing ??= Promise.all([ready.catch(() => {}), styleSheetsLoaded(doc)])
    // two frames: the first screen is painted under the picture before the picture goes
    .then(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
    .then(() => {
      el.remove()
      dismissing = null
    })
  return dismissing
}
