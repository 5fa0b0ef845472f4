/*
 * Checks how `useLoad` moves between its states as answers arrive, fail, overtake each other or
 * come too late, and how `mapAnswer` shapes an answer without losing its meaning. Both tell null,
 * a success without data, from undefined, an expired session.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { mapAnswer, useLoad } from '@/composables/useLoad'
import { deferred } from '../support/deferred'

describe('screen load', () => {
  it.each([
    ['a value', [1], 'loaded', false],
    ['a success without data', null, 'loaded', true],
    ['an empty list', [], 'loaded', true],
    ['an expired session', undefined, 'idle', false],
  ] as const)('should read %s', async (_, answer, status, empty) => {
    const l = useLoad<readonly number[]>(async () => answer)
    await l.run()
    expect(l.status.value).toBe(status)
    expect(l.empty.value).toBe(empty)
  })

  it('should fail on a rejection and keep what was shown', async () => {
    let fail = false
    const l = useLoad(async () => {
      // Rejects without a reason, so the failed state cannot depend on an error object being
      // there.
      if (fail) throw undefined
      return { n: 1 }
    })
    await l.run()
    fail = true
    await l.run()
    expect(l.status.value).toBe('failed')
    expect(l.data.value).toEqual({ n: 1 })
  })

  it('should let only the latest ask change the state', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const answers = [first.promise, second.promise]
    const l = useLoad(() => answers.shift()!)
    const a = l.run()
    const b = l.run()
    // The newer ask is answered first; the older answer then arrives last and must not overwrite
    // it.
    second.resolve('new')
    await b
    first.resolve('old')
    await a
    expect(l.data.value).toBe('new')
    expect(l.status.value).toBe('loaded')
  })

  it('should change nothing with an answer that comes after its screen has ended', async () => {
    const d = deferred<number[]>()
    const scope = effectScope()
    const l = scope.run(() => useLoad(() => d.promise))!
    const running = l.run()
    scope.stop()
    d.resolve([1])
    await running
    expect(l.data.value).toBeNull()
    // Ending the scope does not reset the status: it stays as the run had set it.
    expect(l.status.value).toBe('loading')
  })
})

describe('an answer shaped for a load', () => {
  it.each([
    ['a value', [1, 2], 2],
    ['a success without data', null, 0],
    ['an expired session', undefined, undefined],
  ] as const)('should shape %s as the client meant it', async (_, answer, shaped) => {
    // The shaping function would turn undefined into 0 as well, so an undefined result shows that
    // it was not called for an expired session.
    await expect(mapAnswer(Promise.resolve(answer), (v) => v?.length ?? 0)).resolves.toBe(shaped)
  })

  it('should leave a rejection a rejection', async () => {
    await expect(mapAnswer(Promise.reject(new Error('500')), () => 1)).rejects.toThrow('500')
  })
})
