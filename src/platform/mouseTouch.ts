// On a desktop browser, which has no touch, Vant's touch widgets (the guide's slides, pickers,
// swipe cells) and the edge swipe back take the mouse: the emulator turns a pressed mouse's
// moves into touches. It comes in a chunk of its own, and only where there is no touch.

/** Loads the emulator where the browser has no touch; resolves once it listens (at once elsewhere). */
export function takeMouseAsTouch(win: Window = window, load: () => Promise<unknown> = () => import('@vant/touch-emulator')): Promise<void> {
  if ('ontouchstart' in win || (win.navigator.maxTouchPoints ?? 0) > 0) return Promise.resolve()
  // without it the mouse still clicks; only dragging is lost
  return load().then(
    () => undefined,
    () => undefined,
  )
}
