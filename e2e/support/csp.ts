import type { Page } from '@playwright/test'

// The simulator serves the app under a strict Content-Security-Policy; a screen that needs
// more than it allows breaks only in production-like serving, so every journey watches for it.
const VIOLATION = /Content Security Policy|Refused to (?:load|execute|apply|connect|frame)/i

// Vant's icon font names a remote copy after its inline one; the inline copy is what draws,
// but the browser still reports the blocked remote address.
const KNOWN = /at\.alicdn\.com\/t\/c\/font_/

/** Collects the policy violations the browser reports on the page from now on. */
export function watchCspViolations(page: Page, expected: RegExp | null = null): string[] {
  const messages: string[] = []
  page.on('console', (m) => {
    const text = m.text()
    if (VIOLATION.test(text) && !KNOWN.test(text) && !expected?.test(text)) messages.push(`${text} @ ${JSON.stringify(m.location())}`)
  })
  return messages
}
