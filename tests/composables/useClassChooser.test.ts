/*
 * Checks how the class chooser turns the answer to its class request into a choice and a list
 * load. The request client is replaced by one shared mock, whose answer each case sets through
 * `chooserOver`, and the codes handed to the load callback are collected in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClassCode } from '@/request/api/examAnalysisApi'

const call = vi.fn()
// The mock is hoisted above `call`, so the factory only wraps it in a function that reads it when
// a request is made.
vi.mock('@/request', () => ({ request: { call: (...args: unknown[]) => call(...args) } }))
const { useClassChooser } = await import('@/composables/useClassChooser')

const A = { organizeCode: 'A', organizeName: '一班' }
const B = { organizeCode: 'B', organizeName: '二班' }

function chooserOver(answer: () => Promise<unknown>) {
  call.mockImplementation(answer)
  const loaded: string[] = []
  const chooser = useClassChooser(async (c: ClassCode) => void loaded.push(String(c.organizeCode)))
  return { chooser, loaded }
}

beforeEach(() => call.mockReset())

describe('a class chooser', () => {
  it('chooses the first class and loads its list, again when the class shown is confirmed', async () => {
    const { chooser, loaded } = chooserOver(async () => [A, B])
    await chooser.open()
    expect(chooser.chosen.value).toEqual(A)
    await chooser.choose('A')
    await chooser.choose('B')
    await chooser.choose('X')
    // Opening loads A, confirming A loads it again, B follows, and the unknown X loads nothing.
    expect(loaded).toEqual(['A', 'A', 'B'])
    expect(chooser.chosen.value).toEqual(B)
  })

  it('lists classes whose codes come as numbers and chooses them by their text', async () => {
    const { chooser, loaded } = chooserOver(async () => [{ organizeCode: 7, organizeName: '七班' }, null, { organizeName: '无编号' }])
    await chooser.open()
    // The null entry and the class without a code are both dropped.
    expect(chooser.classes.value.map((c) => c.organizeName)).toEqual(['七班'])
    await chooser.choose('7')
    expect(loaded).toEqual(['7', '7'])
  })

  it.each([
    ['a failed load', () => Promise.reject(new Error('down'))],
    ['a success without data', async () => null],
    ['an ended session', async () => undefined],
  ])('loads no list after %s, and a pull asks for the classes again', async (_, answer) => {
    const { chooser, loaded } = chooserOver(answer)
    await chooser.open()
    expect(chooser.chosen.value).toBeNull()
    call.mockImplementation(async () => [B])
    await chooser.refresh()
    expect(loaded).toEqual(['B'])
  })
})
