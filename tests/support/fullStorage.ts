import { useStorageBackend } from '@/platform/storage'

/**
 * Makes the app's storage refuse any write longer than `limit` characters, as a browser does
 * once its quota is used up; the returned function lifts the limit.
 */
export function limitStorage(limit: number): () => void {
  const real = window.localStorage
  const limited: Storage = {
    get length() {
      return real.length
    },
    key: (i) => real.key(i),
    getItem: (k) => real.getItem(k),
    removeItem: (k) => real.removeItem(k),
    clear: () => real.clear(),
    setItem(key, value) {
      if (key.length + value.length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      real.setItem(key, value)
    },
  }
  useStorageBackend(limited)
  return () => useStorageBackend(real)
}
