import type { CollectedCourse } from '@/request/api/classroomApi'

/** How far a collected courseware was watched: null once complete (100 or more), else "观看至：40%". */
export function watchedShare(c: Pick<CollectedCourse, 'process'>): string | null {
  const p = Number(c.process ?? 0)
  const share = Number.isFinite(p) ? p : 0
  return share >= 100 ? null : `观看至：${share}%`
}
