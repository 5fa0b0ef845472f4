// What carries a paper or an exam's wrong questions into the answer screens: the settings that
// travel as JSON in the route's `setting`, and the question sets the launcher stores.
import type { PaperQuestions, TypeSummary, WrongQuestionSet } from '@/request/api/answerSheetApi'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isRecord, parseRecord, recordsOf } from '@/utils/objectChecks'

declare module '@/platform/storage' {
  interface StorageSchema {
    /** the whole answer of a paper's questions, for the answer sheet */
    topicList: PaperQuestions | null
    /** the whole answer of an exam's wrong questions, for the review */
    topicListWrong: WrongQuestionSet | null
  }
}

export interface AnswerSettings {
  navTitle: string
  /** the question shown first; null or 0 means 1 */
  topicNumber: number | null
  /** read by the launcher only: opens the wrong-question review */
  isStudent?: boolean
  /** the exam of the review */
  examid?: number | string
  [other: string]: unknown
}

export const DEFAULT_SETTINGS: AnswerSettings = { navTitle: '', topicNumber: null }

/** The received settings copied over the defaults key by key; unreadable text leaves the defaults. */
export function parseSettings(text: string | undefined): AnswerSettings {
  // a malformed setting opens the screen with the defaults
  return { ...DEFAULT_SETTINGS, ...parseRecord(text) }
}

/** The question to show first, within 1..N (out-of-range numbers are brought into it). */
export function firstNumber(settings: AnswerSettings, total: number): number {
  const n = Math.floor(Number(settings.topicNumber) || 0)
  if (n < 1) return 1
  return Math.min(n, Math.max(1, total))
}

/** Which set an answer screen shows: a paper's questions, or an exam's wrong questions. */
export type QuestionSetKind = 'paper' | 'wrong'

/** Stores a paper's questions for the answer sheet; false when they do not fit in the device's storage. */
export function writePaperQuestions(paper: PaperQuestions | null): boolean {
  return setStorage('topicList', paper)
}

/** Stores an exam's wrong questions for the review; false when they do not fit in the device's storage. */
export function writeWrongQuestions(set: WrongQuestionSet | null): boolean {
  return setStorage('topicListWrong', set)
}

/** Forgets both handed-over sets: they hold a teacher's papers and results. */
export function dropQuestions(): void {
  removeStorage('topicList')
  removeStorage('topicListWrong')
}

export interface StoredQuestions<T> {
  /** the questions that are records, in their order */
  topics: T[]
  /** the paper's type summary, as sent */
  summary: Partial<TypeSummary> | null
}

/** The set last handed over; none (or one that is not a record) reads as no questions. */
export function readQuestions<T extends object>(kind: QuestionSetKind): StoredQuestions<T> {
  const stored: unknown = kind === 'paper' ? getStorage('topicList') : getStorage('topicListWrong')
  const data = isRecord(stored) ? stored : null
  return {
    topics: recordsOf<T>(data?.[kind === 'paper' ? 'paperQuestionVOS' : 'ques']),
    summary: (data?.appSingMultTrueCountVO as Partial<TypeSummary> | undefined) ?? null,
  }
}
