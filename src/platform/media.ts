export type PictureSource = 'album' | 'camera'

/** Lets the user choose a picture from the album or the camera; resolves with null when cancelled. */
export function choosePicture(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export interface VideoOptions {
  src: string
  poster?: string
  /** seconds to start at once the length is known */
  startAt?: number
  autoplay?: boolean
  onPlay?: () => void
  onPause?: () => void
  onEnd?: () => void
  /** the playback position in seconds, as it moves */
  onTimeUpdate?: (seconds: number) => void
}

/**
 * Drives a `<video>` element: source, poster, start position, autoplay, and the play, pause,
 * end and time-update signals. Returns what detaches the listeners again.
 */
export function attachVideo(el: HTMLVideoElement, opts: VideoOptions): () => void {
  const listeners: [string, () => void][] = [
    ['play', () => opts.onPlay?.()],
    ['pause', () => opts.onPause?.()],
    ['ended', () => opts.onEnd?.()],
    ['timeupdate', () => Number.isFinite(el.currentTime) && opts.onTimeUpdate?.(el.currentTime)],
  ]
  let started = false
  const begin = () => {
    if (started) return
    started = true
    const at = opts.startAt ?? 0
    if (at > 0 && (!Number.isFinite(el.duration) || at < el.duration)) el.currentTime = at
    // a refused autoplay leaves the player's own play button
    if (opts.autoplay) el.play()?.catch(() => {})
  }
  listeners.push(['loadedmetadata', begin])
  for (const [name, fn] of listeners) el.addEventListener(name, fn)
  el.controls = true
  el.playsInline = true
  el.preload = 'metadata'
  if (opts.poster) el.poster = opts.poster
  el.src = opts.src
  if (el.readyState >= 1) begin()
  return () => {
    for (const [name, fn] of listeners) el.removeEventListener(name, fn)
  }
}
