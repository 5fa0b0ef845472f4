/*
 * Checks the two start-up decisions as pure functions: whether the announced version is newer than
 * the installed one, and which screen comes next.
 */
import { describe, expect, it } from 'vitest'
import { isOutdated, nextRoute } from '@/pages/startUp/startUp'

describe('start-up', () => {
  it.each([
    ['112', false],
    [112, false],
    ['113', true],
    ['111', false],
    ['', false],
    [undefined, false],
    ['113abc', true],
  ])('should judge version 112 against %o outdated: %s', (newest, outdated) => {
    expect(isOutdated(112, newest)).toBe(outdated)
  })

  const user = { userId: 1, userName: 't' }
  // Only the boolean true counts as already opened; the text 'true' leads to the guide even with a
  // user signed in.
  it.each([
    [true, user, { kind: 'tab', url: '/pages/home/home' }],
    [true, null, { kind: 'replace', url: '/pages/login/login' }],
    ['true', user, { kind: 'replace', url: '/pages/guide/guide' }],
    ['', null, { kind: 'replace', url: '/pages/guide/guide' }],
  ])('with isFirstOpen %o goes on to the right screen', (first, u, next) => {
    expect(nextRoute(first, u)).toEqual(next)
  })
})
