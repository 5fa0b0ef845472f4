import { handleBackKey, interceptBackKey } from '@/platform/backKey'
import { closeWhatIsOpen } from '@/platform/overlays'
import { trapBackButton } from '@/platform/browserHistory'
import { exposeBackKey } from '@/platform/nativeShell'
import { openLinkInPlace } from './deepLink'

// The browser's back button acts as the phone's back key. On a root screen the back key quits,
// which steps out of the history trap. A link opened in place ("#/pages/…" in the address bar)
// is opened through the same allow-list as one from outside, not taken for a back key.
export function installBackKey(win: Window = window, openLink: (hash: string) => void = openLinkInPlace): void {
  // a picker, dialog, sheet or panel on top is closed before the screen is left
  interceptBackKey(() => closeWhatIsOpen(win.document))
  trapBackButton({ back: handleBackKey, link: openLink }, win)
  // inside a native wrapper the system back key comes through its bridge, and acts the same
  exposeBackKey(handleBackKey, win)
}
