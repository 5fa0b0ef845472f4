import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from '@playwright/test'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export const NO_BROWSER_MESSAGE =
  "No browser for the journeys. Either install Playwright's own (`npx playwright install chromium`), " +
  "or the system's chromium (Debian: `apt-get install chromium`; found on PATH, or set CHROMIUM_PATH to its full path)."

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export interface BrowserLookup {
  env?: Record<string, string | undefined>
  /** Where Playwright keeps its own chromium (present only after `npx playwright install chromium`). */
  playwrightPath?: () => string
  isExecutable?: (path: string) => boolean
}

/**
 * The browser for the tests: CHROMIUM_PATH when set; else Playwright's own when it has been
 * installed (`undefined`: Playwright launches it itself); else the first chromium on PATH.
 * Throws, naming both ways to install one, when there is none.
 */
export function findChromium(lookup: BrowserLookup = {}): string | undefined {
  const env = lookup.env ?? process.env
  const isExecutable = lookup.isExecutable ?? executable
  const configured = env.CHROMIUM_PATH
  if (configured) return configured
  let own = ''
  try {
    own = (lookup.playwrightPath ?? (() => chromium.executablePath()))()
  } catch {
    // this Playwright knows no chromium of its own
  }
  if (own && isExecutable(own)) return undefined
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(NO_BROWSER_MESSAGE)
}
