import { getCurrentScope, inject, onScopeDispose } from 'vue'
import { pageKey } from './pageHooks'
import { topPage } from './router'

// The keyboard of a desktop browser, for the calling screen: heard only while it is on top and no
// field has the focus (typing stays typing); the listener goes with the screen.

const TYPING = /^(INPUT|TEXTAREA|SELECT)$/

export function onScreenKey(fn: (e: KeyboardEvent) => void, doc: Document = document): void {
  const entry = inject(pageKey, null)
  const listener = (e: KeyboardEvent): void => {
    if (entry && topPage() !== entry) return
    const t = e.target
    if (t instanceof HTMLElement && (t.isContentEditable || TYPING.test(t.tagName))) return
    fn(e)
  }
  doc.addEventListener('keydown', listener)
  if (getCurrentScope()) onScopeDispose(() => doc.removeEventListener('keydown', listener))
}
