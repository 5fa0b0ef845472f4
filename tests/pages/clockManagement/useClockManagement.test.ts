/*
 * Covers the overview of clock-in tasks, from small helpers for dates, counts and the rotating
 * display of today's tasks to the paged list itself. useClockOverview takes a loader and feeds a
 * pager, while today's tasks, canCheck and total are kept from the same answers. A reload starts
 * again at page 1 and next goes on from the last page that succeeded. The loaders here are
 * scripted to cover late, failed and malformed answers.
 */
import { describe, expect, it } from 'vitest'
import { clockedSummary, dayText, shownIndex, taskIsDue, useClockOverview } from '@/pages/clockManagement/useClockManagement'
import type { ClockOverview, ClockTaskRow } from '@/request/api/clockManagementApi'
import { deferred } from '../../support/deferred'

const row = (taskId: number): ClockTaskRow => ({ taskId, taskName: `任务${taskId}`, taskDate: '2030/05/06', clockedUsers: 0, clockUsers: 1 })
/**
 * extra is spread last, so a test can override any default field, such as canCheck.
 */
const answer = (ids: number[], isLastPage: boolean, today: string[] = [], extra: Partial<ClockOverview> = {}): ClockOverview => ({
  todayTask: today.map((taskName) => ({ taskName })),
  canCheck: 5,
  tasks: { list: ids.map(row), total: 14, isLastPage },
  ...extra,
})

describe('task dates', () => {
  it.each([
    ['2030/05/06', '05月06日'],
    ['2030/05/07', '05月07日'],
    ['2030/12/31', '12月31日'],
  ])('%s reads %s', (date, text) => {
    expect(dayText(date)).toBe(text)
  })

  // The same day in UTC gives both results, because midnight in Shanghai falls at 16:00Z. The task
  // is due from that moment, not from midnight UTC.
  it.each([
    ['23:30', false, '2030-05-06T15:30:00Z'],
    ['00:30', true, '2030-05-06T16:30:00Z'],
  ])('a task on 7 May 2030 has come at %s in Shanghai on the night before it: %s', (_at, due, instant) => {
    expect(taskIsDue('2030/05/07', new Date(instant))).toBe(due)
  })

  const now = new Date('2030-05-06T23:30:00+08:00')
  it.each([
    ['2030/05/06', true],
    ['2030/05/05', true],
    ['2029/12/31', true],
    ['2030/05/07', false],
    ['2031/01/01', false],
  ])('a task on %s has come on 6 May 2030: %s', (date, due) => {
    expect(taskIsDue(date, now)).toBe(due)
  })
})

describe('the clocked-in summary', () => {
  // Counts may arrive as text, so '10' equals 10 and '3' is returned as the number 3. No
  // participants at all, 0 of 0, counts as everyone done.
  it.each([
    [10, 10, { all: true }],
    [0, 0, { all: true }],
    [3, 10, { all: false, count: 3 }],
    ['10', 10, { all: true }],
    ['3', '10', { all: false, count: 3 }],
  ])('%j of %j', (clockedUsers, clockUsers, summary) => {
    expect(clockedSummary({ clockedUsers: clockedUsers as number, clockUsers: clockUsers as number })).toEqual(summary)
  })
})

describe("today's shown task", () => {
  // A position at or past the count goes back to 0, so position 2 of 2 shows the first task. With
  // no tasks the result is also 0, where a plain remainder would give NaN.
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 0],
    [1, 1, 0],
    [3, 0, 0],
  ])('position %i among %i tasks shows %i', (position, count, shown) => {
    expect(shownIndex(position, count)).toBe(shown)
  })
})

describe('the overview over the pager', () => {
  it("gathers today's tasks over the pages of one load and keeps canCheck and total", async () => {
    const o = useClockOverview(async (n) => (n === 1 ? answer([1, 2], false, ['甲']) : answer([3], true, ['乙'])))
    await o.pager.reload()
    await o.pager.next()
    expect(o.pager.list.value.map((r) => r.taskId)).toEqual([1, 2, 3])
    expect(o.todayTasks.value).toEqual(['甲', '乙'])
    expect([o.canCheck.value, o.total.value]).toEqual([5, 14])
    // The reload gets page 1 again, so only '甲' remains. If the names were not emptied first, the
    // result would be three entries with '甲' twice.
    await o.pager.reload()
    expect(o.todayTasks.value).toEqual(['甲'])
  })

  it("empties today's tasks when a load begins, so a failed reload shows none", async () => {
    // The answers are functions, so the rejected promise is created only when the second load asks
    // for it and cannot go unhandled before that.
    const answers: (() => Promise<ClockOverview>)[] = [async () => answer([1], true, ['甲']), () => Promise.reject(new Error('down'))]
    const o = useClockOverview(() => answers.shift()!())
    await o.pager.reload()
    expect(o.todayTasks.value).toEqual(['甲'])
    const again = o.pager.reload()
    // Read before the reload is awaited, which shows that the names are emptied as the load begins
    // and not when its answer arrives.
    expect(o.todayTasks.value).toEqual([])
    await again
    expect(o.pager.state.value).toBe('failed')
    expect(o.todayTasks.value).toEqual([])
  })

  it('lets a load begun later win over an earlier answer that arrives last', async () => {
    const slow = deferred<ClockOverview>()
    const answers = [slow.promise, Promise.resolve(answer([9], true, ['新任务'], { canCheck: 0 }))]
    const o = useClockOverview(() => answers.shift()!)
    const first = o.pager.reload()
    await o.pager.reload()
    // The older answer resolves last and must change nothing. The newer canCheck is 0, so it also
    // has to survive as a real value rather than be taken for missing.
    slow.resolve(answer([1], true, ['旧任务'], { canCheck: 7 }))
    await first
    expect(o.pager.list.value.map((r) => r.taskId)).toEqual([9])
    expect(o.todayTasks.value).toEqual(['新任务'])
    expect(o.canCheck.value).toBe(0)
  })

  it('keeps what was shown after a failed page and asks for the same page again', async () => {
    const pages: number[] = []
    let fail = true
    const o = useClockOverview(async (n) => {
      pages.push(n)
      // Throws without an error object, so the pager has to notice the failure itself and not rely
      // on a reason being present.
      if (n === 2 && fail) throw undefined
      return n === 1 ? answer([1, 2], false, ['甲']) : answer([3], true)
    })
    await o.pager.reload()
    await o.pager.next()
    expect(o.pager.list.value).toHaveLength(2)
    expect(o.todayTasks.value).toEqual(['甲'])
    fail = false
    await o.pager.next()
    // The failed page does not advance the page number, so page 2 is asked for twice. Skipping on
    // to page 3 would leave a gap in the list.
    expect(pages).toEqual([1, 2, 2])
    expect(o.pager.list.value.map((r) => r.taskId)).toEqual([1, 2, 3])
  })

  // An answer without a list ends the paging even though isLastPage is absent, so next makes no
  // second call and the empty notice is shown.
  it.each([
    ['a success without data', null],
    ['an answer without tasks', { canCheck: 3 }],
    ['a page without list', { canCheck: 3, tasks: { total: 2 } }],
  ])('ends the list on %s without asking again', async (_what, broken) => {
    let calls = 0
    const o = useClockOverview(async () => {
      calls++
      return broken as ClockOverview | null
    })
    await o.pager.reload()
    await o.pager.next()
    expect(calls).toBe(1)
    expect(o.pager.empty.value).toBe(true)
    expect(o.todayTasks.value).toEqual([])
  })

  it("skips rows and today's tasks that are not records", async () => {
    const o = useClockOverview(
      async () =>
        ({ todayTask: [null, { taskName: '甲' }], canCheck: 1, tasks: { list: [row(1), null, 5], total: 1, isLastPage: true } }) as unknown as ClockOverview,
    )
    await o.pager.reload()
    // Null and the bare number 5 are dropped from the rows, and the null entry from today's tasks.
    // The usable entries around them still appear.
    expect(o.pager.list.value.map((r) => r.taskId)).toEqual([1])
    expect(o.todayTasks.value).toEqual(['甲'])
  })
})
