import type { HomeCourse, HomeVO } from '@/request/api/homeApi'
import type { ExamSummary } from '@/records/examSummary'

export type { HomeCourse, HomeVO }
export type HomeExam = ExamSummary

/** The view count of a course tile: "0" when missing or 0. */
export function viewCount(course: Pick<HomeCourse, 'studyCount'>): string {
  return course.studyCount ? String(course.studyCount) : '0'
}

/** The day line shows only for a truthy count. */
export function showsDayLine(time: HomeVO['time']): time is number {
  return Boolean(time)
}
