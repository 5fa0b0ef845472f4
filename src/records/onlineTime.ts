// The online-time records of the app's last show: when it was shown ("joinTime") and the
// course detail's last report since then ("vedioData", empty until one is sent). The shell
// and the course detail read and write them only here.
import { getStorage, setStorage } from '@/platform/storage'

export const onlineTime = {
  /** The app is shown: the course detail has not reported since. */
  markShown(now: number): void {
    setStorage('vedioData', '')
    setStorage('joinTime', now)
  },
  /** When the app was last shown; null when no usable time is stored. */
  shownAt(): number | null {
    const at = Number(getStorage('joinTime'))
    return Number.isFinite(at) && at > 0 ? at : null
  },
  /** Whether the course detail has sent a report since the app was last shown. */
  reportedSince(): boolean {
    return Boolean(getStorage('vedioData'))
  },
  /** The course detail's report, kept so the shell skips its own at this background step. */
  noteReported(record: object): void {
    setStorage('vedioData', record)
  },
}
