// Study progress (exam service): the students' time on the course videos, and one student's videos.
import { endpoint } from './endpoint.js'

export interface StudyEntry {
  userid: number | string
  username: string
  avatar?: string
  /** total minutes */
  times: number | string
}

export interface VideoEntry {
  resourceId: number | string
  thumbnail: string
  resourceName: string
  videoDuration: string
  subName: string
  /** per cent watched, 100 = to the end; a number or its text */
  process: number | string
  lastTime?: string | null
}

export const studyProgressApi = {
  list: endpoint('exam', 'GET', '/app/teacher/home/studyProcess/:code', {}, { segments: { code: 'string' } }).answers<StudyEntry[]>(),
  detail: endpoint('exam', 'GET', '/app/teacher/home/studyProcessDetail/:userId', {}, { segments: { userId: 'id' } }).answers<VideoEntry[]>(),
}
