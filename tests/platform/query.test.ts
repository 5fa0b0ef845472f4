/*
 * Checks that query strings are built and parsed without loss, including characters that have a
 * meaning of their own in a URL.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, toQueryString, withQuery } from '@/platform/query'

describe('query strings', () => {
  it.each([
    ['a&b', 'a%26b'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['a b', 'a%20b'],
    ['王建国', '%E7%8E%8B%E5%BB%BA%E5%9B%BD'],
    ['a?=b', 'a%3F%3Db'],
  ])('should percent-encode %s', (value, encoded) => {
    expect(toQueryString({ v: value })).toBe(`v=${encoded}`)
  })

  it('should append to a path that already carries a query string', () => {
    // A path with a query gets '&', one ending in a bare '?' gets no separator, and no values add
    // nothing, not even the '?'.
    expect(withQuery('/x?a=1', { b: 2 })).toBe('/x?a=1&b=2')
    expect(withQuery('/x?', { b: 2 })).toBe('/x?b=2')
    expect(withQuery('/x', {})).toBe('/x')
  })

  it('should give back every value whole after a round trip', () => {
    // The plus must not return as a space, nor '%d' be taken for an escape.
    const values = { answer: 'a&b#c%d 王', empty: '', plus: '1+1' }
    expect(parseUrl(withQuery('/pages/a/b', values))).toEqual({ path: '/pages/a/b', query: values })
  })
})
