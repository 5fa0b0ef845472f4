import { pagesInStack, push, routeOf, switchTab, type PageEntry, type RouteUrl } from '@/navigation/router'
import { parseUrl, withQuery } from '@/platform/query'
import { dropAddressHash } from '@/platform/browserHistory'
import { outsideQuery, routeTable, type RouteRecord, type RoutePath } from '@/routeTable'

// A link into the app ("…/#/pages/home/firstHome") opens its screen once the app has
// started and reached a tab, so start-up, sign-in and the guard all run first. Only the
// routes whose record says they open from outside may be, each with the query it needs and
// nothing else: no link can start a download, a form or a forced flow.

const ID = /^\d{1,12}$/

/** The screen a link from outside may open, rebuilt from its checked query; null for any other link. */
export function acceptedLink(link: string, table: readonly RouteRecord[] = routeTable): RouteUrl | null {
  const { path, query } = parseUrl(link.replace(/^#/, ''))
  const rule = outsideQuery(path, table)
  if (!rule) return null
  const names = Object.keys(query)
  if (names.some((n) => !rule.required.includes(n) && !rule.optional.includes(n))) return null
  if (rule.required.some((n) => !(n in query))) return null
  if (names.some((n) => !ID.test(query[n] ?? ''))) return null
  return withQuery<RoutePath>(path as RoutePath, query)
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
  dropAddressHash()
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
