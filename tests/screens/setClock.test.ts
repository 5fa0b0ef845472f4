import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { button, openScreen, settle, signIn, startScreenSim, topPath, until } from './harness'

const text = () => document.body.textContent ?? ''

afterEach(() => vi.useRealTimers())

const top = () => document.querySelector('section.page:not(.covered):last-of-type') ?? document

describe('clock-in setup', { timeout: 20_000 }, () => {
  it('refuses a task without students and sends nothing', async () => {
    const sim = await startScreenSim()
    await signIn(sim, 'weak', '12345678')
    await openScreen('/pages/clockManagement/setClock')
    await until(() => text().includes('全国导游基础知识·中国历史文化'), 'the sources')
    button(/^全国导游基础知识·中国历史文化/).click()
    await settle()
    button('确定', document.querySelector('.my-confirm')!).click()
    await until(() => text().includes('请选择班级！'), 'the refusal')
    expect(sim.sent.some((c) => c.url.endsWith('/checkClock'))).toBe(false)
  })

  // half an hour before and after midnight in Shanghai: the device's zone is on another day at one of them
  it.each([
    ['23:30', '2026-03-05T15:30:00Z', '2026-03-05'],
    ['00:30', '2026-03-05T16:30:00Z', '2026-03-06'],
  ])(
    "at %s in Shanghai sends today's date and every student of the classes with students when nothing was chosen, then goes back",
    async (_at, instant, date) => {
      // only the date moves; it keeps running, so the screen's waits still end
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant), shouldAdvanceTime: true })
      const sim = await startScreenSim()
      await signIn(sim)
      await openScreen('/pages/clockManagement/clockManagement')
      await until(() => text().includes('共14条'), 'the record')
      button('设置打卡').click()
      await until(() => topPath() === '/pages/clockManagement/setClock' && text().includes('2024级导游一班,2024级导游二班'), 'the setting screen')
      button(/^全国导游基础知识·中国古代建筑/, top()).click()
      await settle()
      const dialog = [...document.querySelectorAll('.my-confirm')].find((d) => d.textContent?.includes('《全国导游基础知识·中国古代建筑》'))!
      button('确定', dialog).click()
      // today already has two tasks: the teacher is asked before they are replaced
      const overwrite = () => [...document.querySelectorAll<HTMLElement>('.my-confirm')].find((d) => d.textContent?.includes('当前日期已有打卡任务'))
      await until(() => overwrite() !== undefined && overwrite()!.style.display !== 'none', 'the overwrite question')
      expect(overwrite()!.textContent).toContain('《全国导游基础知识·中国古代建筑》当前日期已有打卡任务确定要覆盖吗?')
      expect(sim.sent.some((c) => c.url.endsWith('/checkClock'))).toBe(false)
      button('确定', overwrite()).click()
      await until(() => topPath() === '/pages/clockManagement/clockManagement', 'the list again')
      const body = sim.sent.find((c) => c.url.endsWith('/checkClock'))!.body as { userIdList: number[]; relateType: number; taskDate: string; type: number }
      expect(body.taskDate).toBe(date)
      expect(body.type).toBe(1)
      // every student of every class, class by class, as the service lists them
      const classes = await sim.call<{ stuList: { userid: number }[] }[]>('GET', '/prod-api/exam/app/teacher/notice/getStudent', {
        token: String(getStorage('token')),
      })
      const everyone = (classes.data ?? []).flatMap((c) => c.stuList.map((s) => s.userid))
      expect(everyone.length).toBeGreaterThan(12)
      expect(body.userIdList).toEqual(everyone)
      expect(body.relateType).toBe(1)
      expect(text()).toContain('设置成功')
      // today's two tasks replaced by the new one
      await until(() => text().includes('共13条'), 'the record with the new task')
    },
  )
})
