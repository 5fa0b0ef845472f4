// The exam setup: carries an exam publication (and a teacher notice's recipients) from screen
// to screen, kept under its local key.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isRecord, parseRecord } from '@/utils/objectChecks'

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

// Every tab of the app shares the one record. What this tab built is kept here, in its own
// memory, outside the record: the whole record it created, then the fields its steps wrote over
// it (a step writes its fields over whatever is stored, perhaps another tab's setup).
let built: Partial<ExamStorage> | null = null

/** Stores the record; false when it does not fit in the device's storage (the old one stays). */
export function writeExamStorage(record: Partial<ExamStorage>): boolean {
  if (!setStorage(EXAM_STORAGE_KEY, record)) return false
  built = { ...record }
  return true
}

/** Forgets the setup and its paper's name, which name the teacher's students and papers. */
export function dropExamStorage(): void {
  removeStorage(EXAM_STORAGE_KEY)
  removeStorage('examPaper')
  built = null
}

/** Reads the record, changes only the given fields and stores the whole record again; false as `writeExamStorage`. */
export function updateExamStorage(patch: Partial<ExamStorage>): boolean {
  const mine = built
  const found = readExamStorage()
  if (!setStorage(EXAM_STORAGE_KEY, { ...found, ...patch })) return false
  // a tab that built nothing takes the record as it found it
  built = { ...(mine ?? found), ...patch }
  return true
}

/** The steps of a publication, in order, by the fields each one writes. */
export type ExamStep = 'time' | 'paper' | 'mode' | 'students'
const STEP_FIELDS: [ExamStep, (keyof ExamStorage)[]][] = [
  ['time', ['starttime', 'endtime', 'duration', 'examname', 'isShow', 'isTime', 'examtype', 'noticeTitle', 'noticeContent']],
  ['paper', ['paperid']],
  ['mode', ['isquerandomorder', 'isqueoprandomorder']],
  ['students', ['studentlist', 'studentName']],
]

/**
 * The first step whose fields another tab has changed since this one wrote them, or null when
 * the stored record is the one this tab built (or it built none). Any other difference counts
 * as the first step's.
 */
export function stepChangedElsewhere(): ExamStep | null {
  if (!built) return null
  const stored = readExamStorage()
  const same = (k: string) => JSON.stringify((built as Record<string, unknown>)[k]) === JSON.stringify((stored as Record<string, unknown>)[k])
  for (const [step, fields] of STEP_FIELDS) if (!fields.every(same)) return step
  const keys = new Set([...Object.keys(built), ...Object.keys(stored)])
  return [...keys].every(same) ? null : 'time'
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
