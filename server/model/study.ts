// The students' time on the course videos (`ext.studyRecords`), one record per student and video.
import type { DbData } from '../core/types.js'
import { extList } from '../core/db.js'

export interface StudyRecord {
  userid: number
  resourceId: number
  /** per cent watched, 0 to 100 */
  process: number
  minutes: number
  /** the latest complete viewing, '' when never watched to the end */
  lastTime: string
}

export function studyRecordsOf(data: DbData): StudyRecord[] {
  return extList<StudyRecord>(data, 'studyRecords')
}
