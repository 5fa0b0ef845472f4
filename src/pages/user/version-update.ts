// Downloading the new Android package: whole-percent progress, a retry dialog on failure,
// and the back key held until the download is over.
import type { ToastRequest } from '@/platform/feedback'

export interface UpdateState {
  /** Whole percent of the current attempt. */
  percent: number
  /** True once there is nothing left to wait for: installed, given up, or no link. */
  finished: boolean
  /** True while an attempt is under way. */
  downloading: boolean
  /** True once the package was handed to the system installer. */
  installed: boolean
}

export interface UpdaterDeps {
  download: (url: string, onProgress: (percent: number) => void) => Promise<{ statusCode: number; file: Blob }>
  install: (file: Blob, name: string) => void | Promise<void>
  /** The "下载失败" dialog; resolves true to download again. */
  askRetry: () => Promise<boolean>
  goBack: () => void
  toast: (req: ToastRequest) => void
}

export function newUpdateState(): UpdateState {
  return { percent: 0, finished: false, downloading: false, installed: false }
}

export function wholePercent(p: number): number {
  if (!Number.isFinite(p)) return 0
  return Math.min(100, Math.max(0, Math.floor(p)))
}

/** The package's file name from its address, for the system installer. */
export function packageName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const last = path.split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // keep the raw segment
  }
  return name.trim() || 'update.apk'
}

export function createUpdater(state: UpdateState, deps: UpdaterDeps) {
  let attempt = 0
  let currentUrl = ''

  async function fail(): Promise<void> {
    if (await deps.askRetry()) {
      void start(currentUrl)
    } else {
      state.finished = true
      deps.goBack()
    }
  }

  /** Starts (or restarts from 0 %) the download of `url`. */
  async function start(url: string): Promise<void> {
    currentUrl = url
    if (!url) {
      // nothing will download, so the back key must not be held
      state.finished = true
      deps.toast({ title: '链接失效', icon: 'error' })
      return
    }
    const mine = ++attempt
    state.percent = 0
    state.finished = false
    state.downloading = true
    let ok = false
    try {
      const res = await deps.download(url, (p) => {
        if (mine === attempt) state.percent = wholePercent(p)
      })
      if (mine !== attempt) return
      if (res.statusCode === 200) {
        state.percent = 100
        await deps.install(res.file, packageName(url))
        if (mine !== attempt) return
        state.installed = true
        state.finished = true
        ok = true
      }
    } catch {
      // a failed transfer leads to the same dialog as a refused one
    } finally {
      if (mine === attempt) state.downloading = false
    }
    if (!ok && mine === attempt) await fail()
  }

  /** The hardware back key: true keeps the screen while the download is not over. */
  function onBackKey(): boolean {
    if (state.finished) return false
    deps.toast({ title: '请等待下载完成', icon: 'loading' })
    return true
  }

  return { start, onBackKey }
}
