import { markRaw, shallowReactive, type Component } from 'vue'
import { parseUrl } from '@/platform/query'
import { debugLog } from '@/platform/log'
import { loadPullRefresh } from '@/platform/pullRefresh'
import { emptyHooks, type PageHooks } from './pageHooks'

// The app's router: the route registry and the page stack, moved by push, replace, switch tab,
// relaunch and back. Screens below the top stay mounted with their state; tab screens are
// mounted on first visit and kept. Navigations queue in the order they were asked for.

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

/** What the page host does for the screen it draws; the host hands it over once the screen is mounted. */
export interface PageController {
  /** What the screen exposes with defineExpose (for example `init`). */
  exposed: () => Record<string, unknown> | null
  /** Ends the pull-down indicator. */
  stopPull: () => void
  /** Scrolls the screen's page to the top. */
  scrollToTop: () => void
}

export interface PageEntry {
  id: number
  path: string
  url: string
  query: Record<string, string>
  route: RouteDef
  component: Component
  hooks: PageHooks
  /** What the screen exposes with defineExpose (for example `init`), while it is mounted. */
  readonly exposed: Record<string, unknown> | null
  /** Ends the pull-down indicator (nothing before the screen is mounted). */
  stopPull: () => void
  /** Scrolls the screen's page to the top (nothing before the screen is mounted). */
  scrollToTop: () => void
  /** True once the screen was mounted and its opened hooks ran. */
  readonly opened: boolean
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
  motion: 'none',
})

const routes = new Map<string, RouteDef>()
let guard: NavigationGuard = () => true
let nextId = 1
let onTopChange: (top: PageEntry | null) => void = () => {}
let quit: () => void = () => {}

export function configurePageStack(opts: { routes: RouteDef[]; onTopChange?: (top: PageEntry | null) => void; quit?: () => void }): void {
  routes.clear()
  for (const r of opts.routes) routes.set(r.path, r)
  if (opts.onTopChange) onTopChange = opts.onTopChange
  if (opts.quit) quit = opts.quit
}

export function setNavigationGuard(next: NavigationGuard): void {
  guard = next
}

export function routeOf(path: string): RouteDef | undefined {
  return routes.get(normalise(path))
}

/** Starts loading a screen's code ahead of a navigation that is about to come (a failure waits for the navigation). */
export function preloadScreen(url: RouteUrl): void {
  routes
    .get(normalise(parseUrl(url).path))
    ?.load?.()
    .catch(() => {})
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Every open screen, the top last. */
export function pagesInStack(): PageEntry[] {
  const tab = state.tabs.find((t) => t.path === state.activeTab)
  return tab ? [tab, ...state.stack] : [...state.stack]
}

/** Whether a screen lies below this one, so going back leads somewhere (not a tab, nor the stack's only screen). */
export function hasScreenBelow(entry: PageEntry): boolean {
  return pagesInStack().indexOf(entry) > 0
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

type Hook<A extends unknown[]> = (...args: A) => unknown

// a copy, as a hook may be removed (its scope disposed) while the list runs
function run<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
  for (const h of [...hooks]) {
    try {
      h(...args)
    } catch (e) {
      debugLog('页面钩子异常', e, 'navigation/router')
    }
  }
}

async function createEntry(url: string): Promise<PageEntry | null> {
  const { path: raw, query } = parseUrl(url)
  const path = normalise(raw)
  const route = routes.get(path)
  if (!route?.load) {
    debugLog('页面不存在', path, 'navigation/router')
    return null
  }
  let component: Component
  try {
    const [loaded] = await Promise.all([route.load(), route.pullRefresh ? loadPullRefresh() : undefined])
    component = markRaw(loaded)
  } catch (e) {
    debugLog('页面加载失败', e, 'navigation/router')
    return null
  }
  const id = nextId++
  return {
    id,
    path,
    url: normalise(url),
    query,
    route,
    component,
    hooks: emptyHooks(),
    get exposed() {
      return controllers.get(id)?.exposed() ?? null
    },
    stopPull: () => controllers.get(id)?.stopPull(),
    scrollToTop: () => controllers.get(id)?.scrollToTop(),
    get opened() {
      return opened.has(id)
    },
    swipeBack: true,
  }
}

const controllers = new Map<number, PageController>()
const opened = new Set<number>()

/**
 * The page host hands over its controller once the screen is mounted: the screen's opened hooks
 * run, and its shown hooks too unless another screen covers it. Returns the release, for the
 * host to call as it unmounts.
 */
export function attachPage(entry: PageEntry, controller: PageController, covered: boolean): () => void {
  controllers.set(entry.id, controller)
  opened.add(entry.id)
  for (const h of [...entry.hooks.opened]) h(entry.query)
  if (!covered) for (const h of [...entry.hooks.shown]) h()
  return () => {
    if (controllers.get(entry.id) === controller) controllers.delete(entry.id)
  }
}

// The first opening of a screen fires its hooks once its host attaches (attachPage);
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
  for (const e of entries) {
    run(e.hooks.closed)
    opened.delete(e.id)
  }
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
      debugLog('不能推入标签页', entry.path, 'navigation/router')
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
    debugLog('不是标签页', path, 'navigation/router')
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

/** Leaves the app, as the back key does on a root screen. */
export function quitApp(): void {
  quit()
}

/** Ends the pull-down indicator of the top screen. */
export function stopPullDownRefresh(): void {
  topPage()?.stopPull()
}

/** For tests: empty the stack without firing hooks. */
export function resetPageStack(): void {
  state.tabs = []
  state.stack = []
  state.activeTab = null
  state.motion = 'none'
  pending.clear()
}
