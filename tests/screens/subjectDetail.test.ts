import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, until, type ScreenSim } from './harness'
import { broadcast } from '@/platform/appEvents'
import { back, push } from '@/platform/pageStack'
import { getStorage } from '@/platform/storage'
import { markAppShown, reportOnline } from '@/shell/onlineReport'

const DETAIL = '/pages/classroom/subjectDetail?resourceId=2'
const COLLECT_PATH = '/prod-api/exam/app/teacher/course/collectCourse/2/2'

// what the shell does as the app goes to the background
function appHidden(): void {
  broadcast('app-hide')
  reportOnline()
}

const reports = (sim: ScreenSim) => sim.sent.filter((c) => c.url.endsWith('/app/teacher/home/reportUserOnline'))

function button(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

// a busy machine slows the in-process simulator; these walk several steps
const STEP = 6000

describe('course detail', { timeout: 30_000 }, () => {
  it('reports the viewing at each background step, stands the shell aside, and stops listening once closed', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    markAppShown(Date.now() - 5000)
    await openScreen('/pages/home/home')
    await push(DETAIL)
    await until(() => document.body.textContent!.includes('课程概述'), 'the detail', STEP)

    appHidden()
    await settle()
    expect(reports(sim)).toHaveLength(1)
    const [first] = reports(sim)
    expect(first!.url).toBe('/prod-api/exam/app/teacher/home/reportUserOnline')
    // not played: no playing time, the least share
    expect(first!.body).toMatchObject({ userType: 1, userStudies: [{ duration: 0, process: 1, resourceId: 2 }] })
    expect((first!.body as { duration: number }).duration).toBeGreaterThanOrEqual(5)
    expect(getStorage('vedioData')).toEqual(first!.body)

    markAppShown()
    appHidden()
    await settle()
    expect(reports(sim)).toHaveLength(2)

    markAppShown()
    back(1)
    await settle()
    expect(reports(sim)).toHaveLength(3)
    // closed: the detail is silent, and the shell skips once after the detail's last report
    appHidden()
    await settle()
    expect(reports(sim)).toHaveLength(3)
    markAppShown()
    appHidden()
    await settle()
    expect(reports(sim).map((r) => r.url.startsWith('/prod-api/exam/'))).toEqual([true, true, true, false])
  })

  it('keeps the collected mark when uncollecting fails', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(DETAIL)
    await until(() => document.body.textContent!.includes('带团技巧与突发事件处理'), 'the detail', STEP)
    expect(button('收藏').getAttribute('aria-pressed')).toBe('true')
    sim.answerOnce(COLLECT_PATH, { code: 500, msg: '收藏服务繁忙' })
    button('收藏').click()
    await until(() => document.body.textContent!.includes('收藏服务繁忙'), 'the failure toast', STEP)
    expect(button('收藏').getAttribute('aria-pressed')).toBe('true')
    expect(document.body.textContent).not.toContain('取消收藏')
  })
})
