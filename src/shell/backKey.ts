import { handleBackKey, interceptBackKey } from '@/platform/pageStack'
import { closeWhatIsOpen } from '@/platform/overlays'
import { openLinkInPlace } from './deepLink'

// The browser's back button acts as the phone's back key: one history entry is kept
// above the app's own, and each time it is popped the back key runs and it is put back.
// On a root screen the back key quits, which steps out of that trap.
// A link opened in place ("#/pages/…" in the address bar) arrives the same way, as a new entry
// with a hash and no state: that entry becomes the new base, and the link is opened, not taken for a back key.
export function installBackKey(win: Window = window, openLink: (hash: string) => void = openLinkInPlace): void {
  const trap = { appBackTrap: true }
  // a picker, dialog, sheet or panel on top is closed before the screen is left
  interceptBackKey(() => closeWhatIsOpen(win.document))
  win.history.replaceState({ appBase: true }, '')
  win.history.pushState(trap, '')
  win.addEventListener('popstate', (e) => {
    const state = e.state as { appBackTrap?: boolean } | null
    if (state?.appBackTrap) return
    const hash = win.location.hash
    if (state === null && hash && hash !== '#') {
      win.history.replaceState({ appBase: true }, '', win.location.pathname + win.location.search)
      win.history.pushState(trap, '')
      openLink(hash)
      return
    }
    win.history.pushState(trap, '')
    handleBackKey()
  })
}
