import { ref, type Ref } from 'vue'
import { request } from '@/request'
import { clockApi, type ClockOverview, type ClockTaskRow } from '@/request/api/clockManagement'
import { usePager, type PageAnswer, type Pager } from '@/composables/usePager'
import { dateTextNumber, dayNumber } from '@/domain/clock'
import { isRecord, recordsOf } from '@/utils/records'

export type { ClockTaskRow }

/** Month and day of "yyyy/mm/dd" as "mm月dd日". */
export function dayText(taskDate: unknown): string {
  return typeof taskDate === 'string' ? `${taskDate.slice(5, 10).replace('/', '月')}日` : ''
}

/** Whether a task's date has come: today, read as yyyymmdd, is the task's date or later. */
export function taskIsDue(taskDate: unknown, now: Date): boolean {
  return dayNumber(now) >= dateTextNumber(taskDate)
}

/** "全部打卡" once everyone has clocked in, otherwise the count before "人打卡". */
export function clockedSummary(row: Pick<ClockTaskRow, 'clockedUsers' | 'clockUsers'>): { all: true } | { all: false; count: number } {
  return row.clockedUsers === row.clockUsers ? { all: true } : { all: false, count: Number(row.clockedUsers) || 0 }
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
 * answer. Today's tasks are gathered over the pages of one load; an answer that belongs to
 * an earlier load (a reload began meanwhile) changes nothing.
 */
export function useClockOverview(load: (pageNo: number) => Promise<ClockOverview | null | undefined> = (pageNo) => request.call(clockApi.overview, { pageNo })): ClockOverviewState {
  const todayTasks = ref<string[]>([])
  const canCheck = ref(0)
  const total = ref(0)
  let round = 0

  const pager = usePager<ClockTaskRow>(async (pageNo): Promise<PageAnswer<ClockTaskRow> | undefined> => {
    const mine = round
    const answer = await load(pageNo)
    if (answer === undefined) return undefined
    if (mine !== round) return null
    if (!isRecord(answer)) return null
    const today = recordsOf<{ taskName: string }>(answer.todayTask).map((t) => String(t.taskName ?? ''))
    todayTasks.value = pageNo === 1 ? today : [...todayTasks.value, ...today]
    if (answer.canCheck !== undefined && answer.canCheck !== null) canCheck.value = Number(answer.canCheck) || 0
    const tasks = isRecord(answer.tasks) ? answer.tasks : null
    if (tasks && tasks.total !== undefined) total.value = Number(tasks.total) || 0
    return tasks
  })

  // a reset starts a new load: answers of the earlier one are then left alone
  const reset = pager.reset
  pager.reset = () => {
    round += 1
    reset()
  }
  pager.reload = () => {
    pager.reset()
    return pager.next()
  }
  return { pager, todayTasks, canCheck, total }
}
