// The service worker's cache of the pictures screens have shown, emptied when a teacher leaves.
import { debugLog } from './log'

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
    (e: unknown) => debugLog('图片缓存未能清除', e instanceof Error ? e.message : String(e), 'platform/pictureCache'),
  )
}
