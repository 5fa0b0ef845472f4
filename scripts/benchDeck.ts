// The answer sheet's figures for `npm run bench`: the 165-question paper opened, swiped forward
// 30 cards and jumped to the last. Measures the question cards in the DOM, main-thread time per
// swipe beside a plain transform carousel of the same size measured in the same run, and the
// long tasks while swiping.
import type { Browser, CDPSession, Page } from '@playwright/test'
import { CONDITIONS, median } from './benchStats'

export const SWIPES = 30
const TEACHER = { username: 'teacher', password: 'Teach@2024' }

interface SwipeRun {
  /** main-thread task time of each swipe, from the first touch until the deck takes swipes again, ms */
  perSwipe: number[]
  longTasks: number[]
}

/** A finger swipe from right to left across the middle of the screen, as the compositor receives it. */
async function fingerSwipe(cdp: CDPSession): Promise<void> {
  const { width, height } = CONDITIONS.viewport
  const y = height / 2
  const from = width * 0.8
  const to = width * 0.2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

// Counts long tasks from now on, in the page.
function watchLongTasks(): void {
  const w = window as unknown as { __longTasks: number[] }
  w.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push(e.duration)
  }).observe({ type: 'longtask' })
}

// Past the 200 ms settling and the 500 ms lock; waited for outside the page, so the wait adds no page work.
const SETTLE_MS = 800
// A swipe not taken by then is reported, with what the page shows.
const TAKEN_WITHIN_MS = 15_000
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Asked outside the page after each swipe: whether the page has taken the n-th, and else what it shows. */
export interface SwipeState {
  taken: (n: number) => Promise<boolean>
  shows: () => Promise<string>
}

/** The answer sheet after n swipes forward from question 1: the bar at n + 1 of `total`, the deck no longer busy. */
export function answerSheetState(page: Page, total: number): SwipeState {
  const read = () =>
    page.evaluate(() => {
      const s = [...document.querySelectorAll('section.page:not(.covered)')].at(-1)
      return { bar: s?.querySelector('[aria-label="答题卡"]')?.textContent?.trim() ?? '', busy: s?.querySelector('.my-swipe')?.getAttribute('aria-busy') ?? '' }
    })
  return {
    taken: async (n) => {
      const { bar, busy } = await read()
      return bar === `${n + 1}/${total}` && busy === 'false'
    },
    shows: async () => {
      const { bar, busy } = await read()
      return `the bar shows ${bar}, the deck busy ${busy}`
    },
  }
}

/**
 * Each swipe is measured over its touches and the next 800 ms (or until the page has taken it, when
 * it is slower), and the next one waits until the page has taken it: a swipe made while the deck
 * is still locked is ignored by design, and would be counted as lost.
 */
export async function swipeRun(page: Page, cdp: CDPSession, state: SwipeState): Promise<SwipeRun> {
  await page.evaluate(watchLongTasks)
  const perSwipe: number[] = []
  for (let i = 0; i < SWIPES; i++) {
    const before = await taskMs(cdp)
    await fingerSwipe(cdp)
    await pause(SETTLE_MS)
    // read before the first look at the page, so a swipe taken in time costs no more than the touches and their work
    let after = await taskMs(cdp)
    const deadline = Date.now() + TAKEN_WITHIN_MS
    if (!(await state.taken(i + 1))) {
      do {
        if (Date.now() > deadline) throw new Error(`swipe ${i + 1} of ${SWIPES} was not taken within ${TAKEN_WITHIN_MS} ms: ${await state.shows()}`)
        await pause(50)
      } while (!(await state.taken(i + 1)))
      after = await taskMs(cdp)
    }
    perSwipe.push(after - before)
  }
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  return { perSwipe, longTasks }
}

/**
 * Three pages moved by transform on touch, with the same settling time, lock and card markup as the
 * deck's, laid over the app in its own page: both then pay the same document and shell costs, and
 * the difference is the deck's own work (refilling a card after each swipe among it).
 */
function installCarousel(cardHtml: string): void {
  const deck = document.createElement('div')
  deck.id = 'bench-carousel'
  deck.setAttribute('aria-busy', 'false')
  deck.dataset.turns = '0'
  deck.style.cssText = 'position:fixed;inset:0;z-index:9999;overflow:hidden;touch-action:pan-y;background:#fff'
  const slides = [0, 1, 2].map((i) => {
    const s = document.createElement('div')
    s.style.cssText = 'position:absolute;inset:0;overflow-y:auto;will-change:transform;contain:strict'
    s.innerHTML = cardHtml.replace('{n}', String(i + 1))
    deck.appendChild(s)
    return s
  })
  document.body.appendChild(deck)
  let current = 0
  let x0 = 0
  let dx = 0
  let down = false
  const place = (animate: boolean) => {
    slides.forEach((s, i) => {
      let d = i - current
      if (d > 1) d -= 3
      if (d < -1) d += 3
      s.style.transition = animate ? 'transform 200ms ease-out' : 'none'
      s.style.transform = `translate3d(calc(${d * 100}% + ${dx}px),0,0)`
    })
  }
  place(false)
  deck.addEventListener('pointerdown', (e) => {
    if (deck.getAttribute('aria-busy') === 'true') return
    down = true
    x0 = e.clientX
    dx = 0
  })
  deck.addEventListener(
    'touchmove',
    (e) => {
      if (down) e.preventDefault()
    },
    { passive: false },
  )
  deck.addEventListener('pointermove', (e) => {
    if (!down) return
    dx = e.clientX - x0
    place(false)
  })
  deck.addEventListener('pointerup', () => {
    if (!down) return
    down = false
    const moved = dx
    dx = 0
    if (Math.abs(moved) > deck.clientWidth * 0.2) {
      current = (current + (moved < 0 ? 1 : 2)) % 3
      deck.dataset.turns = String(Number(deck.dataset.turns) + 1)
      deck.setAttribute('aria-busy', 'true')
      setTimeout(() => deck.setAttribute('aria-busy', 'false'), 500)
    }
    place(true)
  })
}

/** The carousel after n swipes: turned n times, no longer busy. */
function carouselState(page: Page): SwipeState {
  const read = () =>
    page.evaluate(() => {
      const deck = document.getElementById('bench-carousel')
      return { turns: Number(deck?.dataset.turns), busy: deck?.getAttribute('aria-busy') ?? '' }
    })
  return {
    taken: async (n) => {
      const { turns, busy } = await read()
      return turns === n && busy === 'false'
    },
    shows: async () => {
      const { turns, busy } = await read()
      return `the carousel turned ${turns} times, busy ${busy}`
    },
  }
}

/** The paper the answer sheet opens, made from the simulator's paper 1. */
export type PaperMaker = (paper: { paperQuestionVOS?: Record<string, unknown>[] } & Record<string, unknown>) => unknown

const PAPER_PATH = '/prod-api/exam/app/teacher/papermanage/getPaperQuestion/1'
const PAPER_NAME = '2024年全国导游资格考试模拟卷（一）'

/** A signed-in phone context; with `makePaper`, paper 1 is answered with the paper it makes. */
export async function signedInContext(browser: Browser, origin: string, makePaper?: PaperMaker) {
  const context = await browser.newContext({
    viewport: CONDITIONS.viewport,
    deviceScaleFactor: CONDITIONS.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const api = context.request
  const captcha = (await (await api.get(`${origin}/prod-api/code`)).json()) as { uuid: string }
  const codes = (await (await api.get(`${origin}/__sim/codes`)).json()) as { captcha: Record<string, string> }
  const login = (await (
    await api.post(`${origin}/prod-api/system/login`, {
      data: { ...TEACHER, code: codes.captcha[captcha.uuid], uuid: captcha.uuid, whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' },
    })
  ).json()) as { data: { access_token: string } }
  const token = login.data.access_token
  const headers = { Authorization: token }
  const user = ((await (await api.get(`${origin}/prod-api/system/user/getInfo`, { headers })).json()) as { user: unknown }).user
  if (makePaper) {
    const answer = (await (await api.get(`${origin}${PAPER_PATH}`, { headers })).json()) as { data: Parameters<PaperMaker>[0] }
    const body = JSON.stringify({ ...answer, data: makePaper(answer.data) })
    await context.route(
      (url) => url.pathname === PAPER_PATH,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
    )
  }
  // a session, the first-use help already seen
  await context.addInitScript(
    (entries: [string, unknown][]) => {
      for (const [k, v] of entries) localStorage.setItem(`app:${k}`, JSON.stringify({ v }))
    },
    Object.entries({
      isFirstOpen: true,
      isNovice: JSON.stringify({ home: true, answer: true, daily: false }),
      token,
      user,
    }),
  )
  return context
}

/** Opens paper 1's preview as a teacher does (links open no answer sheet): paper management, then its row. */
export async function openAnswerSheet(page: Page, origin: string, total: number): Promise<void> {
  await page.goto(`${origin}/`)
  const top = () => page.locator('section.page:not(.covered)').last()
  await top().getByRole('button', { name: '试卷管理' }).click({ timeout: 60_000 })
  await top().getByRole('heading', { name: '试卷管理' }).waitFor({ timeout: 60_000 })
  await top().getByRole('button', { name: PAPER_NAME }).first().click({ timeout: 60_000 })
  await top().locator('.my-swipe .my-topic').first().waitFor({ timeout: 60_000 })
  await top()
    .getByRole('button', { name: '答题卡' })
    .filter({ hasText: `1/${total}` })
    .waitFor({ timeout: 60_000 })
  // swipes start once the screen has slid in and the deck takes them
  await page.waitForFunction(() => {
    const s = [...document.querySelectorAll('section.page:not(.covered)')].at(-1)
    return !!s && s.getBoundingClientRect().left < 1 && s.querySelector('.my-swipe')?.getAttribute('aria-busy') === 'false'
  })
}

export interface DeckFigures {
  cardsAfterSwipes: number
  cardsAfterJump: number
  appSwipeMs: number
  carouselSwipeMs: number
  longTasks: number[]
}

export async function measureDeck(browser: Browser, origin: string): Promise<DeckFigures> {
  const context = await signedInContext(browser, origin)
  try {
    const page = await context.newPage()
    await openAnswerSheet(page, origin, 165)
    const screen = page.locator('section.page:not(.covered)').last()
    const deck = screen.locator('.my-swipe')
    const cardHtml = (await deck.locator('.my-swipe-page[aria-hidden="false"]').innerHTML()).replace(/1、/, '{n}、')

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown })
    const appRun = await swipeRun(page, cdp, answerSheetState(page, 165))
    const shown = await screen.getByRole('button', { name: '答题卡' }).innerText()
    if (shown.trim() !== `${SWIPES + 1}/165`) throw new Error(`answer sheet: after ${SWIPES} swipes the bar shows ${shown}`)
    const cardsAfterSwipes = await screen.locator('.my-topic').count()

    await screen.getByRole('button', { name: '答题卡' }).click()
    await screen.getByRole('button', { name: /判断题\(/ }).click()
    await screen.getByRole('tab', { name: '156-165' }).click()
    await screen.getByRole('button', { name: '第165题' }).click()
    await screen.getByRole('button', { name: '答题卡' }).filter({ hasText: '165/165' }).waitFor()
    const cardsAfterJump = await screen.locator('.my-topic').count()

    // the carousel in the same page, over the app, with the same throttling and the app's own card markup and styles
    // tsx wraps named inner functions in a `__name` helper that the page lacks
    await page.evaluate(`(() => { const __name = (f) => f; (${installCarousel.toString()})(${JSON.stringify(cardHtml)}) })()`)
    const baseRun = await swipeRun(page, cdp, carouselState(page))
    const turned = await page.evaluate(() => document.querySelectorAll('#bench-carousel > div').length)
    if (turned !== 3) throw new Error('the carousel did not install')
    return {
      cardsAfterSwipes,
      cardsAfterJump,
      appSwipeMs: median(appRun.perSwipe),
      carouselSwipeMs: median(baseRun.perSwipe),
      longTasks: appRun.longTasks.filter((d) => d > 50),
    }
  } finally {
    await context.close()
  }
}
