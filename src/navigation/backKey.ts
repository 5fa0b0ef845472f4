import { back, quitApp, topPage } from './router'

// The system back key: whatever is shown over every screen takes it first, then the top
// screen, which may keep itself; otherwise it goes back one screen, or leaves the app on a root.

const backInterceptors: (() => boolean)[] = []

/** Lets something shown over every screen (a modal dialog) take the back key first; returns the release. */
export function interceptBackKey(fn: () => boolean): () => void {
  backInterceptors.push(fn)
  return () => {
    const i = backInterceptors.indexOf(fn)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

/** The system back key: the top screen may keep itself; root screens leave the app. */
export function handleBackKey(): void {
  for (const fn of [...backInterceptors].reverse()) if (fn()) return
  const top = topPage()
  if (!top) return
  for (const h of [...top.hooks.backKey]) if (h() === true) return
  if (top.route.exitOnBack || !back(1)) quitApp()
}
