// The launch picture is drawn by index.html itself, before any script runs. It stays until the
// first screen has painted, then goes; the start-up screen draws the same picture in the same
// place, so nothing flashes or moves.

export const LAUNCH_ID = 'launch'

/** Resolves once every stylesheet of the document has loaded (or failed). */
function styleSheetsLoaded(doc: Document): Promise<unknown> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => l.sheet === null)
  return Promise.all(
    pending.map(
      (l) =>
        new Promise((done) => {
          l.addEventListener('load', done, { once: true })
          l.addEventListener('error', done, { once: true })
        }),
    ),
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
 * A copy of the document's launch picture, for the start-up screen to draw inline: the same
 * picture without a second copy in its code, and without an image document of its own to parse
 * and lay out on the main thread, as an SVG drawn by <img> has. Its ids are its own. Null where
 * the document has none.
 */
export function launchPictureCopy(doc: Document = document): SVGSVGElement | null {
  const svg = doc.querySelector<SVGSVGElement>(`#${LAUNCH_ID} svg`)
  if (!svg) return null
  const copy = svg.cloneNode(true) as SVGSVGElement
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) {
      if (attr.name === 'id') el.setAttribute('id', attr.value.replace(/^launch-/, 'start-up-'))
      else if (attr.value.includes('url(#launch-')) el.setAttribute(attr.name, attr.value.replaceAll('url(#launch-', 'url(#start-up-'))
    }
  }
  return copy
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
