import { handleBackKey } from '@/platform/pageStack'

// The browser's back button acts as the phone's back key: one history entry is kept
// above the app's own, and each time it is popped the back key runs and it is put back.
// On a root screen the back key quits, which steps out of that trap.
export function installBackKey(win: Window = window): void {
  const trap = { appBackTrap: true }
  win.history.replaceState({ appBase: true }, '')
  win.history.pushState(trap, '')
  win.addEventListener('popstate', (e) => {
    if ((e.state as { appBackTrap?: boolean } | null)?.appBackTrap) return
    win.history.pushState(trap, '')
    handleBackKey()
  })
}
