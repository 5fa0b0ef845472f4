// `npm run bench`: builds the app and a bare baseline, serves both through the simulator,
// loads each in turn in a throttled phone browser and prints the start-up figures beside
// the baseline's. It prints only: being over budget is reported, not failed.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Response } from '@playwright/test'
import { findChromium } from './chromium'
import { benchDeck } from './benchDeck'
import { CONDITIONS, KB, formatTable, formatValue, kbpsToBytesPerSecond, median, parseRuns, type Figure } from './benchStats'

const ROOT = resolve(import.meta.dirname, '..')
const BIN = (name: string) => join(ROOT, 'node_modules', '.bin', name)
const START_UP_WAIT = 2000
const SIGN_IN_PLACEHOLDER = '请输入帐号'
const LOAD_TIMEOUT = 60_000
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36'

interface Target {
  name: 'baseline' | 'app'
  dist: string
  /** The page-stack route of the screen whose picture is the first paint. */
  firstRoute: string
  origin?: string
}

interface Sample {
  jsGzipBytes: number
  jsFiles: number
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
  documentLatency: number
}

// Runs in the page before its own scripts: the storage that sends start-up to sign-in,
// and observers whose timestamps are relative to the navigation's start.
function probe(placeholder: string): void {
  if (window.top !== window) return
  localStorage.setItem('app:isFirstOpen', JSON.stringify({ v: true }))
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
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue
        const images = node.matches('img') ? [node] : [...node.querySelectorAll('img')]
        for (const img of images) if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench-picture')
      }
    }
  }).observe(document, { childList: true, subtree: true })

  const ready = new Promise<number>((done) => {
    const check = () => {
      const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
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
    __benchReport: async () => {
      const readyAt = await ready
      // let observer callbacks for tasks that ended before readiness arrive
      await new Promise((r) => setTimeout(r, 500))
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
      }
    },
  })
}

// tsx wraps named inner functions in a `__name` helper that the page lacks.
const probeScript = () => `(() => { const __name = (f) => f; (${probe.toString()})(${JSON.stringify(SIGN_IN_PLACEHOLDER)}) })()`

function isJavaScript(response: Response): boolean {
  return /javascript/.test(response.headers()['content-type'] ?? '')
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({
    viewport: CONDITIONS.viewport,
    deviceScaleFactor: CONDITIONS.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: USER_AGENT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  })
  try {
    await context.addInitScript({ content: probeScript() })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: CONDITIONS.latencyMs,
      downloadThroughput: kbpsToBytesPerSecond(CONDITIONS.downloadKbps),
      uploadThroughput: kbpsToBytesPerSecond(CONDITIONS.uploadKbps),
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown })

    const bodies = new Map<string, Promise<Buffer | null>>()
    page.on('response', (r) => {
      if (isJavaScript(r)) bodies.set(r.url(), r.body().catch(() => null))
    })

    await page.goto(`${target.origin}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    const report = await withTimeout(
      page.evaluate(() => (window as unknown as { __benchReport: () => Promise<ProbeReport> }).__benchReport()),
      LOAD_TIMEOUT,
      `${target.name}: the input "${SIGN_IN_PLACEHOLDER}" was not ready within ${LOAD_TIMEOUT} ms`,
    )

    if (report.documentLatency < CONDITIONS.latencyMs * 0.9) {
      throw new Error(`${target.name}: network throttling is not in effect (document latency ${Math.round(report.documentLatency)} ms)`)
    }
    const first = report.lcp.filter((e) => e.route === target.firstRoute).sort((a, b) => a.startTime - b.startTime).at(-1)
    if (!first) throw new Error(`${target.name}: no largest contentful paint on ${target.firstRoute} (saw ${JSON.stringify(report.lcp)})`)

    let jsGzipBytes = 0
    for (const url of report.jsUrls) {
      const body = await bodies.get(url)
      if (!body) throw new Error(`${target.name}: no body for ${url}`)
      jsGzipBytes += gzipSync(body).length
    }
    if (report.jsUrls.length === 0) throw new Error(`${target.name}: no JavaScript was seen loading`)

    return {
      jsGzipBytes,
      jsFiles: report.jsUrls.length,
      firstScreenMs: first.startTime,
      readyLessWaitMs: report.readyAt - START_UP_WAIT,
      blockingMs: report.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    }
  } finally {
    await context.close()
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

function build(label: string, args: string[]): void {
  process.stdout.write(`building ${label} … `)
  const result = spawnSync(BIN('vite'), args, { cwd: ROOT, encoding: 'utf8' })
  if (result.status !== 0) {
    process.stdout.write('failed\n')
    throw new Error(`vite build of ${label} failed:\n${result.stdout}\n${result.stderr}`)
  }
  process.stdout.write('done\n')
}

// Ports 4391-4410 and 8080 belong to other tools on these machines.
async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 10; attempt++) {
    const port = await new Promise<number>((done, fail) => {
      const s = createServer()
      s.once('error', fail)
      s.listen(0, '127.0.0.1', () => {
        const address = s.address()
        s.close(() => done(typeof address === 'object' && address ? address.port : 0))
      })
    })
    if (port && port !== 8080 && (port < 4391 || port > 4410)) return port
  }
  throw new Error('no free loopback port')
}

class Simulator {
  private child: ChildProcess | null = null
  private tail = ''
  readonly dataDir: string

  constructor(
    readonly dist: string,
    readonly port: number,
    scratch: string,
  ) {
    this.dataDir = join(scratch, `data-${port}`)
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`
  }

  async start(): Promise<void> {
    const args = ['server/main.ts', '--port', String(this.port), '--host', '127.0.0.1', '--reset', '--data-dir', this.dataDir, '--dist', this.dist]
    // its own process group, so stopping it also stops the node process tsx starts
    this.child = spawn(BIN('tsx'), args, { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
    const keep = (chunk: Buffer) => {
      this.tail = (this.tail + chunk.toString()).slice(-4000)
    }
    this.child.stdout?.on('data', keep)
    this.child.stderr?.on('data', keep)
    for (let attempt = 0; attempt < 240; attempt++) {
      if (this.child.exitCode !== null) break
      try {
        const res = await fetch(`${this.origin}/`, { signal: AbortSignal.timeout(2000) })
        if (res.ok && /<div id="app">/.test(await res.text())) return
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 250))
    }
    throw new Error(`the simulator for ${this.dist} did not start:\n${this.tail}`)
  }

  async stop(): Promise<void> {
    const child = this.child
    if (!child?.pid || child.exitCode !== null) return
    const exited = new Promise<void>((done) => child.once('exit', () => done()))
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      return // already gone
    }
    const late = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL')
      } catch {
        // gone meanwhile
      }
    }, 5000)
    await exited
    clearTimeout(late)
  }
}

function describe(sample: Sample): string {
  return [
    `JS ${formatValue(sample.jsGzipBytes, 'bytes')} in ${sample.jsFiles} files`,
    `first screen ${formatValue(sample.firstScreenMs, 'ms')}`,
    `sign-in ready −2000 ${formatValue(sample.readyLessWaitMs, 'ms')}`,
    `blocking ${formatValue(sample.blockingMs, 'ms')}`,
  ].join(', ')
}

function figures(baseline: Sample[], app: Sample[]): Figure[] {
  const m = (samples: Sample[], key: keyof Sample) => median(samples.map((s) => s[key]))
  const baseFirst = m(baseline, 'firstScreenMs')
  return [
    { label: 'JS loaded until sign-in drawn (gzip)', unit: 'bytes', baseline: m(baseline, 'jsGzipBytes'), app: m(app, 'jsGzipBytes'), budget: { maxRatio: 1.5, below: 100 * KB } },
    { label: 'first screen drawn (picture painted)', unit: 'ms', baseline: baseFirst, app: m(app, 'firstScreenMs'), budget: { maxRatio: 1.3, below: 2000 } },
    {
      label: 'sign-in ready, less 2000 ms wait',
      unit: 'ms',
      baseline: m(baseline, 'readyLessWaitMs'),
      app: m(app, 'readyLessWaitMs'),
      budget: { maxRatio: 1.3, reference: baseFirst, referenceName: 'baseline first screen', below: 2500 },
    },
    { label: 'blocking time (long tasks > 50 ms)', unit: 'ms', baseline: m(baseline, 'blockingMs'), app: m(app, 'blockingMs'), budget: { below: 150 } },
  ]
}

async function main(): Promise<void> {
  const runs = parseRuns(process.argv.slice(2))
  const scratch = mkdtempSync(join(tmpdir(), 'bench-'))
  const targets: Target[] = [
    { name: 'baseline', dist: 'bench/dist-baseline', firstRoute: '/first' },
    { name: 'app', dist: 'bench/dist-app', firstRoute: '/pages/startUp/startUp' },
  ]
  const servers: Simulator[] = []
  let browser: Browser | null = null
  const cleanUp = async () => {
    await browser?.close().catch(() => {})
    await Promise.all(servers.map((s) => s.stop()))
    rmSync(scratch, { recursive: true, force: true })
  }
  const interrupted = () => void cleanUp().finally(() => process.exit(130))
  process.once('SIGINT', interrupted)
  process.once('SIGTERM', interrupted)

  try {
    build('the app', ['build', '--outDir', 'bench/dist-app'])
    build('the baseline', ['build', '--config', 'bench/baseline/vite.config.ts'])

    for (const t of targets) servers.push(new Simulator(t.dist, await freePort(), scratch))
    await Promise.all(servers.map((s) => s.start()))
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
    console.log(`Runs: ${runs} per page, taken in turn after one unrecorded warm-up pair; medians quoted.\n`)

    for (const t of targets) await measure(browser, t)
    const samples: Record<Target['name'], Sample[]> = { baseline: [], app: [] }
    for (let run = 1; run <= runs; run++) {
      for (const t of targets) {
        const s = await measure(browser, t)
        samples[t.name].push(s)
        console.log(`run ${run} ${t.name.padEnd(8)} ${describe(s)}`)
      }
    }

    console.log(`\n${formatTable(figures(samples.baseline, samples.app))}`)
    console.log(
      [
        '',
        'JS: every JavaScript response finished before the sign-in input was ready, gzipped here (zlib level 6); 1 KB = 1024 bytes.',
        '    Both pages are served by the simulator, compressed (brotli or gzip) as the browser asks.',
        'First screen: the latest largest-contentful-paint or element-timing paint on the first screen; Chrome leaves',
        '    low-detail pictures (the start-up SVG) out of LCP, so the picture is timed by element timing.',
        'Sign-in ready: the input is in the page, visible, enabled and not inert; the first screen\'s 2000 ms wait is subtracted.',
        'Blocking: the sum of (duration − 50 ms) over long tasks from navigation to sign-in ready.',
      ].join('\n'),
    )
    await benchDeck(browser, targets[1]!.origin!)
  } finally {
    process.off('SIGINT', interrupted)
    process.off('SIGTERM', interrupted)
    await cleanUp()
  }
}

main().catch((e: unknown) => {
  console.error(`\nbench could not measure: ${e instanceof Error ? e.message : String(e)}`)
  process.exitCode = 1
})
