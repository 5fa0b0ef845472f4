import { ref, type Ref } from 'vue'
import { request } from '@/request'
import { clockApi, type ClockOverview, type ClockTaskRow } from '@/request/api/clockManagementApi'
import type { Pager } from '@/composables/usePager'
import { useAnswerPager } from './useAnswerPager'
import { dateTextNumber } from '@/records/clock'
import { isRecord, recordsOf } from '@/utils/objectChecks'
import { dayNumber, type Instant } from '@/utils/platformTime'

export type { ClockTaskRow }

/** Month and day of "yyyy/mm/dd" as "mm月dd日". */
export function dayText(taskDate: unknown): string {
  return typeof taskDate === 'string' ? `${taskDate.slice(5, 10).replace('/', '月')}日` : ''
}

/** Whether a task's date has come: the platform's today, read as yyyymmdd, is the task's date or later. */
export function taskIsDue(taskDate: unknown, now: Instant): boolean {
  return dayNumber(now) >= dateTextNumber(taskDate)
}

/** "全部打卡" once everyone has clocked in, otherwise the count before "人打卡". */
export function clockedSummary(row: Pick<ClockTaskRow, 'clockedUsers' | 'clockUsers'>): { all: true } | { all: false; count: number } {
  // a count sent as text still equals the same count sent as a number
  return String(row.clockedUsers) === String(row.clockUsers) ? { all: true } : { all: false, count: Number(row.clockedUsers) || 0 }
}

/** Which of today's tasks shows: the kept position, or the first once there are fewer tasks. */
export function shownIndex(position: number, count: number): number {
  return position < count ? position : 0
}

export interface ClockOverviewState {
  pager: Pager<ClockTaskRow>
  todayTasks: Ref<string[]>
  /** 0 until the first answer */
  canCheck: Ref<number>
  total: Ref<number>
}

/**
 * The paged task record with today's tasks, `canCheck` and `total` taken from each page's
 * answer. Today's tasks are gathered over the pages of one load and emptied when a load begins.
 */
export function useClockOverview(
  load: (pageNo: number) => Promise<ClockOverview | null | undefined> = (pageNo) => request.call(clockApi.overview, { pageNo }),
): ClockOverviewState {
  const todayTasks = ref<string[]>([])
  const canCheck = ref(0)
  const total = ref(0)

  const pager = useAnswerPager<ClockTaskRow, ClockOverview>(
    load,
    (answer) => {
      const today = recordsOf<{ taskName: string }>(answer.todayTask).map((t) => String(t.taskName ?? ''))
      if (today.length) todayTasks.value = [...todayTasks.value, ...today]
      if (answer.canCheck !== undefined && answer.canCheck !== null) canCheck.value = Number(answer.canCheck) || 0
      const tasks = isRecord(answer.tasks) ? answer.tasks : null
      if (tasks && tasks.total !== undefined && tasks.total !== null) total.value = Number(tasks.total) || 0
      return tasks
    },
    () => (todayTasks.value = []),
  )
  return { pager, todayTasks, canCheck, total }
}
