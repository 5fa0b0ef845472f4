// Papers outside the teachers' own: the platform's mock exams and predicted papers (in `papers`,
// teacher 0, with when their window closed) and the papers students composed themselves.
import type { DbData } from '../core/types.js'
import { extList } from '../core/db.js'

/** The teacher id of the platform's own papers. */
export const PLATFORM = 0

/** A paper a student composed from the question bank. */
export interface StudentPaper {
  paperid: number
  papername: string
  userid: number
  createtime: string
}

/** Platform papers keep when their exam window closed. */
export interface PaperEnd {
  paperid: number
  endtime: string
}

export function studentPapersOf(data: DbData): StudentPaper[] {
  return extList<StudentPaper>(data, 'studentPapers')
}

export function paperEndsOf(data: DbData): PaperEnd[] {
  return extList<PaperEnd>(data, 'paperEnds')
}
