/*
 * Requests one page of students for an `organizecode`, and gives a row its link to the student's
 * record only when that student has a score.
 */
import { request } from '@/request'
import { myClassApi, type ClassStudent } from '@/request/api/myClassApi'
import { withQuery } from '@/platform/query'
import type { PageAnswer } from '@/composables/usePager'
import type { RouteUrl } from '@/navigation/router'

export type { ClassStudent }

export function loadStudents(organizecode: string, pageNo: number): Promise<PageAnswer<ClassStudent> | undefined> {
  return request.call(myClassApi.students, { pageNo, organizecode })
}

/**
 * A score of 0 counts: `String(0)` is "0", not empty, whereas a plain truthiness test would drop
 * it.
 */
export const hasScore = (s: ClassStudent): boolean => s.score !== null && s.score !== undefined && String(s.score) !== ''

/** The student record a row opens, or null for a student without a score. */
export function studentRecordUrl(s: ClassStudent): RouteUrl | null {
  return hasScore(s) ? withQuery('/pages/paperAnalysis/studentDetail', { userId: s.userid, type: 2, styles: 2 }) : null
}
