import { inject, markRaw, shallowReactive, type Component, type InjectionKey } from 'vue'
import { parseUrl } from './query'
import { debugLog } from './log'
import { loadPullRefresh } from './pullRefresh'

// The app's page stack: push, replace, switch tab, relaunch and back. Screens below
// the top stay mounted with their state; tab screens are mounted on first visit and kept.

export interface RouteFlags {
  /** The system back key leaves the app on this screen. */
  exitOnBack?: boolean
  tab?: boolean
  pullRefresh?: boolean
  lightStatusBar?: boolean
  noBounce?: boolean
  background?: string
  title?: string
  /** Drawn over the screen below, which stays in view (but out of reach) beneath it. */
  overlay?: boolean
}

export interface RouteDef extends RouteFlags {
  path: string
  /** Loads the screen; absent while the screen has not been built. */
  load?: () => Promise<Component>
}

type Hook<A extends unknown[] = [], R = void> = (...args: A) => R

export interface PageHooks {
  opened: Hook<[Record<string, string>]>[]
  shown: Hook[]
  hidden: Hook[]
  closed: Hook[]
  reachedBottom: Hook[]
  pulledDown: Hook<[() => void]>[]
  backKey: Hook<[], boolean | void>[]
}

export interface PageEntry {
  id: number
  path: string
  url: string
  query: Record<string, string>
  route: RouteDef
  component: Component
  hooks: PageHooks
  /** What the screen exposes with defineExpose (for example `init`), once mounted. */
  exposed: Record<string, unknown> | null
  /** Set by the page host: ends the pull-down indicator. */
  stopPull: () => void
  /** Scrolls the screen's page to the top; the page host fills it in. */
  scrollToTop: () => void
  opened: boolean
  /** False once the screen turned off the edge-swipe-back gesture. */
  swipeBack: boolean
}

/**
 * Filled in by the route table through declaration merging (`path`: the union of route paths),
 * so a wrong route fails the type check while this layer imports nothing above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}
export type RouteName = RouteRegistry extends { path: infer P extends string } ? P : string
/** A route with an optional query: "/pages/x/y" or "/pages/x/y?id=1". */
export type RouteUrl = RouteName | `${RouteName}?${string}`

export type NavKind = 'push' | 'tab'
/** Runs before every push and tab switch; returning false cancels it. */
export type NavigationGuard = (kind: NavKind, url: string) => boolean

export type Motion = 'push' | 'back' | 'none'

export const state = shallowReactive({
  tabs: [] as PageEntry[],
  activeTab: null as string | null,
  stack: [] as PageEntry[],
  motion: 'none' as Motion,
})

const routes = new Map<string, RouteDef>()
let guard: NavigationGuard = () => true
let nextId = 1
let onTopChange: (top: PageEntry | null) => void = () => {}
let quitApp: () => void = () => {}

export function configurePageStack(opts: {
  routes: RouteDef[]
  onTopChange?: (top: PageEntry | null) => void
  quit?: () => void
}): void {
  routes.clear()
  for (const r of opts.routes) routes.set(r.path, r)
  if (opts.onTopChange) onTopChange = opts.onTopChange
  if (opts.quit) quitApp = opts.quit
}

export function setNavigationGuard(next: NavigationGuard): void {
  guard = next
}

export function routeOf(path: string): RouteDef | undefined {
  return routes.get(normalise(path))
}

/** Starts loading a screen's code ahead of a navigation that is about to come (a failure waits for the navigation). */
export function preloadScreen(url: RouteUrl): void {
  routes.get(normalise(parseUrl(url).path))?.load?.().catch(() => {})
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Every open screen, the top last. */
export function pagesInStack(): PageEntry[] {
  const tab = state.tabs.find((t) => t.path === state.activeTab)
  return tab ? [tab, ...state.stack] : [...state.stack]
}

export function topPage(): PageEntry | null {
  const all = pagesInStack()
  return all[all.length - 1] ?? null
}

/** The screen left in view under an overlay on top (the one directly below it); null otherwise. */
export function pageBeneathOverlay(): PageEntry | null {
  const all = pagesInStack()
  return all[all.length - 1]?.route.overlay ? (all[all.length - 2] ?? null) : null
}

function emptyHooks(): PageHooks {
  return { opened: [], shown: [], hidden: [], closed: [], reachedBottom: [], pulledDown: [], backKey: [] }
}

function run<A extends unknown[]>(hooks: Hook<A, unknown>[], ...args: A): void {
  for (const h of hooks) {
    try {
      h(...args)
    } catch (e) {
      debugLog('页面钩子异常', e, 'platform/pageStack')
    }
  }
}

export function firePageShown(entry: PageEntry): void {
  run(entry.hooks.shown)
}

async function createEntry(url: string): Promise<PageEntry | null> {
  const { path: raw, query } = parseUrl(url)
  const path = normalise(raw)
  const route = routes.get(path)
  if (!route?.load) {
    debugLog('页面不存在', path, 'platform/pageStack')
    return null
  }
  let component: Component
  try {
    const [loaded] = await Promise.all([route.load(), route.pullRefresh ? loadPullRefresh() : undefined])
    component = markRaw(loaded)
  } catch (e) {
    debugLog('页面加载失败', e, 'platform/pageStack')
    return null
  }
  return {
    id: nextId++,
    path,
    url: normalise(url),
    query,
    route,
    component,
    hooks: emptyHooks(),
    exposed: null,
    stopPull: () => {},
    scrollToTop: () => {},
    opened: false,
    swipeBack: true,
  }
}

// The first opening of a screen fires its hooks from the page host once mounted;
// later changes of the top fire shown and hidden from here.
function changeTop(before: PageEntry | null, motion: Motion): void {
  state.motion = motion
  const after = topPage()
  if (before && before !== after && isOpen(before)) run(before.hooks.hidden)
  if (after && after !== before && after.opened) run(after.hooks.shown)
  onTopChange(after)
}

function isOpen(entry: PageEntry): boolean {
  return state.stack.includes(entry) || state.tabs.includes(entry)
}

function close(entries: PageEntry[]): void {
  for (const e of entries) run(e.hooks.closed)
}

const pending = new Set<string>()
let queue: Promise<unknown> = Promise.resolve()

// Navigations apply in the order they were asked for, each once its screen has loaded
// (loading starts at once); a second request for a target still pending is dropped, so
// a double tap opens one screen and a tap right after a tab switch lands on the new tab.
function navigate(url: string, act: (entry: PageEntry) => Motion, reuseTab = false): Promise<boolean> {
  if (pending.has(url)) return Promise.resolve(false)
  pending.add(url)
  const path = normalise(parseUrl(url).path)
  const prepared = createEntry(url)
  const run = queue.then(async () => {
    try {
      const existing = reuseTab ? state.tabs.find((t) => t.path === path) : undefined
      const entry = existing ?? (await prepared)
      if (!entry) return false
      const before = topPage()
      changeTop(before, act(entry))
      return true
    } finally {
      pending.delete(url)
    }
  })
  queue = run.catch(() => {})
  return run
}

export function push(url: RouteUrl): Promise<boolean> {
  if (!guard('push', url)) return Promise.resolve(false)
  return navigate(url, (entry) => {
    if (entry.route.tab) {
      debugLog('不能推入标签页', entry.path, 'platform/pageStack')
      return 'none'
    }
    state.stack = [...state.stack, entry]
    return 'push'
  })
}

export function replace(url: RouteUrl): Promise<boolean> {
  return navigate(url, (entry) => {
    const top = state.stack[state.stack.length - 1]
    if (top) {
      close([top])
      state.stack = [...state.stack.slice(0, -1), entry]
    } else {
      close(state.tabs)
      state.tabs = []
      state.activeTab = null
      state.stack = [entry]
    }
    return 'none'
  })
}

export function switchTab(url: RouteUrl): Promise<boolean> {
  if (!guard('tab', url)) return Promise.resolve(false)
  const path = normalise(parseUrl(url).path)
  if (!routes.get(path)?.tab) {
    debugLog('不是标签页', path, 'platform/pageStack')
    return Promise.resolve(false)
  }
  return navigate(
    path,
    (entry) => {
      close([...state.stack].reverse())
      state.stack = []
      if (!state.tabs.includes(entry)) state.tabs = [...state.tabs, entry]
      state.activeTab = entry.path
      return 'none'
    },
    true,
  )
}

export function relaunch(url: RouteUrl): Promise<boolean> {
  return navigate(url, (entry) => {
    close([...state.stack].reverse())
    close(state.tabs)
    state.stack = []
    state.tabs = []
    state.activeTab = null
    if (entry.route.tab) {
      state.tabs = [entry]
      state.activeTab = entry.path
    } else {
      state.stack = [entry]
    }
    return 'none'
  })
}

/** Closes `delta` screens from the top; the lowest screen always stays. */
export function back(delta = 1): boolean {
  const keepAtLeast = state.activeTab ? 0 : 1
  const count = Math.min(Math.max(delta, 1), state.stack.length - keepAtLeast)
  if (count <= 0) return false
  const before = topPage()
  const gone = state.stack.slice(state.stack.length - count)
  close(gone.reverse())
  state.stack = state.stack.slice(0, state.stack.length - count)
  changeTop(before, 'back')
  return true
}

const backInterceptors: (() => boolean)[] = []

/** Lets something shown over every screen (a modal dialog) take the back key first; returns the release. */
export function interceptBackKey(fn: () => boolean): () => void {
  backInterceptors.push(fn)
  return () => {
    const i = backInterceptors.indexOf(fn)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

/** The system back key: the top screen may keep itself; root screens leave the app. */
export function handleBackKey(): void {
  for (const fn of [...backInterceptors].reverse()) if (fn()) return
  const top = topPage()
  if (!top) return
  for (const h of top.hooks.backKey) if (h() === true) return
  if (top.route.exitOnBack || !back(1)) quitApp()
}

/** Ends the pull-down indicator of the top screen. */
export function stopPullDownRefresh(): void {
  topPage()?.stopPull()
}

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

function currentEntry(): PageEntry {
  const entry = inject(pageKey, null)
  if (!entry) throw new Error('page hooks are used outside a screen')
  return entry
}

export const onOpened = (fn: (query: Record<string, string>) => void) => currentEntry().hooks.opened.push(fn)
export const onShown = (fn: () => void) => currentEntry().hooks.shown.push(fn)
export const onHidden = (fn: () => void) => currentEntry().hooks.hidden.push(fn)
export const onClosed = (fn: () => void) => currentEntry().hooks.closed.push(fn)
export const onReachedBottom = (fn: () => void) => currentEntry().hooks.reachedBottom.push(fn)
export const onPulledDown = (fn: (done: () => void) => void) => currentEntry().hooks.pulledDown.push(fn)
/** Return true to keep the screen when the back key is pressed. */
export const onBackKey = (fn: () => boolean | void) => currentEntry().hooks.backKey.push(fn)
/** Scrolls the calling screen's page back to the top, e.g. when a field near it takes the keyboard. */
export function usePageScroll(): { toTop: () => void } {
  const entry = currentEntry()
  return { toTop: () => entry.scrollToTop() }
}
/** The decoded query the screen was opened with. */
export const usePageQuery = (): Record<string, string> => currentEntry().query

/** Turns off the edge-swipe-back gesture of the calling screen (a no-op where the shell has none). */
export function disableSwipeBack(): void {
  currentEntry().swipeBack = false
}

/** For tests: empty the stack without firing hooks. */
export function resetPageStack(): void {
  state.tabs = []
  state.stack = []
  state.activeTab = null
  state.motion = 'none'
  pending.clear()
}
