// Screens mounted in the real shell, with their real clients, talking to the simulator
// in-process: the page's fetch is answered by the simulator's own request handling.
import { afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { buildRoutes } from '@/pages'
import { configurePageStack, relaunch, resetPageStack, setNavigationGuard, topPage, type RouteUrl } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import type { UserRecord } from '@/store'
import { phoneBindingGuard } from '@/shell/guard'
import { startSim, type Sim } from '../server/helpers'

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

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetPageStack()
  // the toast stays mounted on the page, as in the app; each test's toast replaces its text
  vi.unstubAllGlobals()
})

export async function startScreenSim(): Promise<ScreenSim> {
  const sim = await startSim(undefined, true)
  const sent: SentCall[] = []
  const canned = new Map<string, unknown>()
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(input, location.href)
    const path = url.pathname + url.search
    const method = init.method ?? 'GET'
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
    sent.push({ method, url: path, body })
    const fixed = canned.get(url.pathname)
    if (fixed !== undefined) {
      canned.delete(url.pathname)
      return new Response(JSON.stringify(fixed), { status: 200, headers: { 'content-type': 'application/json' } })
    }
    const res = await sim.app.inject({
      method: method as 'GET',
      url: path,
      headers: init.headers as Record<string, string>,
      ...(typeof init.body === 'string' ? { payload: init.body } : {}),
    })
    return new Response(res.body, { status: res.statusCode, headers: { 'content-type': String(res.headers['content-type'] ?? 'application/json') } })
  })
  return { ...sim, sent, answerOnce: (path, envelope) => canned.set(path, envelope) }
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

/** Waits, a little at a time, until `check` holds. */
export async function until(check: () => boolean, what: string, ms = 6000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await settle(1)
  }
}
