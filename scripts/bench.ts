// `npm run bench`: builds the app and a bare baseline, serves both through the simulator,
// loads each in turn in a throttled phone browser and prints the start-up figures beside
// the baseline's. It prints only: being over budget is reported, not failed.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Response } from '@playwright/test'
import { findChromium } from './chromium'
import { Simulator, freePort, signInOverApi } from './benchServer'
import { SWIPES, measureDeck, type DeckFigures } from './benchDeck'
import { CARD_QUESTIONS, measureCard, type CardFigures } from './benchCard'
import { CONDITIONS, KB, formatTable, formatValue, kbpsToBytesPerSecond, median, parseParts, parseRuns, type BenchPart, type Figure } from './benchStats'
import { keptBytes, visitEveryScreen } from './benchVisit'
import {
  APP_SCREENS,
  BASELINE_SCREENS,
  interactionProbeScript,
  runInteractions,
  serveManyStudents,
  type InteractionSample,
  type Screens,
} from './benchScenarios'

const ROOT = resolve(import.meta.dirname, '..')
const BIN = (name: string) => join(ROOT, 'node_modules', '.bin', name)
/**
 * Subtracted from the time at which sign-in is ready: an input usable at 3100 ms is reported as
 * 1100 ms. A page that did not wait this long would come out too low, even negative.
 */
const START_UP_WAIT = 2000
/**
 * Both the in-page probe and the Playwright locators find the input by this exact text, so it must
 * match the app and the baseline alike.
 */
const SIGN_IN_PLACEHOLDER = '请输入帐号'
const LOAD_TIMEOUT = 60_000
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36'

/**
 * One of the two pages being compared. The origin is missing until main has started the servers,
 * and the measuring functions rely on it being set.
 */
interface Target {
  name: 'baseline' | 'app'
  dist: string
  /** The page-stack route of the screen whose picture is the first paint. */
  firstRoute: string
  screens: Screens
  origin?: string
}

/**
 * The figures of one page start; times are milliseconds from the start of the navigation.
 */
interface Sample {
  jsGzipBytes: number
  /** As it crossed the network (compressed as the server sent it); nothing for files from a cache or the service worker. */
  jsNetworkBytes: number
  /**
   * Counts scripts by their resource entries, including those that came from a cache or the
   * service worker, so it can be above zero while jsNetworkBytes is 0.
   */
  jsFiles: number
  /** The first paint of anything: the app's launch picture, drawn by the document. */
  firstPaintMs: number
  /** The first screen's own picture painted (the app: the start-up screen under the launch picture). */
  firstScreenMs: number
  readyLessWaitMs: number
  blockingMs: number
}

/** What the probe left in the page once the sign-in input could take typing. */
interface ProbeReport {
  readyAt: number
  lcp: { startTime: number; route: string | null }[]
  longTasks: { startTime: number; duration: number }[]
  jsUrls: string[]
  /**
   * From sending the document request to the end of its response; load uses it to tell whether the
   * throttling took hold.
   */
  documentLatency: number
  fcp: number | null
}

// Runs in the page before its own scripts: the storage that sends start-up to sign-in,
// and observers whose timestamps are relative to the navigation's start.
function probe(placeholder: string): void {
  // Init scripts run in embedded frames as well; just the top document is to be measured.
  if (window.top !== window) return
  localStorage.setItem('app:isFirstOpen', JSON.stringify({ v: true }))
  // Collects paints from three sources: largest-contentful-paint entries, element timing, and the
  // frames noted for inline pictures. They arrive out of order, so readers have to sort them.
  const lcp: { startTime: number; route: string | null }[] = []
  const longTasks: { startTime: number; duration: number }[] = []
  // a paint counts for the screen (page-stack route) its element sits in
  const paints = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      lcp.push({ startTime: e.startTime, route: e.element?.closest('[data-route]')?.getAttribute('data-route') ?? null })
    }
  })
  paints.observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ startTime: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  // Chrome leaves images of little detail per pixel (such as a small SVG drawn full width)
  // out of LCP; element timing reports when they paint, so pictures are tagged for it.
  paints.observe({ type: 'element', buffered: true })
  // Mutation callbacks run before the browser draws the next frame, so an image gets its
  // elementtiming attribute ahead of its first paint. Images that already have one keep it.
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue
        // An added node may be an image itself or a subtree holding several; querySelectorAll
        // alone would miss the first case.
        const images = node.matches('img') ? [node] : [...node.querySelectorAll('img')]
        for (const img of images) if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench-picture')
        // an inline picture has no paint timing of its own: the frame that first draws it counts
        const inline = node.closest('[data-route] svg') ?? node.querySelector('[data-route] svg')
        const route = inline?.closest('[data-route]')?.getAttribute('data-route') ?? null
        if (inline && route) requestAnimationFrame((frame) => lcp.push({ startTime: frame, route }))
      }
    }
  }).observe(document, { childList: true, subtree: true })

  // Settles once, at the first frame in which the input could be typed into. Checking per frame
  // limits the error to about one frame, at the price of a little work in each.
  const ready = new Promise<number>((done) => {
    const check = () => {
      const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
      // Being in the page is not enough: an input under an inert ancestor, faded to zero opacity
      // or without width can't be used by a person, and would make start-up look faster than it
      // is.
      const usable =
        input &&
        !input.disabled &&
        !input.readOnly &&
        !input.closest('[inert]') &&
        input.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        input.getBoundingClientRect().width > 0
      if (usable) done(performance.now())
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })

  Object.assign(window, {
    // Called from load through evaluate. The returned promise waits for readiness inside the page,
    // so no polling from outside disturbs the timings.
    __benchReport: async () => {
      const readyAt = await ready
      // let observer callbacks for tasks that ended before readiness arrive
      await new Promise((r) => setTimeout(r, 500))
      // What finished after readiness is filtered out: a script ending at 3200 ms is not counted
      // when the input was ready at 3100 ms. Long tasks are judged by their start, so one that
      // began before readiness counts in full.
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
      const jsUrls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= readyAt && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name)
      return {
        readyAt,
        lcp: lcp.filter((e) => e.startTime <= readyAt),
        longTasks: longTasks.filter((t) => t.startTime < readyAt),
        jsUrls,
        documentLatency: nav ? nav.responseEnd - nav.requestStart : 0,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      }
    },
  })
}

// tsx wraps named inner functions in a `__name` helper that the page lacks.
const probeScript = () => `(() => { const __name = (f) => f; (${probe.toString()})(${JSON.stringify(SIGN_IN_PLACEHOLDER)}) })()`

/**
 * Goes by the content type, so a script served under an address without a .js ending is recognised
 * too.
 */
function isJavaScript(response: Response): boolean {
  return /javascript/.test(response.headers()['content-type'] ?? '')
}

/**
 * A browser context with its listeners attached. load may be called on it repeatedly, one call at
 * a time, since the calls share bodies and jsNetworkBytes. The byte count sits in an object so
 * that the listener and load see the same number; a bare number would be copied.
 */
interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  bodies: Map<string, Promise<Buffer | null>>
  /** Bytes of JavaScript that crossed the network (not from the HTTP cache or a service worker) since the last load began. */
  jsNetworkBytes: { value: number }
}

/**
 * Opens a fresh context, so nothing stored by an earlier measurement carries over. Init scripts,
 * throttling and listeners are all in place before the page is returned, because they must precede
 * the first navigation. The caller closes the context.
 */
async function openSession(
  browser: Browser,
  opts: { cold: boolean; serviceWorkers: 'allow' | 'block'; init?: string[]; probe?: boolean; bypassCSP?: boolean },
): Promise<Session> {
  const context = await browser.newContext({
    viewport: CONDITIONS.viewport,
    deviceScaleFactor: CONDITIONS.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: USER_AGENT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: opts.serviceWorkers,
    bypassCSP: opts.bypassCSP ?? false,
  })
  // The start-up probe is on unless probe is explicitly false; leaving the option out keeps it.
  if (opts.probe !== false) await context.addInitScript({ content: probeScript() })
  for (const content of opts.init ?? []) await context.addInitScript({ content })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // Disables the HTTP cache for the page; a second-start measurement passes cold: false to keep
  // it.
  if (opts.cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: CONDITIONS.latencyMs,
    downloadThroughput: kbpsToBytesPerSecond(CONDITIONS.downloadKbps),
    uploadThroughput: kbpsToBytesPerSecond(CONDITIONS.uploadKbps),
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown })
  const bodies = new Map<string, Promise<Buffer | null>>()
  // The body is requested as soon as the response is seen, while the browser still holds it. A
  // failed read becomes null, so it neither rejects unhandled nor stops the run.
  page.on('response', (r) => {
    if (isJavaScript(r))
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      )
  })
  const jsNetworkBytes = { value: 0 }
  const jsRequests = new Map<string, boolean>()
  // The transferred size is known only when loading finishes, and that event does not say what was
  // loaded. So the response event first notes by request id whether the bytes are to be counted.
  cdp.on('Network.responseReceived', (e) => {
    const r = e.response
    jsRequests.set(e.requestId, /javascript/.test(r.mimeType) && !r.fromDiskCache && !r.fromServiceWorker && !r.fromPrefetchCache)
  })
  cdp.on('Network.requestServedFromCache', (e) => jsRequests.set(e.requestId, false))
  cdp.on('Network.loadingFinished', (e) => {
    if (jsRequests.get(e.requestId)) jsNetworkBytes.value += e.encodedDataLength
  })
  return { context, page, cdp, bodies, jsNetworkBytes }
}

/** One start of the page, from navigation to the sign-in input ready. */
async function load(session: Session, target: Target, { checkLatency }: { checkLatency: boolean }): Promise<Sample> {
  const { page, bodies } = session
  // Emptied for each start, so that a second start does not count the first one's scripts and
  // bytes.
  bodies.clear()
  session.jsNetworkBytes.value = 0
  // Returns once the navigation is committed, without waiting for the load event; the probe
  // decides when the page is ready.
  await page.goto(`${target.origin}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
  const report = await withTimeout(
    page.evaluate(() => (window as unknown as { __benchReport: () => Promise<ProbeReport> }).__benchReport()),
    LOAD_TIMEOUT,
    `${target.name}: the input "${SIGN_IN_PLACEHOLDER}" was not ready within ${LOAD_TIMEOUT} ms`,
  )

  // A document that arrives in less than 90 % of the set latency means the throttling did not
  // apply: at a latency of 200 ms, anything under 180 ms throws. Second starts skip this, as their
  // document may not cross the network.
  if (checkLatency && report.documentLatency < CONDITIONS.latencyMs * 0.9) {
    throw new Error(`${target.name}: network throttling is not in effect (document latency ${Math.round(report.documentLatency)} ms)`)
  }
  // Takes the last paint that belongs to the first screen: paints at 400, 900 and 650 ms give 900.
  // Paints of other routes, or outside any route, are left out.
  const first = report.lcp
    .filter((e) => e.route === target.firstRoute)
    .sort((a, b) => a.startTime - b.startTime)
    .at(-1)
  if (!first) throw new Error(`${target.name}: no largest contentful paint on ${target.firstRoute} (saw ${JSON.stringify(report.lcp)})`)
  if (report.fcp === null) throw new Error(`${target.name}: no first contentful paint`)

  let jsGzipBytes = 0
  for (const url of report.jsUrls) {
    // Bodies are compressed here in the same way for both pages, so the figure does not depend on
    // how the server encoded them. A body that could not be read adds nothing, though its file is
    // still counted in jsFiles.
    const body = await bodies.get(url)
    // files the service worker answered never crossed the network
    if (!body) continue
    jsGzipBytes += gzipSync(body).length
  }
  // A first start without scripts would give a flattering zero, so it stops the bench instead.
  if (checkLatency && report.jsUrls.length === 0) throw new Error(`${target.name}: no JavaScript was seen loading`)

  // Blocking time is the part of each long task beyond 50 ms: tasks of 120 and 70 ms give 70 + 20
  // = 90 ms.
  return {
    jsGzipBytes,
    jsNetworkBytes: session.jsNetworkBytes.value,
    jsFiles: report.jsUrls.length,
    firstPaintMs: report.fcp,
    firstScreenMs: first.startTime,
    readyLessWaitMs: report.readyAt - START_UP_WAIT,
    blockingMs: report.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  }
}

/**
 * A first start: new context, no HTTP cache, and service workers blocked so that none can answer
 * or take up bandwidth. The context is closed even when the load throws.
 */
async function measure(browser: Browser, target: Target): Promise<Sample> {
  const session = await openSession(browser, { cold: true, serviceWorkers: 'block' })
  try {
    return await load(session, target, { checkLatency: true })
  } finally {
    await session.context.close()
  }
}

/** A first start, then a second in the same browser: the app's files come from its service worker, the shell's from the HTTP cache. */
async function measureSecondStart(browser: Browser, target: Target): Promise<Sample> {
  const session = await openSession(browser, { cold: false, serviceWorkers: 'allow' })
  try {
    // The result is dropped; this start is there to fill the caches that the next one draws on.
    await load(session, target, { checkLatency: true })
    // Limited to the app, because on a page that registers no worker the ready promise never
    // settles and the wait would run into its timeout.
    if (target.name === 'app') {
      await withTimeout(
        session.page.evaluate(async () => {
          await navigator.serviceWorker.ready
        }),
        LOAD_TIMEOUT,
        'app: the service worker did not become active',
      )
    }
    return await load(session, target, { checkLatency: false })
  } finally {
    await session.context.close()
  }
}

/** Signs in over the simulator's API and returns the storage the sign-in screen leaves behind. */
async function signedInStorage(origin: string): Promise<Record<string, unknown>> {
  const { token, user } = await signInOverApi(origin)
  // isNovice is a JSON text inside the storage value, so it ends up encoded twice once the seeding
  // script wraps and stringifies it.
  return { isFirstOpen: true, isNovice: JSON.stringify({ home: false, answer: false, daily: false }), token, user }
}

async function measureInteractions(browser: Browser, target: Target): Promise<InteractionSample> {
  const init = [interactionProbeScript()]
  // Says when a page can be used: the sign-in input for the baseline, and the home heading for the
  // app, which starts signed in.
  let ready: (page: Page) => Promise<unknown> = (page) => page.getByPlaceholder(SIGN_IN_PLACEHOLDER).waitFor({ timeout: LOAD_TIMEOUT })
  if (target.name === 'app') {
    // The init script writes each entry under "app:" with its value wrapped, so isFirstOpen
    // becomes {"v":true}. It runs at each page load and puts the same values back, unlike the seed
    // in measureOffline.
    const storage = await signedInStorage(target.origin!)
    // the probe sends start-up to sign-in; the signed-in storage is laid over it
    init.push(`(() => { for (const [k, v] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem('app:' + k, JSON.stringify({ v })) })()`)
    ready = (page) => page.getByRole('heading', { name: '导游证考试' }).waitFor({ timeout: LOAD_TIMEOUT })
  }
  // no start-up probe here, and the policy bypassed so the bench may wait on conditions of its own: its frame-by-frame check would weigh on the frames being counted
  const session = await openSession(browser, { cold: false, serviceWorkers: 'block', init, probe: false, bypassCSP: true })
  try {
    // Comes before the first navigation, so the large student list is in place by the time the
    // page asks for it.
    await serveManyStudents(session.context)
    // Handed to runInteractions as well, which can then bring the page back to a fresh start by
    // itself.
    const start = async () => {
      await session.page.goto(`${target.origin}/`, { timeout: LOAD_TIMEOUT })
      await ready(session.page)
    }
    await start()
    // Allows 180 seconds, three times the limit of a single load, for the whole series of
    // interactions.
    return await withTimeout(
      runInteractions(session.page, session.cdp, target.screens, start),
      3 * LOAD_TIMEOUT,
      `${target.name}: the interactions did not finish`,
    )
  } finally {
    await session.context.close()
  }
}

/** The installed app started to home online, then with no network, and what it keeps after a visit of every screen. */
interface OfflineSample {
  onlineMs: number
  offlineMs: number
  keptBytes: number
}

/**
 * Measures the app alone, in one context whose service worker and storage last through all its
 * starts. The order matters: a start that installs the worker, one under it, the two measured
 * ones, and last the visit of the screens.
 */
async function measureOffline(browser: Browser, target: Target): Promise<OfflineSample> {
  const storage = await signedInStorage(target.origin!)
  // Seeds once per tab: the sessionStorage mark survives reloads, so later starts find whatever
  // the app has stored since, instead of having it overwritten.
  const seed = `(() => { if (sessionStorage.getItem('bench-seeded')) return; sessionStorage.setItem('bench-seeded', '1'); for (const [k, v] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem('app:' + k, JSON.stringify({ v })) })()`
  const session = await openSession(browser, { cold: false, serviceWorkers: 'allow', init: [seed], probe: false, bypassCSP: true })
  const { page, context } = session
  // from navigation to home's recent exams drawn, on the page's own clock
  const homeDrawn = async (offline: boolean): Promise<number> => {
    await page.goto(`${target.origin}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    // The condition yields performance.now() once the texts are shown, which is both truthy and
    // the elapsed time, since the page's clock starts with the navigation. Offline it also demands
    // the 离线中 text, so a home drawn as if online does not pass.
    const handle = await page
      .waitForFunction(
        (offline) => document.body.innerText.includes('结束时间：') && (!offline || document.body.innerText.includes('离线中')) && performance.now(),
        offline,
        { timeout: LOAD_TIMEOUT, polling: 'raf' },
      )
      .catch(async (e: unknown) => {
        // Adds up to 300 characters of what the page did show. Reading them has its own catch, so
        // a broken page can't hide the original error.
        const shown = await page.evaluate(() => document.body.innerText.slice(0, 300)).catch(() => '')
        throw new Error(
          `app: home was not drawn ${offline ? 'offline' : 'online'} (${e instanceof Error ? e.message.split('\n')[0] : String(e)}); the page showed: ${shown}`,
        )
      })
    return (await handle.jsonValue()) as number
  }
  // The command sets all four values at once, so the throttling is repeated here; otherwise going
  // offline and back would lose it.
  const network = (offline: boolean) =>
    session.cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: CONDITIONS.latencyMs,
      downloadThroughput: kbpsToBytesPerSecond(CONDITIONS.downloadKbps),
      uploadThroughput: kbpsToBytesPerSecond(CONDITIONS.uploadKbps),
    })
  try {
    await homeDrawn(false)
    await withTimeout(
      page.evaluate(async () => void (await navigator.serviceWorker.ready)),
      LOAD_TIMEOUT,
      'app: the service worker did not become active',
    )
    // a start under the worker, which then keeps the files for the measured ones
    await homeDrawn(false)
    const onlineMs = await homeDrawn(false)
    // the page's own throttling session and the context (its worker too) both offline
    await network(true)
    await context.setOffline(true)
    const offlineMs = await homeDrawn(true)
    // The context and the page's own session were switched off separately and have to be switched
    // back on separately, before home is drawn online for the visits.
    await context.setOffline(false)
    await network(false)
    await homeDrawn(false)
    await withTimeout(visitEveryScreen(page), 10 * LOAD_TIMEOUT, 'app: the visit of every screen did not finish')
    // keptBytes is read here, after the visit, because the visit is what fills the store.
    return { onlineMs, offlineMs, keptBytes: await keptBytes(page) }
  } finally {
    await context.close()
  }
}

/**
 * Whichever settles first decides the result. The work itself is not cancelled when it is late;
 * callers end it by closing its context. The timer is cleared either way, so that it does not keep
 * the process alive.
 */
function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/**
 * Blocks until vite has finished. Its output is held back and appears only in the error of a
 * failed build.
 */
function build(label: string, args: string[]): void {
  process.stdout.write(`building ${label} … `)
  const result = spawnSync(BIN('vite'), args, { cwd: ROOT, encoding: 'utf8' })
  // The status is null when vite could not be started or was ended by a signal, and that counts as
  // a failure too.
  if (result.status !== 0) {
    process.stdout.write('failed\n')
    throw new Error(`vite build of ${label} failed:\n${result.stdout}\n${result.stderr}`)
  }
  process.stdout.write('done\n')
}

function describe(sample: Sample): string {
  return [
    `JS ${formatValue(sample.jsGzipBytes, 'bytes')} in ${sample.jsFiles} files (${formatValue(sample.jsNetworkBytes, 'bytes')} over the network)`,
    `first paint ${formatValue(sample.firstPaintMs, 'ms')}`,
    `first screen ${formatValue(sample.firstScreenMs, 'ms')}`,
    `sign-in ready −2000 ${formatValue(sample.readyLessWaitMs, 'ms')}`,
    `blocking ${formatValue(sample.blockingMs, 'ms')}`,
  ].join(', ')
}

function describeInteractions(s: InteractionSample): string {
  return [
    `push ${formatValue(s.pushNextPaintMs, 'ms')}/${formatValue(s.pushDrawnMs, 'ms')}`,
    `date picker ${formatValue(s.dateNextPaintMs, 'ms')}/${formatValue(s.dateDrawnMs, 'ms')}`,
    `student picker drawn ${formatValue(s.pickerDrawnMs, 'ms')}, class opened ${formatValue(s.pickerOpenClassNextPaintMs, 'ms')}`,
    `scroll ${s.scrollSlowFrames}/${s.scrollFrames} slow frames`,
    `heap ${formatValue(s.heapFirstBytes, 'bytes')} → ${formatValue(s.heapTenthBytes, 'bytes')}`,
  ].join(', ')
}

/** The first paint the teacher sees: the app's launch picture (its first contentful paint); the shell's first screen picture. */
const firstDrawn = (target: Target['name'], s: Sample) => (target === 'app' ? s.firstPaintMs : s.firstScreenMs)

/**
 * Raw samples in the order they were taken. The lists of parts that were not asked for stay empty,
 * and figures must not take medians of them.
 */
interface AllSamples {
  cold: Record<Target['name'], Sample[]>
  second: Record<Target['name'], Sample[]>
  taps: Record<Target['name'], InteractionSample[]>
  /** the app's answer sheet only: the shell has none */
  deck: DeckFigures[]
  card: CardFigures[]
  offline: OfflineSample[]
}

function describeDeck(d: DeckFigures): string {
  return `${d.cardsAfterSwipes}/${d.cardsAfterJump} cards, per swipe ${d.appSwipeMs.toFixed(1)} ms vs carousel ${d.carouselSwipeMs.toFixed(1)} ms, long tasks [${d.longTasks.map((t) => t.toFixed(0)).join(', ')}]`
}

function describeCard(c: CardFigures): string {
  return `opened ${formatValue(c.openNextPaintMs, 'ms')}/${formatValue(c.openDrawnMs, 'ms')}, then ${c.swipeLongTasks} long tasks swiping, longest ${formatValue(c.swipeLongestTaskMs, 'ms')}`
}

/**
 * Turns the samples into table rows. Each group of rows is a function called just for the parts
 * that ran, so no median is taken over an empty list.
 */
function figures({ cold, second, taps, deck, card, offline }: AllSamples, parts: ReadonlySet<BenchPart>): Figure[] {
  // Takes the median of each value on its own, so the figures in a column need not come from the
  // same run.
  const m = <T>(samples: T[], value: (s: T) => number) => median(samples.map(value))
  // only the start-up parts have cold samples to take these from
  const baseFirst = parts.has('start') ? m(cold.baseline, (s) => firstDrawn('baseline', s)) : 0
  const appColdReady = parts.has('start') ? m(cold.app, (s) => s.readyLessWaitMs) : 0
  // Slow frames in percent: 3 of 60 give 5. Without any frames the share is 0 rather than a
  // division by zero.
  const share = (s: InteractionSample) => (s.scrollFrames > 0 ? (100 * s.scrollSlowFrames) / s.scrollFrames : 0)
  const pair = (label: string, unit: Figure['unit'], value: (s: InteractionSample) => number, budget: Figure['budget']): Figure => ({
    label,
    unit,
    baseline: m(taps.baseline, value),
    app: m(taps.app, value),
    budget,
  })
  // Sign-in is referred to the baseline's first screen, not to the baseline's own sign-in, which
  // is shown beside it for comparison.
  const starting = (): Figure[] => [
    {
      label: 'JS loaded until sign-in drawn (gzip)',
      unit: 'bytes',
      baseline: m(cold.baseline, (s) => s.jsGzipBytes),
      app: m(cold.app, (s) => s.jsGzipBytes),
      budget: { maxRatio: 1.3, below: 100 * KB },
    },
    {
      label: 'first screen drawn (launch picture painted)',
      unit: 'ms',
      baseline: baseFirst,
      app: m(cold.app, (s) => firstDrawn('app', s)),
      budget: { maxRatio: 0.5, below: 1000 },
    },
    { label: 'start-up screen drawn (its own picture)', unit: 'ms', baseline: baseFirst, app: m(cold.app, (s) => s.firstScreenMs), budget: {} },
    {
      label: 'sign-in ready, less 2000 ms wait',
      unit: 'ms',
      baseline: m(cold.baseline, (s) => s.readyLessWaitMs),
      app: appColdReady,
      budget: { maxRatio: 1.1, reference: baseFirst, referenceName: 'baseline first screen' },
    },
    {
      label: 'blocking time while starting (long tasks > 50 ms)',
      unit: 'ms',
      baseline: m(cold.baseline, (s) => s.blockingMs),
      app: m(cold.app, (s) => s.blockingMs),
      budget: { below: 100, maxRatio: 1.0 },
    },
  ]
  // The budget for sign-in refers to the app's first start, so these rows need cold samples; main
  // adds the start part whenever second is chosen.
  const secondStart = (): Figure[] => [
    {
      label: 'second start: first screen drawn',
      unit: 'ms',
      baseline: m(second.baseline, (s) => firstDrawn('baseline', s)),
      app: m(second.app, (s) => firstDrawn('app', s)),
      budget: {},
    },
    {
      label: 'second start: sign-in ready, less 2000 ms',
      unit: 'ms',
      baseline: m(second.baseline, (s) => s.readyLessWaitMs),
      app: m(second.app, (s) => s.readyLessWaitMs),
      budget: { maxRatio: 0.6, reference: appColdReady, referenceName: "app's first start" },
    },
    {
      label: 'second start: JS over the network',
      unit: 'bytes',
      baseline: m(second.baseline, (s) => s.jsNetworkBytes),
      app: m(second.app, (s) => s.jsNetworkBytes),
      budget: {},
    },
  ]
  // The heap after ten visits is referred to the app's own first visit, so the row shows growth
  // from repeated visits rather than the size of the app.
  const tapping = (): Figure[] => [
    pair('tap to next paint: push a screen', 'ms', (s) => s.pushNextPaintMs, { below: 100 }),
    pair('tap to pushed screen drawn', 'ms', (s) => s.pushDrawnMs, {}),
    pair('tap to next paint: open date picker', 'ms', (s) => s.dateNextPaintMs, { below: 100 }),
    pair('tap to date picker drawn', 'ms', (s) => s.dateDrawnMs, {}),
    pair('1,000-student picker: tap to first draw', 'ms', (s) => s.pickerDrawnMs, { maxRatio: 1.2 }),
    pair('1,000-student picker: tap to next paint, open a class', 'ms', (s) => s.pickerOpenClassNextPaintMs, { below: 100 }),
    pair('1,000-student picker: frames > 16.7 ms scrolling', '%', share, { below: 5 }),
    pair('heap after 1st visit to a screen and back', 'bytes', (s) => s.heapFirstBytes, {}),
    {
      label: 'heap after 10th visit',
      unit: 'bytes',
      baseline: m(taps.baseline, (s) => s.heapTenthBytes),
      app: m(taps.app, (s) => s.heapTenthBytes),
      budget: { maxRatio: 1.1, reference: m(taps.app, (s) => s.heapFirstBytes), referenceName: "app's 1st visit" },
    },
  ]
  // The card count is the largest of all runs, not a median, so a single run that kept too many
  // cards shows up. A null baseline marks rows for which the plain page has no counterpart.
  const sheet = (): Figure[] => [
    {
      label: 'answer sheet, 165 questions: cards in the DOM (most)',
      unit: 'count',
      baseline: null,
      app: Math.max(...deck.map((d) => Math.max(d.cardsAfterSwipes, d.cardsAfterJump))),
      budget: { atMost: 5 },
    },
    {
      label: 'deck: main-thread time per swipe (baseline: plain carousel)',
      unit: 'ms',
      baseline: m(deck, (d) => d.carouselSwipeMs),
      app: m(deck, (d) => d.appSwipeMs),
      budget: { maxRatio: 1.2 },
    },
    { label: 'deck: long tasks while swiping', unit: 'count', baseline: null, app: m(deck, (d) => d.longTasks.length), budget: { atMost: 0 } },
    {
      label: `answer card of ${CARD_QUESTIONS.toLocaleString('en')} questions, alternating types: tap to drawn`,
      unit: 'ms',
      baseline: null,
      app: m(card, (c) => c.openDrawnMs),
      budget: { below: 300 },
    },
    { label: 'the same card: tap to next paint', unit: 'ms', baseline: null, app: m(card, (c) => c.openNextPaintMs), budget: {} },
    {
      label: 'the same card opened once: longest task per swipe',
      unit: 'ms',
      baseline: null,
      app: m(card, (c) => c.swipeLongestTaskMs),
      budget: { atMost: 50 },
    },
  ]
  // The offline start is referred to the online start of the same runs, since the baseline is not
  // measured here. With KB at 1024 bytes, the limit on kept answers is 20,971,520 bytes.
  const noSignal = (): Figure[] => [
    { label: 'installed, signed in: start to home drawn, online', unit: 'ms', baseline: null, app: m(offline, (o) => o.onlineMs), budget: {} },
    {
      label: 'the same start with no network, an answer kept',
      unit: 'ms',
      baseline: null,
      app: m(offline, (o) => o.offlineMs),
      budget: { maxRatio: 1.2, reference: m(offline, (o) => o.onlineMs), referenceName: 'online start' },
    },
    {
      label: 'kept answers after visiting every screen',
      unit: 'bytes',
      baseline: null,
      app: m(offline, (o) => o.keptBytes),
      budget: { below: 20 * 1024 * KB },
    },
  ]
  // Fixes the order of the table, whatever order the parts were named in.
  return [
    ...(parts.has('start') ? starting() : []),
    ...(parts.has('second') ? secondStart() : []),
    ...(parts.has('taps') ? tapping() : []),
    ...(parts.has('sheet') ? sheet() : []),
    ...(parts.has('offline') ? noSignal() : []),
  ]
}

/**
 * Builds both pages, serves them, measures the chosen parts and prints the table. Samples are
 * collected in full before anything is summed up, so a failure part way through prints the runs so
 * far but no table.
 */
async function main(): Promise<void> {
  const runs = parseRuns(process.argv.slice(2), process.env)
  const parts = parseParts(process.argv.slice(2), process.env)
  // the second start's budget is a share of the first start's
  if (parts.has('second')) parts.add('start')
  const scratch = mkdtempSync(join(tmpdir(), 'bench-'))
  // firstRoute must equal the data-route value of the page's first screen, or load finds no paint
  // for it and throws. The app has to stay second, because later steps pick it by position.
  const targets: Target[] = [
    { name: 'baseline', dist: 'bench/dist-baseline', firstRoute: '/first', screens: BASELINE_SCREENS },
    { name: 'app', dist: 'bench/dist-app', firstRoute: '/pages/startUp/startUp', screens: APP_SCREENS },
  ]
  const servers: Simulator[] = []
  let browser: Browser | null = null
  // Works at any stage: the browser may still be null and the server list incomplete. The browser
  // goes first so that nothing is using the servers as they stop, and an error in closing it does
  // not keep them running.
  const cleanUp = async () => {
    await browser?.close().catch(() => {})
    await Promise.all(servers.map((s) => s.stop()))
    rmSync(scratch, { recursive: true, force: true })
  }
  // Leaves with 130, the shell's convention for an interrupt (128 + 2), once the servers and the
  // scratch directory have been dealt with. SIGTERM ends the same way.
  const interrupted = () => void cleanUp().finally(() => process.exit(130))
  process.once('SIGINT', interrupted)
  process.once('SIGTERM', interrupted)

  try {
    // Both builds come before the servers are started, since those serve the directories written
    // here.
    build('the app', ['build', '--outDir', 'bench/dist-app'])
    build('the baseline', ['build', '--config', 'bench/baseline/vite.config.ts'])

    // Ports are found one after another, and the servers are then started together.
    for (const t of targets) servers.push(new Simulator(t.dist, await freePort(), scratch))
    await Promise.all(servers.map((s) => s.start()))
    // The servers were added in the order of the targets, so equal positions belong together.
    targets.forEach((t, i) => (t.origin = servers[i]!.origin))

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // nothing but the two loopback servers is reachable
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    })

    console.log(
      `\nConditions: ${CONDITIONS.cpuSlowdown}× CPU slowdown; slow 4G (Lighthouse DevTools throttling): latency ${CONDITIONS.latencyMs} ms, ` +
        `down ${CONDITIONS.downloadKbps} kbps, up ${CONDITIONS.uploadKbps} kbps; ${CONDITIONS.viewport.width}×${CONDITIONS.viewport.height} ` +
        `@${CONDITIONS.deviceScaleFactor}x mobile; cold cache (new context per run, cache disabled).`,
    )
    console.log(`Runs: ${runs} per page, taken in turn after one unrecorded warm-up pair; medians quoted. Parts: ${[...parts].join(', ')}.\n`)

    const started = Date.now()
    const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`
    // One discarded start of each page, so that the first recorded run does not bear the costs of
    // a browser and servers just started.
    if (parts.has('start')) for (const t of targets) await measure(browser, t)
    const all: AllSamples = {
      cold: { baseline: [], app: [] },
      second: { baseline: [], app: [] },
      taps: { baseline: [], app: [] },
      deck: [],
      card: [],
      offline: [],
    }
    // The part is tested in the loop's condition, so an unwanted part runs zero times. Taking the
    // two pages in turn within a run spreads slow drifts of the machine over both.
    for (let run = 1; parts.has('start') && run <= runs; run++) {
      for (const t of targets) {
        const s = await measure(browser, t)
        all.cold[t.name].push(s)
        console.log(`run ${run} ${t.name.padEnd(8)} first start:  ${describe(s)}`)
      }
    }
    // The longer measurements get half the runs, rounded up and never below one: 5 runs become 3,
    // and 1 stays 1.
    const fewer = Math.max(1, Math.ceil(runs / 2))
    for (let run = 1; parts.has('second') && run <= fewer; run++) {
      for (const t of targets) {
        const s = await measureSecondStart(browser, t)
        all.second[t.name].push(s)
        console.log(`run ${run} ${t.name.padEnd(8)} second start: ${describe(s)}`)
      }
    }
    for (let run = 1; parts.has('taps') && run <= fewer; run++) {
      for (const t of targets) {
        const s = await measureInteractions(browser, t)
        all.taps[t.name].push(s)
        console.log(`run ${run} ${t.name.padEnd(8)} interactions: ${describeInteractions(s)}`)
      }
    }
    // Answer sheet and card exist in the app alone, so their loop takes its address directly
    // instead of going through the targets.
    const app = targets[1]!.origin!
    for (let run = 1; parts.has('sheet') && run <= fewer; run++) {
      const d = await measureDeck(browser, app)
      all.deck.push(d)
      console.log(`run ${run} app      answer sheet: ${describeDeck(d)}`)
      const c = await measureCard(browser, app)
      all.card.push(c)
      console.log(`run ${run} app      answer card:  ${describeCard(c)}`)
    }
    for (let run = 1; parts.has('offline') && run <= fewer; run++) {
      const o = await measureOffline(browser, targets[1]!)
      all.offline.push(o)
      console.log(
        `run ${run} app      no signal:    home online ${formatValue(o.onlineMs, 'ms')}, offline ${formatValue(o.offlineMs, 'ms')}, kept ${formatValue(o.keptBytes, 'bytes')}`,
      )
    }
    console.log(`(measured in ${elapsed()})`)

    // Comes after the last measurement, so that the medians cover all the runs.
    console.log(`\n${formatTable(figures(all, parts))}`)
    console.log(
      [
        '',
        'JS: every JavaScript response finished before the sign-in input was ready, gzipped here (zlib level 6); 1 KB = 1024 bytes.',
        '    Both pages are served by the simulator, compressed (brotli or gzip) as the browser asks.',
        "First screen drawn: the app's launch picture is drawn by the document, so its first contentful paint; the shell's",
        '    first screen picture, by its element-timing paint (Chrome leaves the low-detail start-up SVG out of LCP).',
        "Start-up screen drawn: the app's start-up screen under its launch picture: the frame that first draws its inline copy",
        '    of the picture (an inline SVG has no paint timing), or the element-timing paint of a picture drawn by <img>.',
        "Sign-in ready: the input is in the page, visible, enabled and not inert; the first screen's 2000 ms wait is subtracted.",
        'Blocking: the sum of (duration − 50 ms) over long tasks from navigation to sign-in ready.',
        'Second start: a first start, then (the app: once its service worker is active) a second in the same browser,',
        '    its files from the service worker (app) or the HTTP cache (shell); network and CPU throttled as before.',
        "Taps (4× CPU, signed in, the screen's code already loaded): next paint is Event Timing's duration of the tap",
        '    (16 ms means under its 16 ms floor); drawn is the tap to the frame after the new content showed. Each tap',
        '    comes 500 ms after its control showed, once the page is idle, as a finger would.',
        '    App: "我的" → "系统通知", the exam time screen\'s "考试开始时间"; shell: the same widgets on its own screens.',
        'Student picker: 20 classes × 50 students answered locally; first draw from the tap that pushes it; frames over',
        '    16.7 ms are gaps over 25 ms between animation frames while a finger scrolls one opened class to the end.',
        'Heap: JS heap in use after a forced GC, after the 1st and the 10th visit to the pushed screen and back.',
        `Answer sheet (app only, 4× CPU): the 165-question paper swiped ${SWIPES} times, then a jump to the last question.`,
        '    Per swipe: the CDP TaskDuration over the touches and the next 800 ms (settling and lock over), or until the page',
        '    has taken the swipe (its bar moved on, its deck no longer busy), which each swipe waits for; the plain transform',
        '    carousel gets the same synthetic touches (10 moves), 200 ms settling, 500 ms lock and card markup, laid over the app',
        "    in the same page, so both pay the same document costs and the difference is the deck's own work.",
        `Answer card: a ${CARD_QUESTIONS.toLocaleString('en')}-question paper alternating single-choice and true/false questions; the tap on`,
        `    "答题卡" to the frame after its numbers showed; the card closed again, then the longest task over 50 ms (0: none) in ${SWIPES} swipes.`,
        'No signal (app only, throttled as before, signed in): once its worker is in charge, the app started from its files',
        "    to home's recent exams drawn, online, then with the browser offline (drawn from the kept answers, with the bar);",
        '    kept answers: the bytes the kept store counts after a visit of every screen from the four tabs.',
      ].join('\n'),
    )
  } finally {
    // The handlers are removed before the regular clean-up, so that a signal arriving now does not
    // start a second one beside it.
    process.off('SIGINT', interrupted)
    process.off('SIGTERM', interrupted)
    await cleanUp()
  }
}

// Reached when something could not be built, served or measured; a missed budget does not come
// here. Setting exitCode instead of exiting lets pending output be written first.
main().catch((e: unknown) => {
  console.error(`\nbench could not measure: ${e instanceof Error ? e.message : String(e)}`)
  process.exitCode = 1
})
