import { push, routeOf, switchTab, type PageEntry, type RouteUrl } from '@/platform/pageStack'
import { parseUrl } from '@/platform/query'

// A link into the app ("…/#/pages/home/firstHome") opens its screen once the app has
// started and reached a tab, so start-up, sign-in and the guard all run first.
let pending: RouteUrl | null = null

export function takeDeepLink(hash: string = location.hash): void {
  const url = hash.replace(/^#/, '')
  pending = /^\/pages\/[\w/-]+(\?.*)?$/.test(url) ? (url as RouteUrl) : null
}

export function openDeepLinkOnTab(top: PageEntry | null): void {
  if (!pending || !top?.route.tab) return
  const url = pending
  pending = null
  history.replaceState(history.state, '', location.pathname + location.search)
  void (routeOf(parseUrl(url).path)?.tab ? switchTab(url) : push(url))
}
