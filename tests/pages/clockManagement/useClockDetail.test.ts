/*
 * Checks the result list of one clock-in task, where a pager collects students and each answer
 * also brings the two counts shown beside them. The loader is injected, so the tests decide what
 * each page returns and in which order answers arrive. The list grows from page to page, whereas
 * the counts are replaced.
 */
import { describe, expect, it } from 'vitest'
import { useClockResult } from '@/pages/clockManagement/useClockDetail'
import type { ClockResult } from '@/request/api/clockManagementApi'

const student = (username: string) => ({ username, avatar: '', duration: '3分10秒', rightRank: '80%' })
const result = (names: string[], isLastPage: boolean, clockedUsers = 12, clockUsers = 12): ClockResult => ({
  clockedUsers,
  clockUsers,
  clockUsersList: { list: names.map(student), isLastPage },
})

describe("a task's result over the pager", () => {
  it("sends the task id as received, appends pages and lets each answer's counts replace the shown ones", async () => {
    const asked: [number, string][] = []
    const r = useClockResult(
      () => '07',
      async (pageNo, taskId) => {
        // The id stays the text '07' in every request; turning it into a number would lose the
        // leading zero.
        asked.push([pageNo, taskId])
        return pageNo === 1 ? result(['甲', '乙'], false, 2, 5) : result(['丙'], true, 3, 5)
      },
    )
    await r.pager.reload()
    expect([r.clockedUsers.value, r.clockUsers.value]).toEqual([2, 5])
    await r.pager.next()
    expect(r.pager.list.value.map((s) => s.username)).toEqual(['甲', '乙', '丙'])
    expect(r.clockedUsers.value).toBe(3)
    expect(asked).toEqual([
      [1, '07'],
      [2, '07'],
    ])
  })

  // None of these says it is the last page, so the pager must take the missing list as the end.
  // Otherwise next would ask again and raise calls to 2.
  it.each([
    ['a success without data', null],
    ['an answer without a student page', { clockedUsers: 1, clockUsers: 2 }],
    ['a page without list', { clockedUsers: 1, clockUsers: 2, clockUsersList: { isLastPage: false } }],
  ])('ends on %s and shows the empty notice without asking again', async (_what, broken) => {
    let calls = 0
    const r = useClockResult(
      () => '1',
      async () => {
        calls++
        return broken as ClockResult | null
      },
    )
    await r.pager.reload()
    await r.pager.next()
    expect(calls).toBe(1)
    expect(r.pager.empty.value).toBe(true)
  })

  it('keeps the counts of the latest load when an earlier answer arrives last', async () => {
    // The promise executor runs at once, so release is assigned before it is used below, which the
    // `!` tells TypeScript.
    let release!: (v: ClockResult) => void
    const answers = [new Promise<ClockResult>((res) => (release = res)), Promise.resolve(result(['新'], true, 1, 1))]
    const r = useClockResult(
      () => '1',
      () => answers.shift()!,
    )
    const first = r.pager.reload()
    await r.pager.reload()
    // The first load gets its answer only after the second has finished. Its list and its counts
    // of 9 must both be dropped, or the screen would mix two loads.
    release(result(['旧'], true, 9, 9))
    await first
    expect([r.clockedUsers.value, r.clockUsers.value]).toEqual([1, 1])
    expect(r.pager.list.value.map((s) => s.username)).toEqual(['新'])
  })
})
