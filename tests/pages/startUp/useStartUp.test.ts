/*
 * Checks the decisions that the start-up sequence combines. isOutdated compares versions,
 * updateWay picks how this platform updates, and updatePending joins both with the version already
 * taken to say whether start-up must stop. nextRoute then picks the screen, and warmNextScreen
 * fetches that screen's code ahead of time through the registered routes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { configurePageStack } from '@/navigation/router'
import { isOutdated, nextRoute, updatePending, updateWay, warmNextScreen } from '@/pages/startUp/useStartUp'

describe('start-up', () => {
  // Text is read up to its leading number, so '113abc' counts as 113, and a value with no number
  // is never newer.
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
  it.each([
    [true, user, { kind: 'tab', url: '/pages/home/home' }],
    [true, null, { kind: 'replace', url: '/pages/login/login' }],
    ['true', user, { kind: 'replace', url: '/pages/guide/guide' }],
    ['', null, { kind: 'replace', url: '/pages/guide/guide' }],
  ])('with isFirstOpen %o goes on to the right screen', (first, u, next) => {
    expect(nextRoute(first, u)).toEqual(next)
  })

  // The flags are iOS, native wrapper and package installer, in that order. iOS alone does not
  // mean the store: an iPhone browser still updates as web.
  it.each([
    ['an Android wrapper that installs packages', false, true, true, 'package'],
    ['an iOS wrapper', true, true, false, 'store'],
    ['a browser on a phone', false, false, false, 'web'],
    ['a browser on an iPhone', true, false, false, 'web'],
    ['a wrapper without an installer', false, true, false, 'web'],
  ])('should take an announced version in %s by %s', (_, ios, native, installs, way) => {
    expect(updateWay(ios, native, installs)).toBe(way)
  })

  // The taken version matters for web only. 113 against a taken 113 lets start-up pass, 114 holds
  // it again, and the text '113' does not match the number 113.
  it.each([
    ['current', '112', 'web', '', false],
    ['outdated, nothing taken', '113', 'web', '', true],
    ['outdated, this version taken', '113', 'web', 113, false],
    ['outdated, an older one taken', '114', 'web', 113, true],
    ['taken as text', '113', 'web', '113', true],
    ['a package, whatever was taken', '113', 'package', 113, true],
    ['the store, whatever was taken', '113', 'store', 113, true],
  ] as const)('should hold start-up when %s: %s on %s', (_, newest, way, taken, held) => {
    expect(updatePending(112, newest, way, taken)).toBe(held)
  })

  it.each([
    ['the guide on a first start', '', null, 'guide'],
    ['sign-in with nobody signed in', true, null, 'login'],
    ['home for a signed-in teacher', true, user, 'home'],
  ] as const)('fetches the code of %s, in a task after the one that opened start-up', (_, first, u, next) => {
    const loads = { guide: vi.fn(), login: vi.fn(), home: vi.fn() }
    const route = (name: keyof typeof loads, dir = name) => ({
      path: `/pages/${dir}/${name}`,
      // Counts the call and resolves to an empty component, so no real screen is loaded.
      load: () => (loads[name](), Promise.resolve({} as Component)),
    })
    configurePageStack({ routes: [route('guide'), route('login'), route('home')] })
    // Stands in for the scheduler: tasks are collected here and run by the test, which shows that
    // nothing loads during the call itself.
    const later: (() => void)[] = []
    warmNextScreen(first, u, (fn) => later.push(fn))
    expect(Object.values(loads).filter((l) => l.mock.calls.length)).toEqual([])
    later.forEach((fn) => fn())
    // One load for the expected screen and none for the other two.
    expect(Object.entries(loads).map(([name, l]) => [name, l.mock.calls.length])).toEqual(Object.keys(loads).map((name) => [name, name === next ? 1 : 0]))
  })
})
