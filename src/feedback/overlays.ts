import { getCurrentInstance, onBeforeUnmount, watch, type WatchSource } from 'vue'

// The back key closes what is open before it leaves a screen, as on a phone. First the pop-up
// drawn on top (every Vant pop-up: pickers, action sheets, dialogs, the app's confirm panel),
// found on screen, so no screen has to register one; then a panel a component registered while
// open (the answer card). The back key reaches the screen only when nothing is open.

/** Set on a pop-up whose screen answers the back key itself while it is open. */
export const BACK_KEY_TO_SCREEN = 'screen'
/** Dispatched (cancelable) on the top pop-up; a listener that closes it calls preventDefault. */
export const BACK_KEY_EVENT = 'backkey'

// The pop-up's own way out, pressed as the teacher would: the picker's or sheet's cancel.
const CANCEL_CONTROLS = '.van-picker__cancel, .van-action-sheet__cancel, .van-dialog__cancel'

/** The pop-ups in view and within reach, the one drawn on top last. */
export function openPopups(doc: Document = document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>('.van-popup')]
    .filter(
      (el) =>
        el.style.display !== 'none' && !el.classList.contains('van-toast') && !/-leave-(?:active|to)\b/.test(el.className) && !el.closest('.page.covered'),
    )
    .map((el, order) => ({ el, order, z: parseInt(el.style.zIndex, 10) || 0 }))
    .sort((a, b) => a.z - b.z || a.order - b.order)
    .map((p) => p.el)
}

/** Closes the pop-up on top as the back key would; false when there is none, or its screen answers. */
export function closeTopPopup(doc: Document = document): boolean {
  const top = openPopups(doc).pop()
  if (!top) return false
  if (top.dataset.backKey === BACK_KEY_TO_SCREEN) return false
  const asked = new Event(BACK_KEY_EVENT, { cancelable: true })
  if (!top.dispatchEvent(asked)) return true
  const cancel = top.querySelector<HTMLElement>(CANCEL_CONTROLS)
  if (cancel) {
    cancel.click()
    return true
  }
  // a tap beside it: closes it unless it must be answered, and then it simply stays
  const overlay = top.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) overlay.click()
  return true
}

const panels: (() => void)[] = []

/** Closes the panel opened last; false when none is open. */
export function closeTopPanel(): boolean {
  const close = panels[panels.length - 1]
  if (!close) return false
  close()
  return true
}

/** The back key's first stop: whatever is open on top. */
export function closeWhatIsOpen(doc: Document = document): boolean {
  return closeTopPopup(doc) || closeTopPanel()
}

/**
 * Lets the back key close a panel of the calling component while `isOpen` holds (`close` must
 * make it false). The registration ends when the panel closes or the component goes.
 */
export function useClosedByBackKey(isOpen: WatchSource<boolean>, close: () => void): void {
  let registered = false
  const release = () => {
    const i = panels.indexOf(close)
    if (i >= 0) panels.splice(i, 1)
    registered = false
  }
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !registered) {
        panels.push(close)
        registered = true
      } else if (!open && registered) release()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      release()
    })
  }
}
