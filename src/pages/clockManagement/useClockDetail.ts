/*
 * Keeps one task's paged students together with its two counts. `useAnswerPager` drops outdated
 * answers and those that are not records; the callback given to it stores the counts and returns
 * the list as the page.
 */
import { ref, type Ref } from 'vue'
import { request } from '@/request'
import { clockApi, type ClockResult, type ClockResultRow } from '@/request/api/clockManagementApi'
import type { Pager } from '@/composables/usePager'
import { useAnswerPager } from './useAnswerPager'
import { isRecord } from '@/utils/objectChecks'

export type { ClockResultRow }

export interface ClockResultState {
  pager: Pager<ClockResultRow>
  clockedUsers: Ref<number | string>
  clockUsers: Ref<number | string>
}

/** The paged students of one task; each answer's counts replace the shown ones, unless a reload began since. */
export function useClockResult(
  taskId: () => string,
  load: (pageNo: number, taskId: string) => Promise<ClockResult | null | undefined> = (pageNo, id) => request.call(clockApi.result, { pageNo, taskId: id }),
): ClockResultState {
  const clockedUsers = ref<number | string>(0)
  const clockUsers = ref<number | string>(0)
  // Without an `onReset`, both counts keep their values through a reset until an answer replaces
  // them.
  const pager = useAnswerPager<ClockResultRow, ClockResult>(
    (pageNo) => load(pageNo, taskId()),
    (answer) => {
      // A count of 0 replaces an earlier 12; a missing or null one leaves 12 standing.
      if (answer.clockedUsers !== undefined && answer.clockedUsers !== null) clockedUsers.value = answer.clockedUsers
      if (answer.clockUsers !== undefined && answer.clockUsers !== null) clockUsers.value = answer.clockUsers
      return isRecord(answer.clockUsersList) ? answer.clockUsersList : null
    },
  )
  return { pager, clockedUsers, clockUsers }
}
