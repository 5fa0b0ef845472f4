// What a row of the paper bank shows beyond the paper itself (`ext.paperMarks`, by paper id).
import type { DbData } from '../core/types.js'

/** 1 the "续" badge, 2 a score. */
export interface PaperMark {
  status: number
  score?: number
}
export type Marks = Record<string, PaperMark>

export const marksOf = (data: DbData): Marks => (data.ext.paperMarks ??= {}) as Marks
