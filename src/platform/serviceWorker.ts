import { debugLog } from './log'

type Registrar = Pick<ServiceWorkerContainer, 'register'>

/** The service worker's cache of the pictures screens have shown (covers, avatars, banners). */
export const PICTURE_CACHE = 'pictures'

// where the worker notes when each picture was cached, to keep the cache bounded; it names the pictures
const EXPIRATION_DB = 'workbox-expiration'

/** Removes the worker's notes on the cached pictures, without creating its database when there is none. */
function forgetPictureNotes(idb: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB): Promise<void> {
  if (!idb) return Promise.resolve()
  return new Promise((done) => {
    const open = idb.open(EXPIRATION_DB)
    // no such database: opening would create an empty one the worker could not use
    open.onupgradeneeded = () => open.transaction?.abort()
    open.onerror = () => done()
    open.onsuccess = () => {
      const db = open.result
      const names = [...db.objectStoreNames]
      if (!names.length) return (db.close(), done())
      const tx = db.transaction(names, 'readwrite')
      for (const name of names) tx.objectStore(name).clear()
      tx.oncomplete = tx.onerror = tx.onabort = () => (db.close(), done())
    }
  })
}

/** Empties the picture cache: what an account saw leaves with it. */
export function forgetPictures(store: Pick<CacheStorage, 'delete'> | undefined = typeof caches === 'undefined' ? undefined : caches): Promise<void> {
  return Promise.all([store?.delete(PICTURE_CACHE), forgetPictureNotes()]).then(
    () => {},
    (e: unknown) => debugLog('图片缓存未能清除', e instanceof Error ? e.message : String(e), 'platform/serviceWorker'),
  )
}

/**
 * Registers the service worker that keeps the app's own files for the next start, once `when`
 * settles, so its downloads never compete with the first screens. The worker takes over only at
 * a later start; a running session keeps the version it began with.
 */
export function registerServiceWorker(when: Promise<unknown>, container: Registrar | undefined = navigator.serviceWorker): Promise<void> {
  if (!container) return Promise.resolve()
  return when
    .then(() => container.register('./sw.js', { scope: './' }))
    .then(
      () => {},
      (e: unknown) => debugLog('离线缓存未能启用', e instanceof Error ? e.message : String(e), 'platform/serviceWorker'),
    )
}

type Container = Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener' | 'removeEventListener' | 'controller'>

/** Resolves true once `worker` has installed (it then waits), false if it failed. */
function installedOf(worker: ServiceWorker): Promise<boolean> {
  if (worker.state === 'installed') return Promise.resolve(true)
  return new Promise((done) => {
    const onChange = () => {
      if (worker.state === 'installing') return
      worker.removeEventListener('statechange', onChange)
      done(worker.state !== 'redundant')
    }
    worker.addEventListener('statechange', onChange)
  })
}

// a version that does not take over in this time is left for the reload to pick up
const TAKE_OVER_LIMIT = 5000

/**
 * Moves the running app to its newest web version: a version the service worker holds waiting
 * (or finds now) takes over first, then the page loads again; without a worker the page simply
 * loads again from the network.
 */
export async function takeNewestVersion(
  container: Container | undefined = navigator.serviceWorker,
  reload: () => void = () => location.reload(),
): Promise<void> {
  try {
    const reg = await container?.getRegistration()
    if (container && reg) {
      await reg.update().catch(() => {})
      const incoming = reg.waiting ?? reg.installing
      if (incoming && container.controller && (await installedOf(incoming))) {
        await new Promise<void>((done) => {
          const timer = setTimeout(done, TAKE_OVER_LIMIT)
          container.addEventListener('controllerchange', () => {
            clearTimeout(timer)
            done()
          }, { once: true })
          incoming.postMessage({ type: 'SKIP_WAITING' })
        })
      }
    }
  } catch (e) {
    debugLog('新版本未能启用', e instanceof Error ? e.message : String(e), 'platform/serviceWorker')
  }
  reload()
}
