/*
 * Fetches one page of the exam analysis list; callers must handle undefined, which can come
 * instead of a page.
 */
import { request } from '@/request'
import { examAnalysisApi, type AnalysisEntry } from '@/request/api/examAnalysisApi'
import type { PageAnswer } from '@/composables/usePager'

export type { AnalysisEntry }

export function loadAnalysisPage(pageNo: number): Promise<PageAnswer<AnalysisEntry> | undefined> {
  return request.call(examAnalysisApi.list, { pageNo })
}
