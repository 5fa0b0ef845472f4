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

/** A class the teacher may look at: `organizeCode` (used in paths) and `organizeName` (shown). */
export interface ClassCode {
  organizeCode: string
  organizeName: string
}

export const examAnalysisApi = {
  /** With `examid`: the classes of the exam's candidates; without: every class of the teacher. */
  classes: endpoint('exam', 'GET', '/app/teacher/examanalysis/getClassCode', { examid: 'string?' }).answers<ClassCode[]>(),
  list: endpoint('exam', 'POST', '/app/teacher/examanalysis/getExamAnalysisList', { pageNo: 'integer' })
    .answers<Page<AnalysisEntry> & { pageNum?: number; total?: number }>(),
}
