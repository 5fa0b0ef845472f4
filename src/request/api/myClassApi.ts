// The teacher's classes (exam service): a class's students a page at a time with their average scores.
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'

export interface ClassStudent {
  userid: number | string
  username: string
  avatar?: string
  /** average exam score; null or missing without any exam */
  score?: number | null
}

export const myClassApi = {
  students: endpoint('exam', 'POST', '/app/teacher/teacherclass/getClassStudent', { pageNo: 'integer', organizecode: 'string' }).answers<Page<ClassStudent>>(),
}
