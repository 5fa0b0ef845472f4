/*
 * Drives the clock-in management screen against a simulated service and checks what a tap on 设置打卡
 * or on a record leads to. Each test starts a simulator and signs in before it opens the screen.
 * Waiting for a text that comes with the loaded record keeps a tap from landing before the data is
 * there.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { button, openScreen, settle, signIn, startScreenSim, topPath, until } from './harness'

const H = '/prod-api/exam/app/teacher/home'
const text = () => document.body.textContent ?? ''

describe('clock-in management', { timeout: 20_000 }, () => {
  it('clears the setup records and shows the no-class dialog for a teacher without students', async () => {
    const sim = await startScreenSim()
    await signIn(sim, 'weak', '12345678')
    // Both entries are filled beforehand, so the empty strings read back after the tap show a
    // clearing and not entries that were never set.
    setStorage('clockTime', '2030-01-01')
    setStorage('clockStorage', { classlist: 'A', classChoseStu: [1], className: '一班' })
    await openScreen('/pages/clockManagement/clockManagement')
    await until(() => text().includes('共1条'), 'the record')
    button('设置打卡').click()
    await settle()
    expect(text()).toContain('您还没有绑定班级或班级内无学生！')
    expect(getStorage('clockTime')).toBe('')
    expect(getStorage('clockStorage')).toBe('')
    expect(topPath()).toBe('/pages/clockManagement/clockManagement')
  })

  it('reads 未设置打卡任务 without a forward glyph when today has no task', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // The list holds one null while total is 0, so the screen has to cope with an element that is
    // no task.
    sim.answerOnce(`${H}/clockManage`, { code: 200, msg: '', data: { canCheck: 3, tasks: { list: [null], total: 0, isLastPage: true } } })
    await openScreen('/pages/clockManagement/clockManagement')
    await until(() => text().includes('暂无考试'), 'the empty record')
    expect(text()).toContain('今日任务：未设置打卡任务')
    expect(() => button('下一个今日任务')).toThrow()
    button('设置打卡').click()
    await until(() => topPath() === '/pages/clockManagement/setClock', 'the setting screen')
  })

  it('keeps the future-task dialog open when the cancellation fails', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/clockManagement/clockManagement')
    await until(() => text().includes('导游业务·地陪导游服务程序打卡'), 'the record')
    button(/^导游业务·地陪导游服务程序打卡/).click()
    await settle()
    // Looked up anew on each call and picked by its text, since more than one dialog can carry
    // this class.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.my-confirm')].find((d) => d.textContent?.includes('暂未生效'))
    expect(dialog()?.style.display).not.toBe('none')
    const cancelPath = `${H}/cancelClock/2`
    // Queued before the tap, so that this one cancellation is refused.
    sim.answerOnce(cancelPath, { code: 500, msg: '服务繁忙' })
    button('取消设置', dialog()!).click()
    await until(() => text().includes('服务繁忙'), 'the failure toast')
    expect(dialog()?.style.display).not.toBe('none')
    expect(text()).not.toContain('取消成功！')
  })
})
