// Exam publishing (exam service): the paper choice and the publication. The classes with their
// students are in students.ts, shared with the notice and clock-in pickers.
import { EMPTY_LIST, endpoint, nullable, oneOf, optional } from './endpoint.js'

export interface PaperEntry {
  paperid: number | string
  papername: string
  createtime: string
}

/** The picked students, joined by ","; the empty list the exam setup starts with before any is picked. */
const picked = optional(oneOf('string', EMPTY_LIST))

export const examApi = {
  /** `papertype` 1: the teacher's papers; `papername` narrows by name. */
  papers: endpoint('exam', 'GET', '/app/teacher/releaseExam/getPaperList', { papertype: 'integer', papername: 'string?' }).answers<PaperEntry[]>(),
  /** The exam setup with the notice; `examcha` 1 marks a new exam. Answers the new exam's id; `examid` names one to change. */
  publish: endpoint('exam', 'POST', '/app/teacher/releaseExam/addAndUpdateExam', {
    examid: 'id?',
    starttime: 'string?',
    endtime: 'string?',
    duration: 'number?',
    examname: 'string?',
    isShow: 'integer?',
    /** when the scores are shown: a time, or none */
    isTime: optional(nullable('string')),
    examtype: 'integer?',
    paperid: 'id?',
    isquerandomorder: 'boolean?',
    isqueoprandomorder: 'boolean?',
    studentlist: picked,
    studentName: picked,
    noticeTitle: 'string',
    noticeContent: 'string',
    examcha: 'integer',
  }).answers<number | string>(),
}
