import type { PageEntry } from '@/platform/router'

// The status bar follows the top screen: light text over the blue title bars, dark otherwise.
export function applyStatusBar(top: PageEntry | null): void {
  const meta = document.querySelector('meta[name="theme-color"]')
  meta?.setAttribute('content', top?.route.lightStatusBar ? '#1374e2' : '#ffffff')
}
