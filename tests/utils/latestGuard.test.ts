/*
 * Checks that begin returns a function telling whether its request is still the newest of its own
 * guard, so that a late answer can be recognised.
 */
import { describe, expect, it } from 'vitest'
import { latestGuard } from '@/utils/latestGuard'

describe('latest answer guard', () => {
  it('should keep only the latest request current', () => {
    const g = latestGuard()
    const first = g.begin()
    expect(first()).toBe(true)
    const second = g.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })

  it('should keep separate guards apart', () => {
    const a = latestGuard()
    const b = latestGuard()
    const fromA = a.begin()
    b.begin()
    expect(fromA()).toBe(true)
  })
})
