// Exam analysis (exam service): the analysis list, the classes of an exam, and a class's result
// for an exam or for a paper.
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'
import type { ExamSummary } from '../../records/examSummary.js'

/** An entry of the analysis list. */
export type AnalysisEntry = ExamSummary

export interface ExamDetails {
  average?: number | string | null
  passCount?: number | string | null
  missedExamCount?: number | string | null
  highestScore?: number | string | null
  highestUserName?: string | null
  lowestScore?: number | string | null
  lowestUserName?: string | null
  /**
   * The paper's full marks and pass mark. The documented answer has neither and the simulator
   * sends neither; a platform that adds them has the score spread follow them.
   */
  totalScore?: number | string | null
  passScore?: number | string | null
}

export interface RankEntry {
  avatar?: string
  userName: string
  endTime: string
  score: number
}

export interface ClassResult {
  appExamDetails?: ExamDetails | null
  appStudentExamInfos?: RankEntry[] | null
}

/** A class the teacher may look at: `organizeCode` (used in paths) and `organizeName` (shown). */
export interface ClassCode {
  organizeCode: string
  organizeName: string
}

export type ClassInfo = ClassCode

export const examAnalysisApi = {
  list: endpoint('exam', 'POST', '/app/teacher/examanalysis/getExamAnalysisList', { pageNo: 'integer' }).answers<
    Page<AnalysisEntry> & { pageNum?: number; total?: number }
  >(),
  /** With `examid`: the classes of the exam's candidates; without: every class of the teacher. */
  classes: endpoint('exam', 'GET', '/app/teacher/examanalysis/getClassCode', { examid: 'string?' }).answers<ClassCode[]>(),
  examResult: endpoint(
    'exam',
    'GET',
    '/app/teacher/examanalysis/getStudentExamAnalysisInfo/:examid/:code',
    {},
    { segments: { examid: 'id', code: 'string' } },
  ).answers<ClassResult>(),
  paperResult: endpoint(
    'exam',
    'GET',
    '/app/teacher/paperanalysis/getPaperDetails/:paperid/:code',
    {},
    { segments: { paperid: 'id', code: 'string' } },
  ).answers<ClassResult>(),
}
