/*
 * Fetches the exam analysis list one page at a time: the caller's page number travels in the POST
 * body, and the result may be undefined.
 */
import { request } from '@/request'
import type { Page } from '@/utils/paging'

/** An entry of "/app/teacher/examanalysis/getExamAnalysisList". */
export interface AnalysisEntry {
  examid: number | string
  examname: string
  endtime: string
  passProportion: string
}

export const ANALYSIS_LIST_PATH = '/app/teacher/examanalysis/getExamAnalysisList'

export function loadAnalysisPage(pageNo: number): Promise<Page<AnalysisEntry> | undefined> {
  return request.post<Page<AnalysisEntry>>(ANALYSIS_LIST_PATH, { pageNo })
}
