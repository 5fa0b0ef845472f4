/*
 * Drives the my-class screen against a simulated server and checks both what it draws and which
 * student requests it sends. Each test signs in, queues a class answer if it needs an unusual one,
 * and only then opens the screen, so the answer is in place before the screen asks. The requests
 * recorded in `sim.sent` show what was asked and in what order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, settle, signIn, startScreenSim, until } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''
const chooserButton = () => document.querySelector<HTMLButtonElement>('button[aria-haspopup="listbox"]')!

/**
 * Confirms without moving the picker, so the class chosen is the one already shown. The flush lets
 * the picker render before its confirm button is looked up.
 */
async function confirmFirstClass(): Promise<void> {
  chooserButton().click()
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('my class', { timeout: 20_000 }, () => {
  it('loads the class from page 1 again when the class shown is confirmed', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/user/myClass/myClass')
    await until(() => chooserButton().textContent.includes('2024级导游一班'), 'the first class', 8000)
    await until(() => sim.sent.some((c) => c.url.endsWith('/getClassStudent')), 'the students', 8000)
    const asked = () => sim.sent.filter((c) => c.url.endsWith('/getClassStudent')).map((c) => c.body as { pageNo: number })
    // The count so far is also the index of the next request: after one request `before` is 1, and
    // `asked()[1]` is the reload.
    const before = asked().length

    await confirmFirstClass()
    await until(() => asked().length > before, 'the reload', 8000)
    expect(asked()[before]).toEqual({ pageNo: 1, organizecode: 'LM2024A' })
  })

  it('shows no class name and no students, and asks for none, without any class', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Neither item is a usable class: one is null, the other has a name but no `organizeCode`.
    sim.answerOnce(`${E}/examanalysis/getClassCode`, { code: 200, msg: '操作成功', data: [null, { organizeName: '无编号班' }] })
    await openScreen('/pages/user/myClass/myClass')
    await until(() => text().includes('暂无数据'), 'the empty notice', 8000)
    expect(chooserButton().textContent.trim()).toBe('')
    expect(chooserButton().disabled).toBe(true)
    expect(sim.sent.some((c) => c.url.endsWith('/getClassStudent'))).toBe(false)
  })

  it('takes a class code that comes as a number and sends it as text', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/examanalysis/getClassCode`, { code: 200, msg: '操作成功', data: [{ organizeCode: 1001, organizeName: '数字编号班' }] })
    await openScreen('/pages/user/myClass/myClass')
    await until(() => sim.sent.some((c) => c.url.endsWith('/getClassStudent')), 'the students', 8000)
    expect(chooserButton().textContent).toContain('数字编号班')
    // The answer held the number 1001; `toEqual` does not equate it with '1001', so this pins the
    // conversion to text.
    expect(sim.sent.find((c) => c.url.endsWith('/getClassStudent'))!.body).toEqual({ pageNo: 1, organizecode: '1001' })
  })
})
