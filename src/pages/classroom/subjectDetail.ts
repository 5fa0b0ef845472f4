import type { OnlineRecord } from '@/shell/onlineReport'
import type { PlatformName } from '@/platform/device'
import type { Viewing } from '@/request/api/classroomApi'
import { formatDateTime } from '@/utils/platformTime'

/** Above this many characters a courseware text offers its expand toggle. */
export const LONG_TEXT = 100

/** Office-style empty markers: each becomes a "," so the text keeps a mark where they stood. */
export function prepareText(markup: string | null | undefined): string {
  return String(markup ?? '')
    .split('<o:p></o:p>')
    .join(',')
}

export const isLongText = (prepared: string): boolean => prepared.length > LONG_TEXT

/** Watched share in whole percent, at least 1; null without a video length. */
export function watchedPercent(position: number, videoduration: number | null | undefined): number | null {
  const length = Number(videoduration)
  if (!videoduration || !Number.isFinite(length) || length <= 0) return null
  const at = Number.isFinite(position) && position > 0 ? position : 0
  const share = Math.floor((at / length) * 100)
  return Math.min(100, Math.max(1, share))
}

/** The playing time sent: on Android half the counter. */
export const playedSeconds = (counter: number, platform: PlatformName): number => (platform === 'android' ? counter / 2 : counter)

export interface ViewingRecord extends OnlineRecord {
  userStudies: [Viewing]
  userType: 1
}

export interface ViewingInput {
  /** "joinTime": when the app last came to the foreground, ms; missing counts from now */
  joinTime: number | null
  now: number
  counter: number
  platform: PlatformName
  position: number
  videoduration: number | null | undefined
  resourceId: string | number
  viewStart: string
}

/** The viewing report: the online time since "joinTime" with the one viewing of this screen. */
export function viewingReport(v: ViewingInput): ViewingRecord {
  const since = v.joinTime && Number.isFinite(v.joinTime) ? v.joinTime : v.now
  const seconds = Math.floor((v.now - since) / 1000)
  return {
    duration: seconds > 0 ? seconds : 1,
    onlineStart: formatDateTime(since),
    userStudies: [
      {
        duration: playedSeconds(v.counter, v.platform),
        process: watchedPercent(v.position, v.videoduration),
        resourceId: parseInt(String(v.resourceId), 10),
        viewStart: v.viewStart,
      },
    ],
    userType: 1,
  }
}

/** Where the player starts: the last position, or the beginning once the video was watched to its end. */
export function startPosition(viewduration: number, length: number): number {
  if (!Number.isFinite(viewduration) || viewduration <= 0) return 0
  return Number.isFinite(length) && length > 0 && viewduration >= length - 0.5 ? 0 : viewduration
}
