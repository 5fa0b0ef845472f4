import type { PageEntry } from '@/platform/router'
import { statusBarThroughWrapper } from '@/platform/nativeShell'

// The status bar follows the top screen: light text over the blue title bars, dark otherwise;
// a browser takes the page's theme colour, a native wrapper is told through its bridge.
export function applyStatusBar(top: PageEntry | null): void {
  const light = top?.route.lightStatusBar === true
  const colour = light ? '#1374e2' : '#ffffff'
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour)
  statusBarThroughWrapper(colour, light ? 'light' : 'dark')
}
