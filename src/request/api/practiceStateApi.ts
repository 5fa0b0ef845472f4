// Practice status (exam service): who of a class practised last, and one student's subjects.
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'

export interface PracticeEntry {
  userId: number | string
  userName: string
  avatar?: string
  lastTime?: string | null
}

/** One subject of a student's practice; every value as the service formats it. */
export interface PracticeSubject {
  subName: string
  chapterName: string
  createTime: string
  process: string
  chapters: string
  ques: number | string
  rightRank: string
}

export const practiceStateApi = {
  list: endpoint('exam', 'POST', '/app/teacher/home/getExerciseList', { classCode: 'string', pageNo: 'integer' }).answers<Page<PracticeEntry>>(),
  detail: endpoint('exam', 'GET', '/app/teacher/home/getExerciseDetail/:userId', {}, { segments: { userId: 'id' } }).answers<PracticeSubject[]>(),
}
