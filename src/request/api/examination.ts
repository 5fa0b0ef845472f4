// Exam management (exam service): the teacher's exams, deletion, the hand-in lists.
import { endpoint } from './endpoint.js'

/** A row of the exam list. */
export interface ExamRow {
  examId: number | string
  examName: string
  noCommitCou: number
  startTime: string
  endTime: string
}

export const examinationApi = {
  list: endpoint('exam', 'GET', '/app/teacher/home/examMangage').answers<ExamRow[]>(),
  /** The id travels in the path and again as `examid` in the body. */
  remove: endpoint('exam', 'DELETE', '/app/teacher/home/deleteExam/:examId', { examid: 'any' }).answers<null>(),
}
