// The students' own practice (`ext.practiceRecords`), one record per student and subject.
import type { DbData } from '../core/types.js';

export interface PracticeRecord {
  userid: number;
  subName: string;
  chapterName: string;
  /** "yyyy-mm-dd hh:MM:ss" of the latest practice */
  createTime: string;
  chaptersDone: number;
  chaptersAll: number;
  ques: number;
  right: number;
}

export function practiceRecordsOf(data: DbData): PracticeRecord[] {
  if (!Array.isArray(data.ext.practiceRecords)) data.ext.practiceRecords = [];
  return data.ext.practiceRecords as PracticeRecord[];
}
