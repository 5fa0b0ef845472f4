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

/** A student of a hand-in list; handed-in rows carry the time and score. */
export interface StudentEntry {
  username: string
  avatar?: string
  time?: string
  score?: number
}

export const examinationApi = {
  list: endpoint('exam', 'GET', '/app/teacher/home/examMangage').answers<ExamRow[]>(),
  /** The id travels in the path and again as `examid` in the body. */
  remove: endpoint('exam', 'DELETE', '/app/teacher/home/deleteExam/:examId', { examid: 'id' }, { segments: { examId: 'id' } }).answers<null>(),
  /** `type` 1: not handed in, 2: handed in. */
  handIns: endpoint('exam', 'GET', '/app/teacher/home/vezuRursProcess/:examId/:type', {}, { segments: { examId: 'id', type: 'string' } }).answers<
    StudentEntry[]
  >(),
}
