/*
 * Covers the logic for setting a clock-in task: its date, its students, its source and the request
 * body, plus the search for an existing task on the chosen day. Dates are judged by the calendar
 * day in Shanghai, whatever zone the instant is written in, so each helper takes the current time
 * as an argument. The search walks the task record page by page and stops at a match, at the end
 * of the record or at a page limit.
 */
import { describe, expect, it } from 'vitest'
import { datePickerSetup, defaultChoice, initialDate, judgeDate, recordHasTaskOn, sourceTabs, taskBody, taskStudents } from '@/pages/clockManagement/setClock'
import type { ClockOverview } from '@/request/api/clockManagementApi'
import type { ClassWithStudents } from '@/records/classStudents'

/**
 * The explicit offset fixes the instant, so today is 6 May 2030 in Shanghai on any machine that
 * runs the tests.
 */
const now = new Date('2030-05-06T10:00:00+08:00')

describe('the task date', () => {
  // Only an empty value falls back to today. Other text passes through unchecked, so the
  // placeholder '选择时间' can be the current value, and the date picker has to cope with it.
  it.each([
    ['', '2030-05-06'],
    ['2030-06-01', '2030-06-01'],
    ['选择时间', '选择时间'],
  ])('a stored "%s" starts the screen at %s', (stored, date) => {
    expect(initialDate(stored, now)).toBe(date)
  })

  // Today is still allowed and the day before is refused. Parts without a leading zero are padded,
  // so '5' and '7' give 2030-05-07.
  it.each([
    [['2030', '05', '06'], { ok: true, date: '2030-05-06' }],
    [['2030', '05', '07'], { ok: true, date: '2030-05-07' }],
    [['2031', '01', '01'], { ok: true, date: '2031-01-01' }],
    [['2030', '05', '05'], { ok: false }],
    [['2029', '12', '31'], { ok: false }],
    [['2030', '5', '7'], { ok: true, date: '2030-05-07' }],
  ])('picking %o gives %o', (picked, judged) => {
    expect(judgeDate(picked, now)).toEqual(judged)
  })

  it('opens the date list at the task date with years from its year, or at today after a refusal', () => {
    // The earliest date is 1 January of the task's own year, not the task date itself. Text that
    // is no date makes the picker fall back to today.
    expect(datePickerSetup('2031-02-03', now)).toMatchObject({ value: ['2031', '02', '03'], min: new Date(2031, 0, 1) })
    expect(datePickerSetup('选择时间', now)).toMatchObject({ value: ['2030', '05', '06'], min: new Date(2030, 0, 1) })
  })
})

describe('the task date around midnight in Shanghai', () => {
  // Shanghai is eight hours ahead of UTC, so 15:30Z is 23:30 on 5 March and 16:30Z is 00:30 on 6
  // March. The UTC date is the same for both, which is why a UTC day would wrongly accept 5 March
  // at the later instant.
  const before = Date.parse('2026-03-05T15:30:00Z')
  const after = Date.parse('2026-03-05T16:30:00Z')
  it.each([
    ['23:30', '2026-03-05', ['2026', '03', '05'], { ok: true, date: '2026-03-05' }, before],
    ['00:30', '2026-03-06', ['2026', '03', '05'], { ok: false }, after],
    ['00:30', '2026-03-06', ['2026', '03', '06'], { ok: true, date: '2026-03-06' }, after],
  ])('at %s starts at %s and judges %o as %o', (_at, start, picked, judged, now) => {
    expect(initialDate('', now)).toBe(start)
    expect(datePickerSetup('选择时间', now).value).toEqual(start.split('-'))
    expect(judgeDate(picked, now)).toEqual(judged)
  })

  it("offers the years from the platform year on New Year's night", () => {
    // In Shanghai this instant is 00:30 on 1 January 2027, so the range runs from 2027 to the end
    // of 2032. The limits are read with local getters because the picker's dates are built from
    // local year, month and day.
    const { min, max } = datePickerSetup('选择时间', Date.parse('2026-12-31T16:30:00Z'))
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([2027, 0, 1])
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2032, 11, 31])
  })
})

const classes: ClassWithStudents[] = [
  {
    organizeCode: 'A',
    organizeName: '一班',
    stuList: [
      { userid: 12, username: '刘一' },
      { userid: 35, username: '陈二' },
    ],
  },
  { organizeCode: 'B', organizeName: '二班', stuList: [{ userid: 7, username: '张三' }] },
]

describe('the students of a task', () => {
  it('chooses every class with students by default', () => {
    expect(defaultChoice(classes)).toEqual({ className: '一班,二班', students: [12, 35, 7] })
    expect(defaultChoice([])).toEqual({ className: '', students: [] })
  })

  // An empty choice in the record is still a choice and stays empty. The defaults apply only when
  // there is no record or it has no classChoseStu.
  it.each([
    ["the record's choice", { classChoseStu: [7] }, [7]],
    ["the record's empty choice", { classChoseStu: [] }, []],
    ['the defaults without a record', null, [12, 35, 7]],
    ['the defaults when the record has no choice', { className: '' }, [12, 35, 7]],
  ])('takes %s', (_what, record, students) => {
    expect(taskStudents(record, [12, 35, 7])).toEqual(students)
  })
})

describe('the task body', () => {
  it("carries the chosen source and the active tab's relateType", () => {
    const tabs = sourceTabs([
      { name: '章节练习', relateType: 1, voList: [{ id: 11, name: '第一章', countStr: '题目数量', queCou: 20 }] },
      { name: '模拟试卷', relateType: 2, voList: [null, { id: 5, name: '模拟卷', countStr: '题目数量', queCou: 100 }] },
      null,
    ])
    // The null tab is dropped here, and below the null entry of the second tab. That makes the
    // mock paper the first source in its list.
    expect(tabs).toHaveLength(2)
    const [, papers] = tabs
    expect(papers!.voList).toHaveLength(1)
    // relateId and relateName come from the chosen source, but relateType comes from the tab
    // around it, so the two must be passed as a matching pair.
    expect(taskBody([12, 35], papers!, papers!.voList[0]!, '2030-05-07')).toEqual({
      userIdList: [12, 35],
      relateId: 5,
      relateType: 2,
      relateName: '模拟卷',
      taskDate: '2030-05-07',
      type: 0,
    })
  })
})

describe('whether the chosen date already has a task', () => {
  const row = (taskDate: string) => ({ taskId: 1, taskName: 't', taskDate, clockedUsers: 0, clockUsers: 1 })
  const page = (dates: string[], isLastPage: boolean): ClockOverview => ({ canCheck: 1, tasks: { list: dates.map(row), total: 0, isLastPage } })
  // Serves prepared answers by page number, counted from 1, and notes each number asked. The tests
  // can then tell where the search stopped as well as what it found.
  const pager = (pages: (ClockOverview | null | undefined)[]) => {
    const asked: number[] = []
    const load = async (pageNo: number) => {
      asked.push(pageNo)
      return pages[pageNo - 1]
    }
    return { asked, load }
  }

  // Rows write dates with slashes while the search gets dashes, so the two forms have to be
  // matched. Row order is no help: a match may follow a later or an earlier date. In the
  // broken-page cases the second page does hold the date, so asking only for page 1 proves that
  // the search ended there.
  it.each([
    ['on the first page', [page(['2030/05/09', '2030/05/08'], false), page(['2030/05/01'], true)], true, [1]],
    ['on a later page, in no order', [page(['2030/05/01'], false), page(['2030/06/01', '2030/05/08'], true)], true, [1, 2]],
    ['on no page', [page(['2030/05/09'], false), page(['2030/05/07'], true)], false, [1, 2]],
    ['in an empty record', [page([], true)], false, [1]],
    ['a page without a list ends the record', [{ canCheck: 1 } as unknown as ClockOverview, page(['2030/05/08'], true)], false, [1]],
    ['a success without data ends it', [null, page(['2030/05/08'], true)], false, [1]],
    ['an empty page that says more follow ends it', [page([], false), page(['2030/05/08'], true)], false, [1]],
    [
      'a page of rows that are not records',
      [{ canCheck: 1, tasks: { list: [null, 3, row('2030/05/08')], total: 3, isLastPage: true } } as unknown as ClockOverview],
      true,
      [1],
    ],
  ])('found %s', async (_case, pages, found, asked) => {
    const p = pager(pages)
    await expect(recordHasTaskOn('2030-05-08', p.load)).resolves.toBe(found)
    expect(p.asked).toEqual(asked)
  })

  it('answers nothing after an expired session', async () => {
    // Undefined stands for an expired session and must stay distinct from null, which means
    // success without data and gives false.
    await expect(recordHasTaskOn('2030-05-08', pager([undefined]).load)).resolves.toBeUndefined()
  })

  it('looks through a bounded number of pages of a record that never ends', async () => {
    const asked: number[] = []
    const endless = async (pageNo: number) => {
      asked.push(pageNo)
      return page(['2030/01/01'], false)
    }
    // The third argument limits the pages asked. Each page claims that more follow, so without the
    // limit the loop would never end; after five pages the answer is false.
    await expect(recordHasTaskOn('2030-05-08', endless, 5)).resolves.toBe(false)
    expect(asked).toEqual([1, 2, 3, 4, 5])
  })

  it('gives up on a failed page with its failure', async () => {
    const failing = async () => Promise.reject(new Error('offline'))
    // A failed request is passed on to the caller. Answering false would wrongly claim that the
    // date is free.
    await expect(recordHasTaskOn('2030-05-08', failing)).rejects.toThrow('offline')
  })
})
