// The management assistant's report feed (exam service).
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'

/** Weekly online statistics. */
export interface OnlineCard {
  type: 1
  createTime: string
  onlineUsers: number | string
  onlineTime: number | string
  onlineTimeUnit: string
}

/** Weekly learning analysis. */
export interface LearningCard {
  type: 2
  createTime: string
  chapters: number | string
  ques: number | string
  courses: number | string
  studyTime: number | string
  studyTimeUnit: string
}

/** A transcript notice of a finished exam (`reportCardType` truthy) or paper. */
export interface TranscriptCard {
  type: 3
  createTime: string
  reportCard: string
  reportCartId: number | string
  reportCardType: number | string | boolean | null
}

export type AssistantCard = OnlineCard | LearningCard | TranscriptCard

export const assistantApi = {
  feed: endpoint('exam', 'POST', '/app/teacher/home/manageAssiList', { pageNo: 'integer' }).answers<Page<AssistantCard>>(),
}
