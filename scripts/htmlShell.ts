// Pure steps of the document's build: the inline launch picture, non-blocking stylesheets,
// the start-up screen's preloads and the content policy. Used by vite.config.ts, tested on their own.
import { contentSecurityPolicy, inlineStyleHashes } from '../server/core/contentPolicy.js'

/** The start-up picture made fit to sit in the document: its ids made unique, hidden from assistive technology. */
export function launchPictureMarkup(svg: string): string {
  return svg
    .replace(/<\?xml[^>]*>\s*/, '')
    .replace(/\bid="([^"]+)"/g, 'id="launch-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#launch-$1)')
    .replace(/<svg\b/, '<svg width="375" height="520" aria-hidden="true" focusable="false"')
    .trim()
}

/**
 * A stylesheet in the head holds back the first paint until it has arrived; the launch picture
 * has its own inline style, so the sheets load without blocking and the app applies them
 * (src/platform/launch.ts) before anything of its own is shown.
 */
export function deferStylesheets(html: string): string {
  return html.replace(/<link rel="stylesheet"([^>]*?)href="([^"]+)"([^>]*)>/g, (_all, before: string, href: string, after: string) => {
    const attrs = `${before}href="${href}"${after}`.replace(/\s*\/$/, '')
    return `<link rel="preload" as="style"${attrs}>\n    <link rel="stylesheet"${attrs} media="print" data-deferred>`
  })
}

export interface BundleChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface HtmlTag {
  tag: string
  attrs: Record<string, string | boolean>
  injectTo: 'head'
}

/** Preloads for the screen chunk matching `screen` and the chunks it imports, less what the entry already brings. */
export function preloadTags(chunks: readonly BundleChunk[], screen: RegExp, base: string): HtmlTag[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const target = chunks.find((c) => c.facadeModuleId !== null && screen.test(c.facadeModuleId))
  if (!target) return []
  const loadedByEntry = new Set<string>()
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return
    into.add(name)
    for (const i of byName.get(name)?.imports ?? []) walk(i, into)
  }
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, loadedByEntry)
  const needed = new Set<string>()
  walk(target.fileName, needed)
  const js = [...needed].filter((n) => !loadedByEntry.has(n))
  const css = js.flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])])
  return [
    ...js.map((n) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + n }, injectTo: 'head' as const })),
    ...css.map((n) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + n }, injectTo: 'head' as const })),
  ]
}

/**
 * The origins the API server and object-storage settings name, for the document's policy; an
 * empty or relative setting stays on the page's own origin, which the policy allows already.
 */
export function policyOrigins(apiServer: string | undefined, ossBase: string | undefined): string[] {
  const out = new Set<string>()
  const api = (apiServer ?? '').trim()
  const oss = (ossBase ?? '').trim()
  for (const [address, base] of [
    [api, undefined],
    [oss, api || undefined],
  ] as const) {
    if (!address) continue
    try {
      const origin = new URL(address, base).origin
      if (/^https?:/.test(origin)) out.add(origin)
    } catch {
      // relative to the page: its origin is 'self'
    }
  }
  return [...out]
}

/**
 * The document with its content policy in a <meta> right after the charset, before anything it
 * loads, so the policy holds whatever server sends the file. Its inline style blocks are let in by hash.
 */
export function withContentPolicy(html: string, origins: readonly string[] = []): string {
  const policy = contentSecurityPolicy(inlineStyleHashes(html), { origins, meta: true })
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
  const charset = /<meta charset="[^"]*"\s*\/?>/i
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the content policy after')
  return html.replace(charset, (m) => `${m}\n    ${tag}`)
}
