// Exam publishing (exam service): the paper choice and the publication. The classes with their
// students are in students.ts, shared with the notice and clock-in pickers.
import { endpoint } from './endpoint.js'

export interface PaperEntry {
  paperid: number | string
  papername: string
  createtime: string
}

export const examApi = {
  /** `papertype` 1: the teacher's papers; `papername` narrows by name. */
  papers: endpoint('exam', 'GET', '/app/teacher/releaseExam/getPaperList', { papertype: 'integer', papername: 'string?' }).answers<PaperEntry[]>(),
  /** The exam setup with the notice; `examcha` 1 marks a new exam. Answers the new exam's id; `examid` names one to change. */
  publish: endpoint('exam', 'POST', '/app/teacher/releaseExam/addAndUpdateExam', {
    examid: 'any?',
    starttime: 'string?',
    endtime: 'string?',
    duration: 'number?',
    examname: 'string?',
    isShow: 'integer?',
    isTime: 'any?',
    examtype: 'integer?',
    paperid: 'any?',
    isquerandomorder: 'boolean?',
    isqueoprandomorder: 'boolean?',
    studentlist: 'any?',
    studentName: 'any?',
    noticeTitle: 'string',
    noticeContent: 'string',
    examcha: 'integer',
  }).answers<number | string>(),
}
