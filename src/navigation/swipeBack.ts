import { shallowReactive } from 'vue'

// The edge swipe back of a pushed screen, as a native stack has it (a standalone web app on iOS
// has none of its own): a finger that starts at the left edge and moves right drags the screen
// with it, the screen below showing through; let go past half the width (or with a flick) it
// goes back, else it slides back into place.

/** How far from the screen's left edge a finger may start the gesture, px. */
export const EDGE_PX = 24
// a move this long decides whether the finger drags the screen or scrolls it
const DECIDE_PX = 10
/** A flick to the right this fast (px/ms) goes back from any distance past FLICK_MIN_PX. */
const FLICK_SPEED = 0.6
const FLICK_MIN_PX = 40
const STOPPED_MS = 100
const SETTLE_MS = 200

/** Whether a drag let go `dx` px right on a screen `width` wide, moving at `speed` px/ms, goes back. */
export function goesBack(dx: number, width: number, speed: number): boolean {
  return dx > width / 2 || (dx > FLICK_MIN_PX && speed > FLICK_SPEED)
}

/** While a screen is dragged, the one below it is shown (the app shell reads this). */
export const backDrag = shallowReactive({ active: false })

export interface EdgeSwipeOptions {
  /** Whether the screen may be dragged back now (a pushed screen that kept the gesture, on top). */
  allowed: () => boolean
  /** Goes back as the back key does; false when the screen kept itself. */
  goBack: () => boolean
  /** Whether the settling moves are to be skipped (`prefers-reduced-motion`). */
  reducedMotion?: () => boolean
}

type Point = { x: number; y: number; t: number }

/** Listens on the screen's element; returns the release. */
export function edgeSwipe(el: HTMLElement, opts: EdgeSwipeOptions): () => void {
  let start: Point | null = null
  let last: Point | null = null
  let speed = 0
  let dragging = false
  let settling: ReturnType<typeof setTimeout> | null = null

  const point = (e: TouchEvent): Point | null => {
    const t = e.touches[0] ?? e.changedTouches[0]
    return t ? { x: t.clientX, y: t.clientY, t: e.timeStamp } : null
  }

  function move(dx: number, animate: boolean): void {
    el.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none'
    el.style.transform = `translate3d(${Math.max(0, dx)}px, 0, 0)`
  }

  function release(): void {
    el.style.transition = ''
    el.style.transform = ''
    el.style.boxShadow = ''
    el.style.zIndex = ''
  }

  function finish(back: boolean): void {
    const width = el.clientWidth || 375
    const still = opts.reducedMotion?.() ?? false
    if (back && opts.goBack()) {
      // the screen is leaving: it slides the rest of the way out (its host removes it)
      if (still) release()
      else move(width, true)
      backDrag.active = false
      return
    }
    if (still) {
      release()
      backDrag.active = false
      return
    }
    move(0, true)
    settling = setTimeout(() => {
      settling = null
      release()
      backDrag.active = false
    }, SETTLE_MS)
  }

  // A mouse taken as a finger (a desktop browser) clicks where it is let go: a drag is no tap.
  function swallowClick(): void {
    const swallow = (e: Event): void => {
      e.stopPropagation()
      e.preventDefault()
    }
    el.addEventListener('click', swallow, { capture: true, once: true })
    setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0)
  }

  function onStart(e: TouchEvent): void {
    start = null
    if (dragging || settling || e.touches.length !== 1 || !opts.allowed()) return
    const p = point(e)
    if (!p || p.x - el.getBoundingClientRect().left > EDGE_PX) return
    start = p
    last = p
    speed = 0
  }

  function onMove(e: TouchEvent): void {
    if (!start) return
    const p = point(e)
    if (!p) return
    const dx = p.x - start.x
    const dy = p.y - start.y
    if (!dragging) {
      if (Math.abs(dx) + Math.abs(dy) < DECIDE_PX) return
      // a move up, down or to the left is the screen's own
      if (dx <= 0 || Math.abs(dy) >= Math.abs(dx)) {
        start = null
        return
      }
      dragging = true
      backDrag.active = true
      el.style.boxShadow = '-6px 0 16px rgba(0, 0, 0, 0.12)'
      // over the tab bar of a tab root showing through
      el.style.zIndex = '11'
    }
    if (e.cancelable) e.preventDefault()
    if (last && p.t > last.t) speed = (p.x - last.x) / (p.t - last.t)
    last = p
    move(dx, false)
  }

  function onEnd(e: TouchEvent): void {
    if (!start) return
    const p = point(e) ?? last
    const dx = p && start ? p.x - start.x : 0
    start = null
    if (!dragging) return
    dragging = false
    swallowClick()
    if (e.type === 'touchcancel') return finish(false)
    // a finger that stopped before it let go did not flick
    const flick = last && e.timeStamp - last.t < STOPPED_MS ? speed : 0
    finish(goesBack(dx, el.clientWidth || 375, flick))
  }

  const passive = { passive: true }
  el.addEventListener('touchstart', onStart, passive)
  // not passive: once the finger drags the screen, the page must not scroll under it
  el.addEventListener('touchmove', onMove, { passive: false })
  el.addEventListener('touchend', onEnd, passive)
  el.addEventListener('touchcancel', onEnd, passive)
  return () => {
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
    if (settling) clearTimeout(settling)
    if (dragging || settling) backDrag.active = false
  }
}
