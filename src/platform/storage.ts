// Synchronous, app-private key-value storage that survives restarts and keeps the
// value's type: each value is wrapped so a boolean stays a boolean and a string
// holding JSON stays a string.
import { debugLog } from './log'

const PREFIX = 'app:'

export type Stored = string | number | boolean | null | object

/**
 * Every local key with the type of what is written under it, filled in by the modules that
 * own the records (declaration merging), so a wrong key or value fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StorageSchema {}
export type StorageKey = keyof StorageSchema & string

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
export function getStorage<K extends StorageKey>(key: K): StorageSchema[K] | '' {
  const raw = store().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw) as { v?: StorageSchema[K] }
    return box && typeof box === 'object' && 'v' in box ? (box.v as StorageSchema[K]) : ''
  } catch {
    return ''
  }
}

/** What a teacher is told when a record does not fit in the device's storage. */
export const STORAGE_FULL = '存储空间不足'

/**
 * Writes a key; false when the value could not be stored (the storage is full or refuses
 * writes), in which case the key keeps what it held before.
 */
export function setStorage<K extends StorageKey>(key: K, value: StorageSchema[K]): boolean {
  try {
    store().setItem(PREFIX + key, JSON.stringify({ v: value }))
    return true
  } catch (e) {
    debugLog('本地存储失败', e instanceof Error ? e.name : e, 'platform/storage')
    return false
  }
}

export function removeStorage(key: StorageKey): void {
  store().removeItem(PREFIX + key)
}
