import { markRaw, type Component } from 'vue'

// The pull-to-refresh widget, loaded beside the first screen that has one; a screen's host takes
// it as it is when the screen opens, so a late load never re-mounts a screen.
let widget: Component | null = null
let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pullRefreshWidget').then(
    (m) => {
      widget = markRaw(m.PullRefresh)
    },
    () => {
      // a lost chunk: the screen opens without the pull, and the next screen tries again
      loading = null
    },
  )
  return loading
}

/** The widget once loaded; null before (or when it could not load). */
export function pullRefreshWidget(): Component | null {
  return widget
}
