import { computed, getCurrentScope, inject, onScopeDispose, type ComputedRef, type InjectionKey } from 'vue'
import { hasScreenBelow, state, type PageEntry } from './router'

// A screen's hooks on its page: opened, shown, hidden, closed, reached the bottom, pulled
// down and the back key. A hook belongs to the scope that registered it (the screen, or a
// component or effect scope inside it) and is removed when that scope is disposed, so a
// widget that leaves the screen stops hearing the screen's events.

type Hook<A extends unknown[] = [], R = void> = (...args: A) => R

export interface PageHooks {
  opened: Hook<[Record<string, string>]>[]
  shown: Hook[]
  hidden: Hook[]
  closed: Hook[]
  reachedBottom: Hook[]
  pulledDown: Hook<[() => void]>[]
  backKey: Hook<[], boolean | void>[]
}

export function emptyHooks(): PageHooks {
  return { opened: [], shown: [], hidden: [], closed: [], reachedBottom: [], pulledDown: [], backKey: [] }
}

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

/** How near the end of a screen's list (px) it counts as reached, for the screen's hook and a paged list alike. */
export const REACH_BOTTOM_PX = 100

function currentEntry(): PageEntry {
  const entry = inject(pageKey, null)
  if (!entry) throw new Error('page hooks are used outside a screen')
  return entry
}

/** Adds `fn` to a screen's hooks; returns its removal, for a part of the screen that ends before it. */
export function addPageHook<K extends keyof PageHooks>(entry: PageEntry, name: K, fn: PageHooks[K][number]): () => void {
  const list = entry.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const remove = addPageHook(currentEntry(), name, fn)
  if (getCurrentScope()) onScopeDispose(remove)
}

export const onOpened = (fn: (query: Record<string, string>) => void): void => register('opened', fn)
export const onShown = (fn: () => void): void => register('shown', fn)
export const onHidden = (fn: () => void): void => register('hidden', fn)
export const onClosed = (fn: () => void): void => register('closed', fn)
export const onReachedBottom = (fn: () => void): void => register('reachedBottom', fn)
export const onPulledDown = (fn: (done: () => void) => void): void => register('pulledDown', fn)
/** Return true to keep the screen when the back key is pressed. */
export const onBackKey = (fn: () => boolean | void): void => register('backKey', fn)

/** Scrolls the calling screen's page back to the top, e.g. when a field near it takes the keyboard. */
export function usePageScroll(): { toTop: () => void } {
  const entry = currentEntry()
  return { toTop: () => entry.scrollToTop() }
}

/** The decoded query the screen was opened with. */
export const usePageQuery = (): Record<string, string> => currentEntry().query

/** Turns off the edge swipe back of the calling screen (navigation/swipeBack.ts). */
export function disableSwipeBack(): void {
  currentEntry().swipeBack = false
}

/** Whether the calling screen was pushed over another one, which its back arrow would lead to. */
export function useScreenBelow(): ComputedRef<boolean> {
  const entry = currentEntry()
  return computed(() => {
    void state.stack
    void state.activeTab
    return hasScreenBelow(entry)
  })
}
