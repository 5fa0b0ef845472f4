/*
 * Walks through clock-in management and setup against a simulated service: opening the list, going
 * to the setting screen, confirming a task and returning. The state that matters is split between
 * storage, where the setup screens leave their choices, and the simulator, which records requests
 * and holds the tasks. Dialogs are checked through their display style, because a hidden one can
 * stay in the document. The last block covers the assistant feed and its retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { openScreen, settle, signIn, startScreenSim, topPath, until } from './harness'

const H = '/prod-api/exam/app/teacher/home'
const text = () => document.body.textContent ?? ''

function button(label: string | RegExp, root: ParentNode = document): HTMLButtonElement {
  const found = [...root.querySelectorAll<HTMLButtonElement>('button, [role="button"]')].find((b) => {
    // A button's aria-label wins over its text, so icon buttons can be found by name. Text is
    // trimmed but otherwise compared whole.
    const name = (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()
    return typeof label === 'string' ? name === label : label.test(name)
  })
  // Throwing makes a missing button fail at the spot where it was wanted, and lets a test prove
  // absence by expecting the throw.
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

// Runs after a failed test too, so a moved date can't leak into the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Covered pages stay in the document, so a search from the root could hit the list behind the
 * current screen. Without a match the whole document is searched.
 */
const top = () => document.querySelector('section.page:not(.covered):last-of-type') ?? document

describe('clock-in management', { timeout: 20_000 }, () => {
  it('clears the setup records and shows the no-class dialog for a teacher without students', async () => {
    const sim = await startScreenSim()
    await signIn(sim, 'weak', '12345678')
    // Leftovers of an earlier setup are stored first, so the empty strings read below prove that
    // the click removed them.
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
    // The list holds only null, which must not become a row. That leaves no task for today and an
    // empty record.
    sim.answerOnce(`${H}/clockManage`, { code: 200, msg: '', data: { canCheck: 3, tasks: { list: [null], total: 0, isLastPage: true } } })
    await openScreen('/pages/clockManagement/clockManagement')
    await until(() => text().includes('暂无考试'), 'the empty record')
    expect(text()).toContain('今日任务：未设置打卡任务')
    // The lookup is wrapped in a function because button throws, and here that throw is the
    // expected result.
    expect(() => button('下一个今日任务')).toThrow()
    button('设置打卡').click()
    await until(() => topPath() === '/pages/clockManagement/setClock', 'the setting screen')
  })

  it('keeps the future-task dialog open when the cancellation fails', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/clockManagement/clockManagement')
    await until(() => text().includes('导游业务·地陪导游服务程序打卡'), 'the record')
    // The pattern matches the start only, since the row's text goes on after the task's name and
    // an exact string would not fit.
    button(/^导游业务·地陪导游服务程序打卡/).click()
    await settle()
    // Looked up again on each use, so the checks after the failed request see the dialog as it is
    // then, not an element held from before.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.my-confirm')].find((d) => d.textContent?.includes('暂未生效'))
    expect(dialog()?.style.display).not.toBe('none')
    const cancelPath = `${H}/cancelClock/2`
    // The prepared failure must be in place before the click, as the request goes out at once.
    // After it the dialog stays open, so the teacher can try again.
    sim.answerOnce(cancelPath, { code: 500, msg: '服务繁忙' })
    button('取消设置', dialog()).click()
    await until(() => text().includes('服务繁忙'), 'the failure toast')
    expect(dialog()?.style.display).not.toBe('none')
    expect(text()).not.toContain('取消成功！')
  })
})

describe('clock-in setup', { timeout: 20_000 }, () => {
  it('refuses a task without students and sends nothing', async () => {
    const sim = await startScreenSim()
    // This account has no students, so the setting screen opens without anyone to send the task
    // to.
    await signIn(sim, 'weak', '12345678')
    await openScreen('/pages/clockManagement/setClock')
    await until(() => text().includes('全国导游基础知识·中国历史文化'), 'the sources')
    button(/^全国导游基础知识·中国历史文化/).click()
    await settle()
    button('确定', document.querySelector('.my-confirm')!).click()
    await until(() => text().includes('请选择班级！'), 'the refusal')
    // The refusal comes before checkClock is called, so the service does not see a task without
    // students.
    expect(sim.sent.some((c) => c.url.endsWith('/checkClock'))).toBe(false)
  })

  // half an hour before and after midnight in Shanghai: the device's zone is on another day at one of them
  it.each([
    ['23:30', '2026-03-05T15:30:00Z', '2026-03-05'],
    ['00:30', '2026-03-05T16:30:00Z', '2026-03-06'],
  ])('at %s in Shanghai sends today\'s date and every student of the classes with students when nothing was chosen, then goes back', async (_at, instant, date) => {
    // only the date moves; it keeps running, so the screen's waits still end
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant), shouldAdvanceTime: true })
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/clockManagement/clockManagement')
    await until(() => text().includes('共14条'), 'the record')
    button('设置打卡').click()
    // Waits for the class names as well as the path: the task takes its students from these
    // classes, and confirming before they load would find none.
    await until(() => topPath() === '/pages/clockManagement/setClock' && text().includes('2024级导游一班,2024级导游二班'), 'the setting screen')
    // Searches the top screen only, because the list underneath is still in the document and may
    // show a task of the same name.
    button(/^全国导游基础知识·中国古代建筑/, top()).click()
    await settle()
    const dialog = [...document.querySelectorAll('.my-confirm')].find((d) => d.textContent?.includes('《全国导游基础知识·中国古代建筑》'))!
    button('确定', dialog).click()
    // today already has two tasks: the teacher is asked before they are replaced
    const overwrite = () => [...document.querySelectorAll<HTMLElement>('.my-confirm')].find((d) => d.textContent?.includes('当前日期已有打卡任务'))
    await until(() => overwrite() !== undefined && overwrite()!.style.display !== 'none', 'the overwrite question')
    expect(overwrite()!.textContent).toContain('《全国导游基础知识·中国古代建筑》当前日期已有打卡任务确定要覆盖吗?')
    // The first confirmation must send nothing yet; only agreeing to the overwrite does.
    expect(sim.sent.some((c) => c.url.endsWith('/checkClock'))).toBe(false)
    button('确定', overwrite()).click()
    await until(() => topPath() === '/pages/clockManagement/clockManagement', 'the list again')
    const body = sim.sent.find((c) => c.url.endsWith('/checkClock'))!.body as { userIdList: number[]; relateType: number; taskDate: string; type: number }
    expect(body.taskDate).toBe(date)
    expect(body.type).toBe(1)
    // every student of every class, class by class, as the service lists them
    const classes = await sim.call<{ stuList: { userid: number }[] }[]>('GET', '/prod-api/exam/app/teacher/notice/getStudent', { token: String(getStorage('token')) })
    const everyone = (classes.data ?? []).flatMap((c) => c.stuList.map((s) => s.userid))
    // Guards the comparison below, which would prove little if the class list came back empty or
    // with only a few students.
    expect(everyone.length).toBeGreaterThan(12)
    // Order counts in this comparison: the ids must run class by class, as flatMap joins them.
    expect(body.userIdList).toEqual(everyone)
    expect(body.relateType).toBe(1)
    expect(text()).toContain('设置成功')
    // today's two tasks replaced by the new one
    await until(() => text().includes('共13条'), 'the record with the new task')
  })
})

describe('the management assistant', { timeout: 20_000 }, () => {
  it('says the feed failed and loads it on retry; a card of another type shows only its time', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${H}/manageAssiList`, { code: 500, msg: '服务繁忙' })
    await openScreen('/pages/assistant/assistant')
    await until(() => text().includes('加载失败'), 'the failure')
    expect(text()).not.toContain('暂无信息')
    // The second prepared answer is used by the retry, since the first was spent on opening the
    // screen.
    sim.answerOnce(`${H}/manageAssiList`, { code: 200, msg: '', data: { list: [{ type: 7, createTime: '2030-05-06 09:00:00', reportCard: '不应显示' }, null], isLastPage: true } })
    button('重试').click()
    await until(() => text().includes('2030-05-06 09:00:00'), 'the card')
    expect(text()).not.toContain('不应显示')
    expect(text()).not.toContain('加载失败')
  })

  it('shows 暂无信息 for an empty feed and for a success without data', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // The success has null where the feed's record belongs; the screen must read it as no entries.
    sim.answerOnce(`${H}/manageAssiList`, { code: 200, msg: '', data: null })
    await openScreen('/pages/assistant/assistant')
    await until(() => text().includes('暂无信息'), 'the empty notice')
  })
})
