import { debugLog } from '@/platform/log'
import { formatDateTime, platformNow } from '@/utils/platformTime'
import { host } from '@/request/host'
import { homeApi, type OnlineRecord } from '@/request/api/homeApi'
import { onlineTime } from '@/records/onlineTime'

export type { OnlineRecord }

/** Whole seconds online, at least 1, and the start as the platform's "yyyy-mm-dd hh:MM:ss". */
export function onlineRecord(joinTime: number, now: number): OnlineRecord {
  const seconds = Math.floor((now - joinTime) / 1000)
  return { duration: seconds > 0 ? seconds : 1, onlineStart: formatDateTime(joinTime), userStudies: [], userType: 4 }
}

/** Marks the app as shown: the course detail has not reported since. */
export function markAppShown(now = platformNow()): void {
  onlineTime.markShown(now)
}

/** Sends the shell's report unless the course detail reported since the app was shown. */
export function reportOnline(now = platformNow()): void {
  if (onlineTime.reportedSince()) return
  // the client shows a time-out and logs every failure; nothing else follows either way
  host.call(homeApi.shellReportOnline, onlineRecord(onlineTime.shownAt() ?? now, now)).then(
    () => debugLog('在线接口成功', undefined, 'App'),
    () => {},
  )
}
