// The students' own practice (`ext.practiceRecords`), one record per student and subject.
import type { DbData } from '../core/types.js'
import { extList } from '../core/db.js'

export interface PracticeRecord {
  userid: number
  subName: string
  chapterName: string
  /** "yyyy-mm-dd hh:MM:ss" of the latest practice */
  createTime: string
  chaptersDone: number
  chaptersAll: number
  ques: number
  right: number
}

export function practiceRecordsOf(data: DbData): PracticeRecord[] {
  return extList<PracticeRecord>(data, 'practiceRecords')
}
