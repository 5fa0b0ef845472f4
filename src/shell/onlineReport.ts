import { baseUrl } from '@/config'
import { httpRequest } from '@/platform/http'
import { getStorage, setStorage } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { debugLog } from '@/platform/log'
import { formatDateTime, platformNow } from '@/utils/platformTime'
import { homeApi, type OnlineRecord } from '@/request/api/home'

export type { OnlineRecord }

/** Whole seconds online, at least 1, and the start as the platform's "yyyy-mm-dd hh:MM:ss". */
export function onlineRecord(joinTime: number, now: number): OnlineRecord {
  const seconds = Math.floor((now - joinTime) / 1000)
  return { duration: seconds > 0 ? seconds : 1, onlineStart: formatDateTime(joinTime), userStudies: [], userType: 4 }
}

/** Marks the app as shown: the course detail has not reported since. */
export function markAppShown(now = platformNow()): void {
  setStorage('vedioData', '')
  setStorage('joinTime', now)
}

/** Sends the shell's report unless the course detail reported since the app was shown. */
export function reportOnline(now = platformNow()): void {
  if (getStorage('vedioData')) return
  const joinTime = Number(getStorage('joinTime')) || now
  const token = getStorage('token')
  const header: Record<string, string> = { token: '', platform: 'app' }
  // The report carries the session like every other call, so the server can tell whose time it is.
  if (token) header.Authorization = token
  httpRequest({
    method: 'POST',
    // the base ends with "/": the report goes out as "/prod-api//app/…", as it always has
    url: `${baseUrl}${homeApi.shellReportOnline.path}`,
    data: onlineRecord(joinTime, now),
    header,
    keepalive: true,
  }).then(
    () => debugLog('在线接口成功', undefined, 'App'),
    (failure: { errMsg?: string }) => {
      if (String(failure?.errMsg ?? '').includes('timeout')) void toast({ title: '网络异常！', icon: 'error' })
      debugLog('获取数据异常！', failure, 'App')
    },
  )
}
