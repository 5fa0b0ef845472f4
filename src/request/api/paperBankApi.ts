// The paper bank (exam service): the teacher's papers, their deletion, and what composing a
// new paper needs (subjects, banks, chapters, available counts) with the three compositions.
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'

/** One paper of the teacher's list. */
export interface PaperSummary {
  paperid: number | string
  papername: string
  createtime: string
  /** 1: the "续" badge; 2: the row shows `score` */
  status?: number
  score?: number
}

/** A subject of the manual composition's four slots. */
export interface SubjectSlotEntry {
  SubName: string
  SubId: number | string
}

export interface ChapterEntry {
  chapterid: number | string
  chaptername: string
  checked?: boolean
}

/** A subject with its chapters, as the chapter choice receives it. */
export interface SubjectEntry {
  subid: number | string
  subname: string
  /** present on the subjects of a question bank */
  queBankId?: number | string
  checked?: boolean
  chapterList: ChapterEntry[]
}

/** A question bank: `name` is its id, `value` its shown name. */
export interface QuestionBankEntry {
  name: number | string
  value: string
}

/** How many questions of each type the chosen chapters hold. */
export interface AvailableCounts {
  singleChoiceCount: number
  multipleChoiceCount: number
  trueFalseCount: number
}

/** The body of a manual or all-banks composition. */
export const compositionFields = {
  chapterId: 'string',
  groupType: 'string',
  minutes: 'integer',
  multipleChoiceCount: 'number',
  paperName: 'string',
  singleChoiceCount: 'number',
  subId: 'string',
  trueFalseCount: 'number',
} as const

export const paperBankApi = {
  /** Without `pageSize` the service's own page size applies. */
  list: endpoint('exam', 'POST', '/app/teacher/papermanage/getTeacherPaper', { pageNo: 'integer', pageSize: 'integer?' }).answers<Page<PaperSummary>>(),
  /** The id travels in the path and again as `paperid` in the body. */
  remove: endpoint('exam', 'DELETE', '/app/teacher/papermanage/deletePaper/:paperid', { paperid: 'id' }, { segments: { paperid: 'id' } }).answers<null>(),
  subjects: endpoint('exam', 'GET', '/app/teacher/papermanage/getSubList').answers<SubjectSlotEntry[]>(),
  subjectsWithChapters: endpoint('exam', 'GET', '/app/teacher/papermanage/getSubAndChapterList').answers<SubjectEntry[]>(),
  banks: endpoint('exam', 'GET', '/app/teacher/papermanage/getQuestionBankList').answers<QuestionBankEntry[]>(),
  bankChapters: endpoint('exam', 'GET', '/app/proposition/getsubChapList', { quebank: 'id' }).answers<SubjectEntry[]>(),
  /** One-key composition of a fixed subject pair. */
  oneKey: endpoint('exam', 'POST', '/app/teacher/papermanage/groupPaper', { groupType: 'string', subId: 'integer' }).answers<null>(),
  /** `chapterId` is the chapter ids, joined by plain commas in the path. */
  counts: endpoint('exam', 'GET', '/app/proposition/getQueCountByChapterId/:chapterId', {}, { segments: { chapterId: 'id' } }).answers<AvailableCounts>(),
  manual: endpoint('exam', 'POST', '/app/proposition/groupPaper', compositionFields).answers<null>(),
  allBanks: endpoint('exam', 'POST', '/app/proposition/moreGroupPaper', compositionFields).answers<null>(),
}
