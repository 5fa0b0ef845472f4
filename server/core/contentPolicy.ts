// The content policy of the app's document, in one place for both that carry it: the response
// header the simulator sends, and the <meta> the build writes into index.html so that any web
// server keeps it. Plain functions without server dependencies, so the build can use them.
import { createHash } from 'node:crypto'

/** The hashes of a document's inline `<style>` blocks, as CSP source expressions. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '', 'utf8')
        .digest('base64')}'`,
  )
}

export interface PolicyOptions {
  /** origins besides the document's own that pictures, videos and calls may reach: the API server and the object storage */
  origins?: readonly string[]
  /** for a <meta> element, which cannot carry frame-ancestors (a browser ignores it there, with a complaint) */
  meta?: boolean
}

/**
 * The policy of the app's document. Its own `<style>` blocks (the launch picture's) are let in by
 * hash, never by 'unsafe-inline'; style attributes, which the widgets set, stay allowed.
 */
export function contentSecurityPolicy(styleHashes: readonly string[] = [], options: PolicyOptions = {}): string {
  const others = (options.origins ?? []).map((o) => ` ${o}`).join('')
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self'${styleHashes.map((h) => ` ${h}`).join('')}`,
    "style-src-attr 'unsafe-inline'",
    `img-src 'self'${others} data: blob:`,
    "font-src 'self' data:",
    `media-src 'self'${others} blob:`,
    `connect-src 'self'${others}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    ...(options.meta ? [] : ["frame-ancestors 'none'"]),
  ].join('; ')
}
