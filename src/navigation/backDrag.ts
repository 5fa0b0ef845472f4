import { shallowReactive } from 'vue'
import type { edgeSwipe } from './swipeBack'

// The edge swipe back: the state the app shell reads while a screen is dragged, and the gesture
// itself, loaded beside the first screen pushed; start-up and the screens it opens have nothing
// below them to go back to, so a start carries none of it.

/** While a screen is dragged, the one below it is shown (the app shell reads this). */
export const backDrag = shallowReactive({ active: false })

let gesture: typeof edgeSwipe | null = null
let loading: Promise<void> | null = null

export function loadEdgeSwipe(): Promise<void> {
  loading ??= import('./swipeBack').then(
    (m) => {
      gesture = m.edgeSwipe
    },
    () => {
      // a lost chunk: the screen opens without the gesture, and the next push tries again
      loading = null
    },
  )
  return loading
}

/** The gesture once loaded; null before (or when it could not load). */
export function edgeSwipeGesture(): typeof edgeSwipe | null {
  return gesture
}
