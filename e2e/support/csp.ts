import type { Page } from '@playwright/test'

// The simulator serves the app under a strict Content-Security-Policy, and the app may talk to
// its own origin only (the simulator is the API server and the object storage too). A screen
// that breaks either, or logs an error, fails its journey.
const VIOLATION = /Content Security Policy|Refused to (?:load|execute|apply|connect|frame)/i

export interface PageWatch {
  /** Policy violations, console errors and uncaught exceptions. */
  problems: string[]
  /** Requests to any origin but the app's own. */
  foreign: string[]
}

/**
 * Collects from now on what the browser reports on the page. `expected` names console messages
 * a journey provokes on purpose (a refused picture, a handler the policy blocks), matched
 * against the message and the address it names, and uncaught faults it plants, by message.
 */
export function watchPage(page: Page, origin: string, expected: RegExp | null = null): PageWatch {
  const watch: PageWatch = { problems: [], foreign: [] }
  page.on('console', (m) => {
    const text = `${m.text()} @ ${m.location().url}`
    if ((m.type() === 'error' || VIOLATION.test(text)) && !expected?.test(text)) watch.problems.push(`${m.type()}: ${text}`)
  })
  page.on('pageerror', (e) => {
    if (!expected?.test(e.message)) watch.problems.push(`uncaught: ${e.message}`)
  })
  page.on('request', (r) => {
    const url = r.url()
    if (/^(?:data|blob):/.test(url)) return
    if (new URL(url).origin !== origin) watch.foreign.push(`${r.method()} ${url}`)
  })
  return watch
}
