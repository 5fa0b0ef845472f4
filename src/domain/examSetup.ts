// The exam setup: carries an exam publication (and a teacher notice's recipients) from screen
// to screen, kept under its local key.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isRecord, parseRecord } from '@/utils/records'

export const EXAM_STORAGE_KEY = 'examStorage'

declare module '@/platform/storage' {
  interface StorageSchema {
    /** the exam setup; a string only when written by an older version */
    examStorage: ExamStorage | Partial<ExamStorage> | string
  }
}

/**
 * The exam setup that carries an exam publication (and a teacher notice's recipients)
 * from screen to screen. Field order is the order of the publication body.
 */
export interface ExamStorage {
  /** "yyyy-mm-dd hh:MM", local time */
  starttime: string
  endtime: string
  /** answering time in minutes, 10 to 100 */
  duration: number
  examname: string
  /** 0 scores shown at once, 1 shown from `isTime` */
  isShow: 0 | 1
  isTime: string | null
  examtype: 0
  paperid: number | string
  isquerandomorder: boolean
  isqueoprandomorder: boolean
  /** an empty list when created; afterwards user ids joined by "," */
  studentlist: string | never[]
  /** an empty list when created; afterwards names joined by ",", in the order of `studentlist` */
  studentName: string | never[]
  noticeTitle: string
  noticeContent: string
}

/** What the time screen supplies; the rest starts at its initial value. */
export type ExamTimeFields = Pick<ExamStorage, 'starttime' | 'endtime' | 'duration' | 'examname' | 'isShow' | 'isTime'>

export function newExamStorage(t: ExamTimeFields): ExamStorage {
  return {
    starttime: t.starttime,
    endtime: t.endtime,
    duration: t.duration,
    examname: t.examname,
    isShow: t.isShow,
    isTime: t.isShow === 1 ? t.isTime : null,
    examtype: 0,
    paperid: 0,
    isquerandomorder: true,
    isqueoprandomorder: true,
    studentlist: [],
    studentName: [],
    noticeTitle: '',
    noticeContent: '',
  }
}

/** The stored record; an empty record when none (or something unreadable) is stored. */
export function readExamStorage(): Partial<ExamStorage> {
  const raw = getStorage(EXAM_STORAGE_KEY)
  if (isRecord(raw)) return raw
  // tolerate a record kept as JSON text; unreadable, start afresh
  return (parseRecord(raw) as Partial<ExamStorage> | null) ?? {}
}

export function writeExamStorage(record: Partial<ExamStorage>): void {
  setStorage(EXAM_STORAGE_KEY, record)
}

/** Forgets the setup and its paper's name, which name the teacher's students and papers. */
export function dropExamStorage(): void {
  removeStorage(EXAM_STORAGE_KEY)
  removeStorage('examPaper')
}

/** Reads the record, changes only the given fields and stores the whole record again. */
export function updateExamStorage(patch: Partial<ExamStorage>): Partial<ExamStorage> {
  const next = { ...readExamStorage(), ...patch }
  writeExamStorage(next)
  return next
}

/** The paper chosen for the exam being set up, by name, for the check before publishing. */
export interface ChosenPaper {
  paperid: number | string
  papername: string
}

declare module '@/platform/storage' {
  interface StorageSchema {
    /** the chosen paper's name beside its id; kept apart, so the publication body stays as it is */
    examPaper: ChosenPaper | ''
  }
}

export function writeChosenPaper(paper: ChosenPaper): void {
  setStorage('examPaper', { paperid: paper.paperid, papername: paper.papername })
}

/** The chosen paper's name when the kept one is the setup's paper; empty otherwise. */
export function chosenPaperName(paperid: unknown): string {
  const kept: unknown = getStorage('examPaper')
  if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return ''
  const { paperid: id, papername } = kept as Partial<ChosenPaper>
  return id !== undefined && String(id) === String(paperid) && typeof papername === 'string' ? papername : ''
}
