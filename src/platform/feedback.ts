import type { ToastOptions } from 'vant'
import { interceptBackKey } from './backKey'
import { debugLog } from './log'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastRequest {
  title: string
  icon?: ToastIcon
  /** 1500 ms unless given. */
  duration?: number
  mask?: boolean
}

const TYPE: Record<ToastIcon, ToastOptions['type']> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve()
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

type Widget = typeof import('./toastWidget')
let widget: Promise<Widget> | null = null
// every request to the widget in the order it was made, each once the widget has loaded
let queue: Promise<unknown> = Promise.resolve()

function withWidget(act: (w: Widget) => void): Promise<void> {
  widget ??= import('./toastWidget')
  const done = queue.then(() => widget!).then(act)
  queue = done.catch((e: unknown) => {
    // a widget that cannot load (a lost chunk) is tried again by the next toast
    widget = null
    debugLog('the toast widget did not load', e instanceof Error ? e.message : String(e))
  })
  return queue.then(() => undefined)
}

/** Loads the toast widget ahead of its first use, once the first screens are drawn. */
export function prefetchFeedback(): void {
  widget ??= import('./toastWidget')
}

/** Settles once every toast asked for so far has reached the screen's widget. */
export function feedbackSettled(): Promise<void> {
  return queue.then(() => undefined)
}

// Which loading indicator the one toast on screen is (0: none): ending an indicator must not
// close a message that has replaced it (a client's failure toast, "暂无权限"), nor a newer indicator.
let loadingShown = 0
let loadingCount = 0

/** Shows a toast (replacing any toast or loading indicator); settles once it is on screen. */
export function toast(req: ToastRequest | string): Promise<void> {
  const r = typeof req === 'string' ? { title: req } : req
  loadingShown = 0
  const icon = r.icon ?? 'none'
  const options: ToastOptions = {
    message: r.title,
    type: TYPE[icon],
    // the marks are pictures drawn by toast.css: Vant's <img> mark would carry no text alternative
    ...(icon === 'success' || icon === 'error' ? { icon, iconPrefix: 'app-toast-mark' } : {}),
    duration: r.duration ?? 1500,
    forbidClick: r.mask ?? false,
    wordBreak: 'break-word',
  }
  return withWidget((w) => w.showToast(options)).then(afterPaint)
}

/**
 * The loading indicator, blocking touches unless `blocking` is false; stays until hideLoading,
 * another toast or the returned ending, which ends this one only while it is still shown.
 */
export function showLoading(title: string, blocking = true): () => void {
  const shown = ++loadingCount
  loadingShown = shown
  // one that does not block lets taps through to what it is drawn over, too
  void withWidget((w) => w.showToast({ message: title, type: 'loading', duration: 0, forbidClick: blocking }))
  return () => {
    if (loadingShown === shown) hideLoading()
  }
}

/** Ends the loading indicator; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = 0
  void withWidget((w) => w.closeToast())
}

export interface ModalRequest {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Lets the back key put away a dialog without a cancel button; it then answers as cancel. */
  backKeyCancels?: boolean
}

/** A modal dialog; resolves with which button was pressed. Loaded on first use, as start-up rarely needs it. */
export async function showModal(req: ModalRequest): Promise<{ confirm: boolean; cancel: boolean }> {
  const loading = import('./dialog')
  const cancellable = req.showCancel ?? true
  let backOut: () => void = () => {}
  const backedOut = new Promise<false>((done) => (backOut = () => done(false)))
  // The back key answers a question as its cancel button would; one without a cancel stays.
  const release = interceptBackKey(() => {
    if (cancellable) document.querySelector<HTMLButtonElement>('.van-dialog__cancel')?.click()
    else if (req.backKeyCancels) {
      void loading.then(({ closeDialog }) => closeDialog())
      backOut()
    }
    return true
  })
  try {
    const { showDialog } = await loading
    const answered = showDialog({
      title: req.title,
      message: req.content,
      showCancelButton: req.showCancel ?? true,
      confirmButtonText: req.confirmText ?? '确定',
      cancelButtonText: req.cancelText ?? '取消',
      confirmButtonColor: 'var(--app-primary)',
      // The browser's back button is the phone's back key; it must not silently close a pending question.
      closeOnPopstate: false,
    }).then(
      () => true,
      () => false,
    )
    const confirmed = await Promise.race([answered, backedOut])
    return { confirm: confirmed, cancel: !confirmed }
  } finally {
    release()
  }
}
