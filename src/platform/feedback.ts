import { closeToast, showToast as vantToast, type ToastOptions } from 'vant'
// The toast's styles without Vant's icon font (a 45 KB picture font that start-up would
// have to load): the success and error marks are our own pictures instead.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
import { interceptBackKey } from './pageStack'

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

// Whether the one toast on screen is the loading indicator: ending the indicator must not
// close a message that has replaced it (a client's failure toast, "暂无权限").
let loadingShown = false

/** Shows a toast (replacing any toast or loading indicator); settles once it is on screen. */
export function toast(req: ToastRequest | string): Promise<void> {
  const r = typeof req === 'string' ? { title: req } : req
  loadingShown = false
  const icon = r.icon ?? 'none'
  vantToast({
    message: r.title,
    type: TYPE[icon],
    // the marks are pictures drawn by toast.css: Vant's <img> mark would carry no text alternative
    ...(icon === 'success' || icon === 'error' ? { icon, iconPrefix: 'app-toast-mark' } : {}),
    duration: r.duration ?? 1500,
    forbidClick: r.mask ?? false,
    wordBreak: 'break-word',
  })
  return afterPaint()
}

/** The blocking loading indicator; stays until hideLoading or another toast. */
export function showLoading(title: string): void {
  loadingShown = true
  vantToast({ message: title, type: 'loading', duration: 0, forbidClick: true })
}

/** Ends the loading indicator; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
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
