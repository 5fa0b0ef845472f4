import { describe, expect, it } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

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
    localStorage.setItem('app:broken', '{not json')
    expect(getStorage('broken')).toBe('')
  })
})
