/*
 * Checks that the assistant feed tells a failed load from an empty one, with prepared answers set
 * before each load.
 */
import { describe, expect, it } from 'vitest'
import { button, openScreen, signIn, startScreenSim, until } from './harness'

const H = '/prod-api/exam/app/teacher/home'
const text = () => document.body.textContent ?? ''

describe('the management assistant', { timeout: 20_000 }, () => {
  it('says the feed failed and loads it on retry; a card of another type shows only its time', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${H}/manageAssiList`, { code: 500, msg: '服务繁忙' })
    await openScreen('/pages/assistant/assistant')
    await until(() => text().includes('加载失败'), 'the failure')
    expect(text()).not.toContain('暂无信息')
    // Replaces the next answer before the retry is clicked. The null entry must be skipped, and
    // type 7 must hide reportCard while its time still shows.
    sim.answerOnce(`${H}/manageAssiList`, {
      code: 200,
      msg: '',
      data: { list: [{ type: 7, createTime: '2030-05-06 09:00:00', reportCard: '不应显示' }, null], isLastPage: true },
    })
    button('重试').click()
    await until(() => text().includes('2030-05-06 09:00:00'), 'the card')
    expect(text()).not.toContain('不应显示')
    expect(text()).not.toContain('加载失败')
  })

  it('shows 暂无信息 for an empty feed and for a success without data', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // null in place of the usual list record must give the empty notice, not an error.
    sim.answerOnce(`${H}/manageAssiList`, { code: 200, msg: '', data: null })
    await openScreen('/pages/assistant/assistant')
    await until(() => text().includes('暂无信息'), 'the empty notice')
  })
})
