import { pagesInStack, push, routeOf, switchTab, type PageEntry, type RouteUrl } from '@/platform/pageStack'
import { parseUrl, withQuery } from '@/platform/query'
import type { RoutePath } from '@/pages'

// A link into the app ("…/#/pages/home/firstHome") opens its screen once the app has
// started and reached a tab, so start-up, sign-in and the guard all run first. Only the
// screens below may be opened from outside, each with the query it needs and nothing else:
// no link can start a download, a form or a forced flow.

type Rule = { required: readonly string[]; optional: readonly string[] }
const none: Rule = { required: [], optional: [] }

const OPEN_FROM_OUTSIDE: Partial<Record<RoutePath, Rule>> = {
  '/pages/home/home': none,
  '/pages/exam/exam': none,
  '/pages/classroom/classroom': none,
  '/pages/user/user': none,
  '/pages/home/firstHome': none,
  '/pages/examAnalysis/examAnalysis': none,
  '/pages/examAnalysis/examDetails': { required: ['paperid'], optional: [] },
  '/pages/notice/noticeDetail': { required: ['noticeid'], optional: [] },
}

const ID = /^\d{1,12}$/

/** The screen a link from outside may open, rebuilt from its checked query; null for any other link. */
export function acceptedLink(link: string): RouteUrl | null {
  const { path, query } = parseUrl(link.replace(/^#/, ''))
  const rule = OPEN_FROM_OUTSIDE[path as RoutePath]
  if (!rule) return null
  const names = Object.keys(query)
  if (names.some((n) => !rule.required.includes(n) && !rule.optional.includes(n))) return null
  if (rule.required.some((n) => !(n in query))) return null
  if (names.some((n) => !ID.test(query[n] ?? ''))) return null
  return withQuery(path as RoutePath, query) as RouteUrl
}

let pending: RouteUrl | null = null

export function takeDeepLink(hash: string = location.hash): void {
  pending = hash ? acceptedLink(hash) : null
}

function open(url: RouteUrl): void {
  void (routeOf(parseUrl(url).path)?.tab ? switchTab(url) : push(url))
}

export function openDeepLinkOnTab(top: PageEntry | null): void {
  if (!pending || !top?.route.tab) return
  const url = pending
  pending = null
  history.replaceState(history.state, '', location.pathname + location.search)
  open(url)
}

/**
 * A link opened in the tab where the app already runs: the same allow-list as one from outside.
 * Past start-up and sign-in (a tab is open) it opens at once; before that, once a tab is reached.
 * Any other link leaves the app where it is.
 */
export function openLinkInPlace(hash: string): void {
  const url = acceptedLink(hash)
  if (!url) return
  if (pagesInStack()[0]?.route.tab) open(url)
  else pending = url
}
