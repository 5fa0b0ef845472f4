// Clock-in tasks (exam service): the overview, a task's results, the question sources,
// setting and cancelling a task.
import { endpoint } from './endpoint.js'
import type { Page } from './types.js'

export interface ClockTaskRow {
  taskId: number | string
  taskName: string
  /** "yyyy/mm/dd" */
  taskDate: string
  clockedUsers: number
  clockUsers: number
}

export interface ClockOverview {
  /** today's tasks; only the first page carries them */
  todayTask?: { taskName: string }[] | null
  /** 0 when the teacher has no class with students */
  canCheck: number
  tasks: Page<ClockTaskRow> & { total: number }
}

export interface ClockResultRow {
  username: string
  avatar: string
  duration: string
  rightRank: string
}

export interface ClockResult {
  clockedUsers: number
  clockUsers: number
  clockUsersList: Page<ClockResultRow>
}

export interface ClockSource {
  id: number | string
  name: string
  countStr: string
  queCou: number | string
}

export interface ClockSourceTab {
  name: string
  relateType: number | string
  voList: ClockSource[]
}

export const clockApi = {
  overview: endpoint('exam', 'POST', '/app/teacher/home/clockManage', { pageNo: 'integer' }).answers<ClockOverview>(),
  cancel: endpoint('exam', 'PUT', '/app/teacher/home/cancelClock/:taskId', {}, { segments: { taskId: 'id' } }).answers<null>(),
  result: endpoint('exam', 'POST', '/app/teacher/home/clockDetail', { pageNo: 'integer', taskId: 'id' }).answers<ClockResult>(),
  sources: endpoint('exam', 'GET', '/app/teacher/home/checkClockList').answers<ClockSourceTab[]>(),
  /** `type` 0 adds a task; 1 replaces the tasks of that date. */
  set: endpoint('exam', 'POST', '/app/teacher/home/checkClock', {
    userIdList: 'ids',
    relateId: 'id',
    relateType: 'id',
    relateName: 'string',
    taskDate: 'string',
    type: 'integer',
  }).answers<null>(),
}
