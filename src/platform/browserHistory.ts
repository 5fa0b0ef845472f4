// The browser's history and address bar, which only the platform layer touches.

/**
 * Keeps one history entry above the app's own, so the browser's back button calls `onBack`
 * (the entry is put back each time). A link typed into the address bar ("#/pages/…") arrives
 * as a new entry with a hash and no state: it becomes the new base and goes to `onLink`.
 */
export function trapBackButton(on: { back: () => void; link: (hash: string) => void }, win: Window = window): void {
  const trap = { appBackTrap: true }
  win.history.replaceState({ appBase: true }, '')
  win.history.pushState(trap, '')
  win.addEventListener('popstate', (e) => {
    const state = e.state as { appBackTrap?: boolean } | null
    if (state?.appBackTrap) return
    const hash = win.location.hash
    if (state === null && hash && hash !== '#') {
      win.history.replaceState({ appBase: true }, '', win.location.pathname + win.location.search)
      win.history.pushState(trap, '')
      on.link(hash)
      return
    }
    win.history.pushState(trap, '')
    on.back()
  })
}

/** Takes the hash off the address, keeping the current history entry's state. */
export function dropAddressHash(win: Window = window): void {
  win.history.replaceState(win.history.state, '', win.location.pathname + win.location.search)
}
