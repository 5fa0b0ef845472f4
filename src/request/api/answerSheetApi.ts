// The answer sheets (exam service): a paper's questions for the preview, the students' wrong
// questions by exam with their figures, the report of viewed questions, and fault reports.
import { endpoint } from './endpoint.js'

/**
 * Question types by `qusTypeId`: 1 single, 2 multiple, 3 true/false; anything else is drawn with an
 * empty badge. Option texts come in the fields whose names contain `queOption`.
 */
export interface QuestionRecord {
  number: number
  qusTypeId: number
  queTitle: string
  rightAnswer: string
  queAnalysis?: string
  queId: number | string
  [optionField: `queOption${string}`]: string | undefined
}

/** How many questions of each type a paper holds, and their scores, in paper order. */
export interface TypeSummary {
  singleCount: number
  singleScore?: number
  multipleCount: number
  multipleScore?: number
  trueFalseCount: number
  trueFalseScore?: number
}

export interface PaperQuestions {
  paperQuestionVOS: QuestionRecord[]
  appSingMultTrueCountVO: TypeSummary
}

export interface WrongOption {
  optionStr: string
  optionContent: string
  /** share of the students who chose it, in per cent */
  pickRank: number
}

export interface WrongQuestionRecord {
  number: number
  qusTypeId: number
  queTitle: string
  options: WrongOption[]
  rightAnswer: string
  queAnalysis?: string
  queId: number | string
  chapterId: number | string
  wrongUsers: number
  allUsers: number
  userChoice?: string | null
}

export interface WrongQuestionSet {
  ques: WrongQuestionRecord[]
  appSingMultTrueCountVO: TypeSummary
}

/** A row of the students' wrong questions: one exam. */
export interface WrongExamRow {
  examId: number | string
  examName: string
  endTime: string
  wrongs: number
  number: number
}

export const answerSheetApi = {
  paperQuestions: endpoint('exam', 'GET', '/app/teacher/papermanage/getPaperQuestion/:paperid', {}, { segments: { paperid: 'id' } }).answers<PaperQuestions>(),
  wrongExams: endpoint('exam', 'GET', '/app/teacher/home/stuWrongQues').answers<WrongExamRow[]>(),
  wrongQuestions: endpoint('exam', 'GET', '/app/teacher/home/stuWrongQuesDetail/:examId', {}, { segments: { examId: 'id' } }).answers<WrongQuestionSet>(),
  /** the teacher has looked at a wrong question (`type` 7) */
  /** Sent as the review screen or the app goes away, so it must outlive the page. */
  viewed: endpoint(
    'exam',
    'POST',
    '/app/teacher/home/reciteQuestion',
    {
      chapterid: 'id',
      number: 'integer',
      queid: 'id',
      type: 'integer',
      examid: 'number',
    },
    { keepalive: true },
  ).answers<null>(),
  reportFault: endpoint('exam', 'POST', '/app/teacher/home/addError', { contact: 'string', content: 'string', queId: 'id' }).answers<null>(),
}
