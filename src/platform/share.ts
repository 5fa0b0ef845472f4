// Handing a file the app made to the person: on a phone whose browser can share files, the
// system share sheet; anywhere else it is saved as a download.
import { saveFile } from './device'

export type Delivery = 'shared' | 'downloaded' | 'cancelled'

export interface ShareHost {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
  /** whether the device is held in the hand (a coarse pointer) */
  isPhone: () => boolean
  download: (file: Blob, name: string) => void
}

function browserHost(): ShareHost {
  return {
    share: typeof navigator.share === 'function' ? (d) => navigator.share(d) : undefined,
    canShare: typeof navigator.canShare === 'function' ? (d) => navigator.canShare(d) : undefined,
    isPhone: () => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches,
    download: saveFile,
  }
}

const named = (e: unknown, name: string): boolean => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name

/**
 * Shares or saves `file`. A share the person dismisses is "cancelled", not a failure; a share
 * the browser refuses (the tap that asked for it is too long ago) falls back to the download.
 */
export async function deliverFile(file: File, host: ShareHost = browserHost()): Promise<Delivery> {
  const data: ShareData = { files: [file], title: file.name }
  if (host.share && host.canShare && host.isPhone() && host.canShare({ files: [file] })) {
    try {
      await host.share(data)
      return 'shared'
    } catch (e) {
      if (named(e, 'AbortError')) return 'cancelled'
      if (!named(e, 'NotAllowedError')) throw e
    }
  }
  host.download(file, file.name)
  return 'downloaded'
}
