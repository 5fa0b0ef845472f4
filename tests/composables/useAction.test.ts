import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { relaunch } from '@/navigation/router'
import { useAction } from '@/composables/useAction'
import { useScreenLife } from '@/composables/useScreen'
import { cover, deferred, FIRST, openFirst } from './screenFixture'

const toast = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/feedback', async (actual) => ({ ...(await actual<typeof import('@/feedback')>()), toast }))

describe('an action', () => {
  it.each([
    ['a value', { id: 1 }, 'done', 1],
    ['a success without data', null, 'done', 1],
    ['nothing (an expired session)', undefined, 'ended', 0],
  ])('should read %s from the client', async (_, answer, kind, follow) => {
    const done = vi.fn()
    const a = useAction(async () => answer, { done, life: useScreenLife(null) })
    const result = await a.run()
    expect(result.kind).toBe(kind)
    expect(done).toHaveBeenCalledTimes(follow)
    expect(a.busy.value).toBe(false)
  })

  it('should resolve a rejection as failed, without the follow-up', async () => {
    const done = vi.fn()
    const failed = vi.fn()
    const a = useAction(() => Promise.reject(new Error('500')), { done, failed, life: useScreenLife(null) })
    await expect(a.run()).resolves.toMatchObject({ kind: 'failed' })
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('should send once while a call is on its way, and again after it', async () => {
    const d = deferred<string>()
    const send = vi.fn((n: number) => (n === 1 ? d.promise : Promise.resolve('b')))
    const a = useAction(send, { life: useScreenLife(null) })
    const first = a.run(1)
    expect(a.busy.value).toBe(true)
    await expect(a.run(2)).resolves.toEqual({ kind: 'dropped' })
    d.resolve('a')
    await expect(first).resolves.toEqual({ kind: 'done', value: 'a' })
    await expect(a.run(2)).resolves.toEqual({ kind: 'done', value: 'b' })
    expect(send.mock.calls).toEqual([[1], [2]])
  })

  it('should stay busy after a success when asked to, and not after a failure', async () => {
    const answers = [Promise.reject(new Error('x')), Promise.resolve(1)]
    const a = useAction(() => answers.shift()!, { stayBusy: true, life: useScreenLife(null) })
    await a.run()
    expect(a.busy.value).toBe(false)
    await a.run()
    expect(a.busy.value).toBe(true)
  })

  it('should stay busy until its follow-up has settled', async () => {
    const follow = deferred<void>()
    const a = useAction(async () => 1, { done: () => follow.promise, life: useScreenLife(null) })
    const running = a.run()
    await vi.waitFor(() => expect(a.busy.value).toBe(true))
    follow.resolve()
    await running
    expect(a.busy.value).toBe(false)
  })

  it('should change nothing when the answer comes after its screen was closed', async () => {
    const entry = await openFirst()
    const d = deferred<number>()
    const done = vi.fn()
    const a = useAction(() => d.promise, { done, life: useScreenLife(entry) })
    const running = a.run()
    await relaunch(FIRST)
    d.resolve(1)
    await expect(running).resolves.toEqual({ kind: 'dropped' })
    expect(done).not.toHaveBeenCalled()
  })

  it.each([
    ['a write', false, 1],
    ['a read', true, 0],
  ])('%s should tell its success once its screen was closed, without the follow-up', async (_, read, told) => {
    const entry = await openFirst()
    const d = deferred<number>()
    const tell = vi.fn()
    const done = vi.fn()
    const a = useAction(() => d.promise, { read, tell, done, life: useScreenLife(entry) })
    const running = a.run()
    await relaunch(FIRST)
    d.resolve(1)
    await expect(running).resolves.toEqual({ kind: 'dropped' })
    expect(tell).toHaveBeenCalledTimes(told)
    expect(done).not.toHaveBeenCalled()
  })

  it('should tell a success before its follow-up, and tell nothing of a failure or an ended session', async () => {
    const calls: string[] = []
    const answers: Promise<number | undefined>[] = [Promise.resolve(1), Promise.reject(new Error('x')), Promise.resolve(undefined)]
    const a = useAction(() => answers.shift()!, { tell: () => void calls.push('tell'), done: () => void calls.push('done'), life: useScreenLife(null) })
    await a.run()
    await a.run()
    await a.run()
    expect(calls).toEqual(['tell', 'done'])
  })

  it("of a name shared with another screen's should wait until that one has settled, even once its screen was closed", async () => {
    const entry = await openFirst()
    const d = deferred<number>()
    const first = useAction(() => d.promise, { oneAtATime: 'publish', life: useScreenLife(entry) })
    const other = vi.fn(async () => 2)
    const again = useAction(other, { oneAtATime: 'publish', life: useScreenLife(null) })
    const unnamed = useAction(async () => 3, { life: useScreenLife(null) })
    const running = first.run()
    await relaunch(FIRST)
    expect(again.busy.value).toBe(true)
    await expect(again.run()).resolves.toEqual({ kind: 'dropped' })
    await expect(unnamed.run()).resolves.toEqual({ kind: 'done', value: 3 })
    d.resolve(1)
    await running
    expect(again.busy.value).toBe(false)
    await expect(again.run()).resolves.toEqual({ kind: 'done', value: 2 })
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('should neither follow up a failure nor send again once its scope is disposed', async () => {
    const scope = effectScope()
    const d = deferred<number>()
    const send = vi.fn(() => d.promise)
    const failed = vi.fn()
    const a = scope.run(() => useAction(send, { failed }))!
    const running = a.run()
    scope.stop()
    d.reject(new Error('late'))
    await expect(running).resolves.toEqual({ kind: 'dropped' })
    await expect(a.run()).resolves.toEqual({ kind: 'dropped' })
    expect(failed).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('with onTop %s should follow up %i times once another screen covers its own', async (onTop, calls) => {
    const entry = await openFirst()
    const d = deferred<number>()
    const done = vi.fn()
    const a = useAction(() => d.promise, { done, onTop, life: useScreenLife(entry) })
    const running = a.run()
    await cover()
    d.resolve(1)
    await running
    expect(done).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['a text', '请选择学生'],
    ['a toast', { title: '请输入内容', duration: 1000, mask: true }],
  ])('should toast a refusal given as %s and send nothing', async (_, refusal) => {
    toast.mockClear()
    const send = vi.fn(async () => 1)
    const a = useAction(send, { life: useScreenLife(null) })
    await expect(a.runUnless(refusal)).resolves.toEqual({ kind: 'refused' })
    expect(toast).toHaveBeenCalledWith(refusal)
    expect(send).not.toHaveBeenCalled()
  })

  it('should send as run does when there is no refusal', async () => {
    toast.mockClear()
    const send = vi.fn(async (n: number) => n * 2)
    const a = useAction(send, { life: useScreenLife(null) })
    await expect(a.runUnless(null, 4)).resolves.toEqual({ kind: 'done', value: 8 })
    expect(toast).not.toHaveBeenCalled()
  })
})
