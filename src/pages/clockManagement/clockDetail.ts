/*
 * Pages through the students of one clock-in task and keeps two counts beside the list. The
 * pager's loader copies an answer's counts into the refs and hands on only the list. A round
 * number, raised by each reset, keeps answers requested earlier from changing the counts.
 */
import { ref, type Ref } from 'vue'
import { request } from '@/request'
import { clockApi, type ClockResult, type ClockResultRow } from '@/request/api/clockManagement'
import { usePager, type PageAnswer, type Pager } from '@/composables/usePager'
import { avatarAddress } from '@/utils/avatar'
import { isRecord } from '@/utils/records'
import defaultAvatar from '@/static/avatar.svg'

export type { ClockResultRow }

export interface ClockResultState {
  pager: Pager<ClockResultRow>
  clockedUsers: Ref<number | string>
  clockUsers: Ref<number | string>
}

/** A student's picture, or the app's default one. */
export function resultAvatar(row: Pick<ClockResultRow, 'avatar'>): string {
  return avatarAddress(row.avatar) || defaultAvatar
}

/** The paged students of one task; each answer's counts replace the shown ones, unless a reload began since. */
export function useClockResult(
  taskId: () => string,
  load: (pageNo: number, taskId: string) => Promise<ClockResult | null | undefined> = (pageNo, id) => request.call(clockApi.result, { pageNo, taskId: id }),
): ClockResultState {
  const clockedUsers = ref<number | string>(0)
  const clockUsers = ref<number | string>(0)
  let round = 0
  const pager = usePager<ClockResultRow>(async (pageNo): Promise<PageAnswer<ClockResultRow> | undefined> => {
    // Read before the await: if a reset raises `round` from 0 to 1 meanwhile, `mine` is still 0
    // and the answer is dropped.
    const mine = round
    const answer = await load(pageNo, taskId())
    if (answer === undefined) return undefined
    if (mine !== round) return null
    if (!isRecord(answer)) return null
    if (answer.clockedUsers !== undefined && answer.clockedUsers !== null) clockedUsers.value = answer.clockedUsers
    if (answer.clockUsers !== undefined && answer.clockUsers !== null) clockUsers.value = answer.clockUsers
    return isRecord(answer.clockUsersList) ? answer.clockUsersList : null
  })
  // Held before the property is replaced, since calling `pager.reset` inside its replacement would
  // recurse endlessly.
  const reset = pager.reset
  pager.reset = () => {
    round += 1
    reset()
  }
  pager.reload = () => {
    // The replaced reset, so the round rises before the next page is requested.
    pager.reset()
    return pager.next()
  }
  return { pager, clockedUsers, clockUsers }
}
