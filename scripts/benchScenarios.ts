// The benchmark's interaction scenarios: taps that push a screen or open a picker, the student
// picker with 1,000 students, and the heap over ten visits. Each runs on the app and on the
// bare shell, whose screens offer the same controls (bench/baseline).
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test'

export const STUDENT_PATH = '/prod-api/exam/app/teacher/notice/getStudent'
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'
const GIVEN = ['子轩', '欣怡', '浩然', '思雨', '梓涵', '一诺', '宇航', '雨桐', '俊杰', '佳怡']

/** 20 classes of 50 students: the answer the picker is given. */
export function manyStudents(classes = 20, perClass = 50) {
  return Array.from({ length: classes }, (_, c) => ({
    organizeCode: `B${String(c + 1).padStart(3, '0')}`,
    organizeName: `2025级导游${c + 1}班`,
    stuList: Array.from({ length: perClass }, (_, s) => {
      const id = 10_000 + c * perClass + s
      return {
        userid: id,
        username: `${SURNAMES[(c + s) % SURNAMES.length]}${GIVEN[s % GIVEN.length]}${s >= GIVEN.length ? Math.floor(s / GIVEN.length) : ''}`,
      }
    }),
  }))
}

/** What the page keeps for the scenarios: the last tap's time and the Event Timing entries. */
export function interactionProbe(): void {
  if (window.top !== window) return
  const state = { lastTap: 0, events: [] as { name: string; startTime: number; duration: number; interactionId: number }[] }
  Object.assign(window, { __interactions: state })
  document.addEventListener('pointerdown', (e) => (state.lastTap = e.timeStamp), true)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      state.events.push({ name: e.name, startTime: e.startTime, duration: e.duration, interactionId: e.interactionId ?? 0 })
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
  const frames: number[] = []
  let counting = false
  const tick = (t: number) => {
    frames.push(t)
    if (counting) requestAnimationFrame(tick)
  }
  Object.assign(window, {
    // the time of the frame after `condition` (a page expression) first holds
    __waitDrawn: (condition: string) =>
      new Promise<number>((done) => {
        const test = new Function(`return (${condition})`) as () => boolean
        const check = () => (test() ? requestAnimationFrame(() => done(performance.now())) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
    __startFrames: () => {
      frames.length = 0
      counting = true
      requestAnimationFrame(tick)
    },
    __stopFrames: () => {
      counting = false
      return frames.slice(1).map((t, i) => t - frames[i]!)
    },
  })
}

/** The probe as a script for the page (tsx's `__name` wrapper for inner functions is given a stand-in). */
export const interactionProbeScript = () => `(() => { const __name = (f) => f; (${interactionProbe.toString()})() })()`

type ProbeWindow = Window & { __waitDrawn: (c: string) => Promise<number>; __startFrames: () => void; __stopFrames: () => number[] }

export interface TapTiming {
  /** From the tap to the next frame painted (Event Timing's duration; 16 ms when under its 16 ms floor). */
  nextPaintMs: number
  /** From the tap to the frame after the awaited content first showed. */
  drawnMs: number
}

/** What a person takes to tap a control once it has shown; waited for outside the page, so it adds no page work. */
const REACTION_MS = 500

/** Taps `target` and times it until `condition` (a page expression) holds. */
export async function timeTap(page: Page, target: Locator, condition: string): Promise<TapTiming> {
  await target.waitFor({ state: 'visible' })
  // a finger comes a moment after the control shows, on a page with nothing left to do
  await new Promise((done) => setTimeout(done, REACTION_MS))
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })))
  const drawn = page.evaluate((c) => (window as unknown as ProbeWindow).__waitDrawn(c), condition)
  drawn.catch(() => {}) // awaited below; a failure is reported there
  await target.click()
  const drawnAt = await drawn
  // Event Timing reports once the frame after the handlers has painted
  await page.waitForTimeout(300)
  return page.evaluate((at) => {
    const s = (window as unknown as { __interactions: { lastTap: number; events: { startTime: number; duration: number; interactionId: number }[] } })
      .__interactions
    const ours = s.events.filter((e) => e.interactionId > 0 && e.startTime >= s.lastTap - 1)
    return { nextPaintMs: Math.max(16, ...ours.map((e) => e.duration)), drawnMs: at - s.lastTap }
  }, drawnAt)
}

/** Share of frames longer than 16.7 ms (a missed frame at 60 Hz) while a finger scrolls the top screen to its end. */
export async function scrollFrames(page: Page, cdp: CDPSession): Promise<{ frames: number; slow: number }> {
  const box = await page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('section.page:not(.covered)')].at(-1)!
    const r = top.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height * 0.75, distance: top.scrollHeight - top.clientHeight }
  })
  await page.evaluate(() => (window as unknown as ProbeWindow).__startFrames())
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x),
    y: Math.round(box.y),
    yDistance: -Math.max(0, Math.round(box.distance)),
    speed: 1500,
    gestureSourceType: 'touch',
    repeatCount: 1,
  })
  const gaps = await page.evaluate(() => (window as unknown as ProbeWindow).__stopFrames())
  // a frame that took longer than one 60 Hz interval shows as a gap of about two
  return { frames: gaps.length, slow: gaps.filter((x) => x > 16.7 * 1.5).length }
}

/** The JavaScript heap in use after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/** The controls of one page under test, named as each page names them. */
export interface Screens {
  /** Brings the page to where the push is tapped (the app: "我的"; the shell: its second screen). */
  toPushOrigin(page: Page): Promise<void>
  pushButton(page: Page): Locator
  pushedRoute: string
  back(page: Page): Locator
  toDateOrigin(page: Page): Promise<void>
  dateButton(page: Page): Locator
  toPickerOrigin(page: Page): Promise<void>
  pickerButton(page: Page): Locator
  pickerRoute: string
}

const top = (page: Page) => page.locator('section.page:not(.covered)').last()
/** A page expression: the top screen is `route`; once `settled`, also done sliding in. */
const topIs = (route: string, settled = true) =>
  `(() => { const s = [...document.querySelectorAll('section.page:not(.covered)')].at(-1); return !!s && s.dataset.route === ${JSON.stringify(route)} && s.getBoundingClientRect().left < ${settled ? 1 : 'innerWidth'} })()`

export const APP_SCREENS: Screens = {
  async toPushOrigin(page) {
    await page.getByRole('tab', { name: '我的' }).click()
    await top(page).getByRole('button', { name: '系统通知' }).waitFor()
  },
  pushButton: (page) => top(page).getByRole('button', { name: '系统通知' }),
  pushedRoute: '/pages/notice/notice',
  back: (page) => top(page).getByRole('button', { name: '返回' }),
  async toDateOrigin(page) {
    await page.getByRole('tab', { name: '发布考试' }).click()
    await top(page).getByRole('button', { name: '发布', exact: true }).click()
    await top(page).getByRole('heading', { name: '设置时间' }).waitFor()
    await page.waitForFunction(topIs('/pages/exam/examSetTime'))
  },
  dateButton: (page) => top(page).getByRole('button', { name: /^考试开始时间/ }),
  async toPickerOrigin(page) {
    await page.getByRole('tab', { name: '我的' }).click()
    await top(page).getByRole('button', { name: '班级通知' }).click()
    await top(page).getByRole('button', { name: '发布通知' }).click()
    await top(page).getByRole('heading', { name: '发布通知' }).waitFor()
    await page.waitForFunction(topIs('/pages/user/myNotic/setNotice'))
  },
  pickerButton: (page) => top(page).getByRole('button', { name: /通知学生/ }),
  pickerRoute: '/pages/exam/examSelectStudent',
}

export const BASELINE_SCREENS: Screens = {
  async toPushOrigin(page) {
    await page.getByPlaceholder('请输入帐号').waitFor()
  },
  pushButton: (page) => top(page).getByRole('button', { name: '下一页' }),
  pushedRoute: '/third',
  back: (page) => top(page).getByRole('button', { name: '返回' }),
  async toDateOrigin(page) {
    await top(page).getByRole('button', { name: '下一页' }).click()
    await page.waitForFunction(topIs('/third'))
  },
  dateButton: (page) => top(page).getByRole('button', { name: '考试开始时间' }),
  async toPickerOrigin(page) {
    await page.getByPlaceholder('请输入帐号').waitFor()
  },
  pickerButton: (page) => top(page).getByRole('button', { name: '选择学生' }),
  pickerRoute: '/picker',
}

export interface InteractionSample {
  pushNextPaintMs: number
  pushDrawnMs: number
  dateNextPaintMs: number
  dateDrawnMs: number
  pickerDrawnMs: number
  pickerOpenClassNextPaintMs: number
  scrollFrames: number
  scrollSlowFrames: number
  heapFirstBytes: number
  heapTenthBytes: number
}

/** One pass over every interaction scenario, on a page already at its first usable screen. */
export async function runInteractions(page: Page, cdp: CDPSession, screens: Screens, reload: () => Promise<void>): Promise<InteractionSample> {
  const pickerShown = `(${topIs(screens.pickerRoute, false)}) && document.querySelectorAll('section.page:not(.covered) [aria-expanded]').length >= 20`
  const pushedShown = topIs(screens.pushedRoute)
  const visit = async () => {
    await screens.pushButton(page).click()
    await page.waitForFunction(pushedShown)
    await screens.back(page).click()
    await page.waitForFunction(`![...document.querySelectorAll('section.page')].some((s) => s.dataset.route === ${JSON.stringify(screens.pushedRoute)})`)
  }

  // pushing a screen whose code is already loaded (the first visit fetches it)
  await screens.toPushOrigin(page)
  await visit()
  const heapFirstBytes = await heapAfterGc(cdp)
  // drawn: the first frame of the new screen, sliding in where the screen slides
  const push = await timeTap(page, screens.pushButton(page), topIs(screens.pushedRoute, false))
  await screens.back(page).click()
  await page.waitForFunction(`![...document.querySelectorAll('section.page')].some((s) => s.dataset.route === ${JSON.stringify(screens.pushedRoute)})`)
  for (let i = 3; i <= 10; i++) await visit()
  const heapTenthBytes = await heapAfterGc(cdp)

  // opening the date picker on the exam time screen
  await reload()
  await screens.toDateOrigin(page)
  const date = await timeTap(
    page,
    screens.dateButton(page),
    `[...document.querySelectorAll('.van-popup .van-picker')].some((p) => p.checkVisibility() && p.closest('.van-popup').getBoundingClientRect().top < innerHeight - 100)`,
  )

  // the student picker with 1,000 students in 20 classes
  await reload()
  await screens.toPickerOrigin(page)
  const picker = await timeTap(page, screens.pickerButton(page), pickerShown)
  await page.waitForFunction(topIs(screens.pickerRoute))
  const classButton = top(page).locator('[aria-expanded]').nth(9)
  const openClass = await timeTap(page, classButton, `document.querySelectorAll('section.page:not(.covered) [aria-expanded="true"]').length === 1`)
  await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('section.page:not(.covered)')].at(-1)!.scrollTo(0, 0))
  const scroll = await scrollFrames(page, cdp)

  return {
    pushNextPaintMs: push.nextPaintMs,
    pushDrawnMs: push.drawnMs,
    dateNextPaintMs: date.nextPaintMs,
    dateDrawnMs: date.drawnMs,
    pickerDrawnMs: picker.drawnMs,
    pickerOpenClassNextPaintMs: openClass.nextPaintMs,
    scrollFrames: scroll.frames,
    scrollSlowFrames: scroll.slow,
    heapFirstBytes,
    heapTenthBytes,
  }
}

/** Answers the student list with `manyStudents()` for every page of the context. */
export async function serveManyStudents(context: BrowserContext): Promise<void> {
  const body = JSON.stringify({ code: 200, msg: '操作成功', data: manyStudents() })
  await context.route(
    (url) => url.pathname === STUDENT_PATH,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  )
}
