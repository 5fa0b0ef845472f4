// Synchronous, app-private key-value storage that survives restarts and keeps the
// value's type: each value is wrapped so a boolean stays a boolean and a string
// holding JSON stays a string.
const PREFIX = 'app:'

export type Stored = string | number | boolean | null | object

let backend: Storage | null = null
function store(): Storage {
  if (!backend) backend = window.localStorage
  return backend
}

/** Lets tests run against a fresh in-memory backend. */
export function useStorageBackend(next: Storage): void {
  backend = next
}

/** Reads a key; a missing or unreadable key reads as the empty string. */
export function getStorage<T = Stored>(key: string): T | '' {
  const raw = store().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw) as { v?: T }
    return box && 'v' in box ? (box.v as T) : ''
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: Stored): void {
  store().setItem(PREFIX + key, JSON.stringify({ v: value }))
}

export function removeStorage(key: string): void {
  store().removeItem(PREFIX + key)
}
