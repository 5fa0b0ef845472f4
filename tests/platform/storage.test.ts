/*
 * Checks that values come back from storage with the type they went in with, and that missing,
 * removed and unreadable entries all read as the empty string. The wrappers below loosen the key
 * type so the tests can use keys outside the app's list.
 */
import { describe, expect, it } from 'vitest'
import { limitStorage } from '../support/fullStorage'
import { getStorage as get, removeStorage as remove, setStorage as set, type StorageKey, type Stored } from '@/platform/storage'

// The storage itself takes any key; these tests use keys of their own.
const getStorage = (key: string) => get(key as StorageKey)
const setStorage = (key: string, value: Stored) => set(key as StorageKey, value as never)
const removeStorage = (key: string) => remove(key as StorageKey)

describe('storage', () => {
  it.each([
    ['a boolean', true],
    ['the string "true"', 'true'],
    ['JSON text', '{"home":false}'],
    ['a number', 112],
    ['zero', 0],
    ['an empty string', ''],
    ['an object', { userId: 1, phonenumber: '' }],
    ['null', null],
  ])('should give back %s with its type', (_, value) => {
    // The boolean true and the string "true" are separate rows because a store that wrote plain
    // text would return the same thing for both.
    setStorage('k', value)
    expect(getStorage('k')).toStrictEqual(value)
  })

  it('should read a missing or removed key as the empty string', () => {
    expect(getStorage('missing')).toBe('')
    setStorage('k', 1)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
  })

  it('should read a value it cannot parse as the empty string', () => {
    // Written straight to localStorage, under the app: prefix that getStorage('broken') looks up,
    // because setStorage would not produce broken JSON.
    localStorage.setItem('app:broken', '{not json')
    expect(getStorage('broken')).toBe('')
  })

  it('should answer false and keep the old value when the storage is full', () => {
    setStorage('k', 'small')
    const lift = limitStorage(100)
    try {
      expect(setStorage('k', 'x'.repeat(200))).toBe(false)
      expect(getStorage('k')).toBe('small')
      expect(setStorage('k', 'fits')).toBe(true)
    } finally {
      // Lifted in finally so that a failed expectation does not leave the limit on for later
      // tests.
      lift()
    }
  })
})
