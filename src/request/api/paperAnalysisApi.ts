// Paper analysis (exam service): the platform's mock exams and predicted papers, the students who
// composed their own papers, and one student's record.
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'

/** A mock exam (`papertype` 3) or a final predicted paper (`papertype` 2). */
export interface PaperEntry {
  paperid: number | string
  papername: string
  endtime: string
  passProportion: string
}

/** A student who composed papers, with the time of the latest exam on one. */
export interface GroupStudentEntry {
  userid: number | string
  username: string
  avatar?: string
  lasttime?: string | null
}

/** The score summary of one student. */
export interface StudentSummary {
  avatar?: string
  username?: string
  highestscore?: number | string | null
  lowestscore?: number | string | null
  average?: number | string | null
  passcount?: number | string | null
  counts?: number | string | null
}

/** An exam or a paper answered outside an exam (`examid` null). */
export interface StudentPaperEntry {
  examid: number | string | null
  examname?: string | null
  papername?: string | null
  paperid: number | string
  endtime: string
  score: number
}

export const paperAnalysisApi = {
  papers: endpoint('exam', 'POST', '/app/teacher/paperanalysis/getSimulationAndSubjectList', { papertype: 'integer', pageNo: 'integer' }).answers<
    Page<PaperEntry>
  >(),
  groupStudents: endpoint('exam', 'POST', '/app/teacher/paperanalysis/getStudentGroupPaperList', { pageNo: 'integer' }).answers<Page<GroupStudentEntry>>(),
  studentSummary: endpoint(
    'exam',
    'GET',
    '/app/teacher/paperanalysis/getStudentDetails/:userId/:type',
    {},
    { segments: { userId: 'id', type: 'string' } },
  ).answers<StudentSummary>(),
  studentPapers: endpoint('exam', 'POST', '/app/teacher/paperanalysis/getstudentPaperList', {
    pageNo: 'integer',
    styles: 'integer',
    userid: 'string',
    type: 'integer',
  }).answers<Page<StudentPaperEntry>>(),
}
