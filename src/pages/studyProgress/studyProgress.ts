import type { VideoEntry } from '@/request/api/studyProgressApi'

export type { StudyEntry, VideoEntry } from '@/request/api/studyProgressApi'

/** Watched to the end: `process` 100, sent as a number or as text. */
export function watchedToEnd(process: VideoEntry['process'] | null | undefined): boolean {
  return process !== null && process !== undefined && String(process).trim() !== '' && Number(process) === 100
}

/** What a video row says about how far it was watched. */
export function watchStatus(v: Pick<VideoEntry, 'process'>): { done: true; mark: '已看完' } | { done: false; mark: '未看完'; upTo: string } {
  if (watchedToEnd(v.process)) return { done: true, mark: '已看完' }
  return { done: false, mark: '未看完', upTo: `观看至：${v.process ?? 0}%` }
}

/** When the video was last watched to its end; '' when the service gives no time, so the line is left out. */
export function lastWatched(v: Pick<VideoEntry, 'lastTime'>): string {
  return typeof v.lastTime === 'string' ? v.lastTime.trim() : ''
}
