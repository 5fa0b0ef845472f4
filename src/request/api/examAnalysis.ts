// Exam analysis (exam service): the analysis list.
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'

/** An entry of the analysis list. */
export interface AnalysisEntry {
  examid: number | string
  examname: string
  endtime: string
  passProportion: string
}

export const examAnalysisApi = {
  list: endpoint('exam', 'POST', '/app/teacher/examanalysis/getExamAnalysisList', { pageNo: 'integer' })
    .answers<Page<AnalysisEntry> & { pageNum?: number; total?: number }>(),
}

/** A class the teacher may look at: `organizeCode` (used in paths) and `organizeName` (shown). */
export interface ClassCode {
  organizeCode: string
  organizeName: string
}

/** The teacher's classes; with `examid`, those of the exam's candidates. */
export const classCodeApi = {
  list: endpoint('exam', 'GET', '/app/teacher/examanalysis/getClassCode', { examid: 'string?' }).answers<ClassCode[]>(),
}
