// Screens mounted in the real shell, with their real clients, talking to the simulator
// in-process: the page's fetch is answered by the simulator's own request handling.
import { afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { buildRoutes } from '@/routeTable'
import { configurePageStack, relaunch, resetPageStack, setNavigationGuard, topPage, type RouteUrl } from '@/navigation/router'
import { setStorage } from '@/platform/storage'
import type { UserRecord } from '@/store'
import { phoneBindingGuard } from '@/shell/guard'
import { connectSession } from '@/shell/connectSession'
import { startSim, tempDir, type Sim } from '../server/helpers'
import { removeDir } from '../server/leftovers'

export interface SentCall {
  method: string
  url: string
  body: unknown
}

export interface ScreenSim extends Sim {
  /** Every call the app sent, in order. */
  sent: SentCall[]
  /** Makes the next answer for `path` this envelope. */
  answerOnce: (path: string, envelope: unknown) => void
}

let wrapper: VueWrapper | null = null

// the clients and the store learn the sign-in route as where the app starts
connectSession()

// What the page did during this test, to tell why a wait gave up: calls still being answered,
// when anything last changed, the toasts shown and the calls that failed.
interface Activity {
  pending: number
  last: number
  toasts: string[]
  failed: string[]
  shownToast: string | null
}
let activity: Activity = freshActivity()
let observer: MutationObserver | null = null
// what each test started, closed and removed when it ends
const started: { sim: Sim; dir: string }[] = []

function freshActivity(): Activity {
  return { pending: 0, last: Date.now(), toasts: [], failed: [], shownToast: null }
}

/** The text of the toast in view, if one is. */
function visibleToast(): string | null {
  for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
    if (el.style.display === 'none') continue
    const text = (el.querySelector('.van-toast__text')?.textContent ?? el.textContent ?? '').trim()
    if (text) return text
  }
  return null
}

function noteChange(): void {
  activity.last = Date.now()
  const toast = visibleToast()
  if (toast !== null && toast !== activity.shownToast) activity.toasts.push(toast)
  activity.shownToast = toast
}

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  resetPageStack()
  observer?.disconnect()
  observer = null
  activity = freshActivity()
  // the toast stays mounted on the page, as in the app; each test's toast replaces its text
  vi.unstubAllGlobals()
  for (const { sim, dir } of started.splice(0)) {
    await sim.app.close()
    removeDir(dir)
  }
})

/** Why an envelope or an answer counts as failed, or null when it does not. */
function failure(status: number, body: string): string | null {
  if (status !== 200) return `HTTP ${status}`
  try {
    const env = JSON.parse(body) as { code?: unknown; msg?: unknown }
    if (env && typeof env === 'object' && 'code' in env && Number(env.code) !== 200) {
      return `code ${String(env.code)}${env.msg ? ` "${String(env.msg)}"` : ''}`
    }
  } catch {
    // not JSON (a picture, a page): judged by its status alone
  }
  return null
}

export async function startScreenSim(): Promise<ScreenSim> {
  const dir = tempDir()
  const sim = await startSim(dir, true)
  started.push({ sim, dir })
  const sent: SentCall[] = []
  const canned = new Map<string, unknown>()
  activity = freshActivity()
  activity.shownToast = visibleToast()
  observer?.disconnect()
  observer = new MutationObserver(noteChange)
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  const answer = async (method: string, path: string, pathname: string, init: RequestInit): Promise<{ status: number; body: string; type: string }> => {
    const fixed = canned.get(pathname)
    if (fixed !== undefined) {
      canned.delete(pathname)
      return { status: 200, body: JSON.stringify(fixed), type: 'application/json' }
    }
    const res = await sim.app.inject({
      method: method as 'GET',
      url: path,
      headers: init.headers as Record<string, string>,
      ...(typeof init.body === 'string' ? { payload: init.body } : {}),
    })
    return { status: res.statusCode, body: res.body, type: String(res.headers['content-type'] ?? 'application/json') }
  }
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(input, location.href)
    const path = url.pathname + url.search
    const method = init.method ?? 'GET'
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
    sent.push({ method, url: path, body })
    const mine = activity
    mine.pending++
    mine.last = Date.now()
    try {
      const res = await answer(method, path, url.pathname, init)
      const why = failure(res.status, res.body)
      if (why) mine.failed.push(`${method} ${path} → ${why}`)
      return new Response(res.body, { status: res.status, headers: { 'content-type': res.type } })
    } catch (e) {
      mine.failed.push(`${method} ${path} → ${e instanceof Error ? e.message : String(e)}`)
      throw e
    } finally {
      mine.pending--
      mine.last = Date.now()
    }
  })
  return { ...sim, sent, answerOnce: (path, envelope) => canned.set(path, envelope) }
}

/** Holds the next call whose address `matches` until released; the others pass. */
export function holdNext(matches: (url: string) => boolean): { release: () => void; held: () => boolean } {
  const inner = globalThis.fetch
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let taken = false
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    if (!taken && matches(input)) {
      taken = true
      await gate
    }
    return inner(input, init)
  })
  return { release, held: () => taken }
}

/**
 * Lets the next call whose address `matches` reach the simulator at once but holds its answer
 * back, so a later call is answered first; `release` hands it over and resolves once it is in.
 */
export function holdAnswer(matches: (url: string) => boolean): { release: () => Promise<void>; held: () => boolean } {
  const inner = globalThis.fetch
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  let answer: Promise<unknown> | null = null
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    if (answer || !matches(input)) return inner(input, init)
    answer = inner(input, init).then(async (res) => {
      await gate
      return res
    })
    return answer
  })
  return {
    held: () => answer !== null,
    release: async () => {
      open()
      await answer
    },
  }
}

/** Stores a session as sign-in does: the token and the user record. */
export async function signIn(sim: Sim, username = 'teacher', password = 'Teach@2024'): Promise<void> {
  const token = (await sim.signIn(username, password)).data?.access_token ?? ''
  const info = await sim.call('GET', '/prod-api/system/user/getInfo', { token })
  setStorage('token', token)
  setStorage('user', info.user as UserRecord)
}

/** Opens `url` as the only screen of the shell and waits until it has loaded. */
export async function openScreen(url: RouteUrl): Promise<VueWrapper> {
  // the toast widget loads with the first toast; loaded here, a screen's first toast is not held
  // up by a module load that a test with its timers stopped would wait on
  await import('@/feedback/toastWidget')
  configurePageStack({ routes: buildRoutes(), quit: () => {} })
  setNavigationGuard(phoneBindingGuard)
  wrapper = mount(App, { attachTo: document.body })
  await relaunch(url)
  await settle()
  return wrapper
}

/** Lets answers, timers of 0 ms and renders run out. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export const topPath = (): string | undefined => topPage()?.path

/** The button named `label` (its aria-label, else its text) within `root`; throws when there is none. */
export function button(label: string | RegExp, root: ParentNode = document): HTMLButtonElement {
  const found = [...root.querySelectorAll<HTMLButtonElement>('button, [role="button"]')].find((b) => {
    const name = (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()
    return typeof label === 'string' ? name === label : label.test(name)
  })
  if (!found) throw new Error(`no button "${String(label)}"`)
  return found
}

/** The toasts shown since the simulator was started, oldest first (one still in view from an earlier test not counted). */
export function shownToasts(): readonly string[] {
  noteToast()
  return activity.toasts
}

/**
 * Waits until `check` holds. It gives up only once the screen has settled without it: no call
 * being answered and nothing on the page changed for `quietMs` (a busy machine that is still
 * working is waited for), and then names the last toast and the calls that failed.
 */
export async function until(check: () => boolean, what: string, quietMs = 6000): Promise<void> {
  // a screen that never stops changing (a countdown) is given up on too, counting only the time
  // no call was being answered, so that it fails with this report before the test's own time-out
  let unanswered = 0
  let before = Date.now()
  while (!check()) {
    noteToast()
    const now = Date.now()
    if (activity.pending === 0) unanswered += now - before
    before = now
    if (activity.pending === 0 && now - activity.last > quietMs)
      throw new Error(stuck(what, `the screen settled without it (nothing changed for ${quietMs} ms)`))
    if (unanswered > 2 * quietMs) throw new Error(stuck(what, `the screen was still changing after ${2 * quietMs} ms`))
    await settle(1)
  }
}

// a toast may come and go between two observed changes
function noteToast(): void {
  const toast = visibleToast()
  if (toast !== null && toast !== activity.shownToast) activity.toasts.push(toast)
  activity.shownToast = toast
}

function stuck(what: string, how: string): string {
  const toast = activity.toasts.at(-1)
  const lines = [
    `timed out waiting for ${what}: ${how}`,
    toast === undefined
      ? 'no toast was shown'
      : `last toast: "${toast}"${
          activity.toasts.length > 1
            ? ` (before it: ${activity.toasts
                .slice(0, -1)
                .slice(-3)
                .map((t) => `"${t}"`)
                .join(', ')})`
            : ''
        }`,
    activity.failed.length === 0 ? 'no call failed' : `failed calls:\n  ${activity.failed.join('\n  ')}`,
  ]
  return lines.join('\n')
}
