// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInSim } from './helpers.js'
import { platformDay } from '../../server/model/clock.js'

/**
 * Follows clock-in tasks from the teacher's overview to a task's results, the question sources,
 * and setting and cancelling. The tests share one server, and the order matters: the first counts
 * the seeded tasks, a later one adds a task and cancels it again, and the one with type 1 replaces
 * today's tasks for good. Dates are computed from the current day, so the seeded tasks are
 * expected at fixed distances from today.
 */
const H = '/prod-api/exam/app/teacher/home'

/**
 * clockedUsers counts those who have done the task, out of the clockUsers it was set for.
 */
interface Row {
  taskId: number
  taskName: string
  taskDate: string
  clockedUsers: number
  clockUsers: number
}
interface Overview {
  todayTask: { taskName: string }[]
  canCheck: number
  tasks: { list: Row[]; total: number; isLastPage: boolean }
}
interface Result {
  clockedUsers: number
  clockUsers: number
  clockUsersList: { list: { username: string; avatar: string; duration: string; rightRank: string }[]; isLastPage: boolean }
}
interface Tab {
  name: string
  relateType: number
  voList: { id: number; name: string; countStr: string; queCou: number }[]
}

// "weak" is another teacher
const { sim, session } = signedInSim('weak')

/**
 * The default token is read at each call, not when the file loads.
 */
const overview = async (pageNo: number, t = session.token) => (await sim.call<Overview>('POST', `${H}/clockManage`, { token: t, body: { pageNo } })).data!
/**
 * Requests write dates with dashes while answers use slashes, so expected values use platformDay
 * directly and only sent ones pass through here.
 */
const dash = (days: number) => platformDay(new Date(), days).replace(/\//g, '-')
/**
 * Two pages of 10 hold up to 20 tasks, enough for the 14 seeded ones and the few added here.
 */
const allRows = async (): Promise<Row[]> => [...(await overview(1)).tasks.list, ...(await overview(2)).tasks.list]
/**
 * The defaults form a valid task for two students, two days ahead. body is spread last, so a test
 * overrides just the fields it is about, and a refusal can be put down to them.
 */
const setTask = (body: Record<string, unknown>, t = session.token) =>
  sim.call('POST', `${H}/checkClock`, {
    token: t,
    body: { userIdList: [201, 202], relateId: 11, relateType: 1, relateName: '全国导游基础知识·中国历史文化', taskDate: dash(2), type: 0, ...body },
  })

describe('clock-in overview', () => {
  it("pages the record newest first, with today's tasks on the first page only", async () => {
    const first = await overview(1)
    expect(first.todayTask.map((t) => t.taskName)).toHaveLength(2)
    expect(first.canCheck).toBeGreaterThan(0)
    expect(first.tasks).toMatchObject({ total: 14, isLastPage: false })
    expect(first.tasks.list).toHaveLength(10)
    // The record is ordered by due date and includes tasks still to come, so one due in three days
    // leads.
    expect(first.tasks.list[0]!.taskDate).toBe(platformDay(new Date(), 3))
    const second = await overview(2)
    expect(second.todayTask).toEqual([])
    expect(second.tasks).toMatchObject({ total: 14, isLastPage: true })
    // 14 tasks less the 10 on the first page.
    expect(second.tasks.list).toHaveLength(4)
    const today = first.tasks.list.filter((r) => r.taskDate === platformDay(new Date()))
    // sort() without a comparer works on text, so "12,12" comes before "3,6".
    expect(today.map((r) => [r.clockedUsers, r.clockUsers]).sort()).toEqual([
      [12, 12],
      [3, 6],
    ])
  })

  it('shows another teacher only their own tasks, and 0 for a teacher without students', async () => {
    const theirs = await overview(1, session.tokenOf('weak'))
    expect(theirs.tasks.list.map((r) => r.taskName)).toEqual(['导游英语口语打卡'])
    // canCheck is 0 for this teacher, who has no students to set a task for.
    expect(theirs.canCheck).toBe(0)
  })

  it.each([[0], [-1], ['x'], [1.5]])('refuses the page number %p', async (pageNo) => {
    expect((await sim.call('POST', `${H}/clockManage`, { token: session.token, body: { pageNo } })).code).toBe(500)
  })

  it('answers 401 without a token', async () => {
    expect((await sim.call('POST', `${H}/clockManage`, { body: { pageNo: 1 } })).code).toBe(401)
  })
})

describe("a task's results", () => {
  it('pages the students who clocked in, with counts', async () => {
    // Picks the task that all 12 students finished, since the results page lists only those who
    // clocked in and this one needs more than a page.
    const id = (await overview(1)).tasks.list.find((r) => r.clockUsers === 12 && r.clockedUsers === 12)!.taskId
    const page = async (pageNo: number) =>
      (await sim.call<Result>('POST', `${H}/clockDetail`, { token: session.token, body: { pageNo, taskId: String(id) } })).data!
    const one = await page(1)
    expect(one).toMatchObject({ clockedUsers: 12, clockUsers: 12 })
    expect(one.clockUsersList).toMatchObject({ isLastPage: false })
    // The patterns fix the format only: seconds have two digits, as in 3分05秒, and the rate is a
    // whole percentage.
    expect(one.clockUsersList.list[0]).toMatchObject({
      username: '刘小明',
      duration: expect.stringMatching(/^\d+分\d\d秒$/),
      rightRank: expect.stringMatching(/^\d+%$/),
    })
    expect((await page(2)).clockUsersList).toMatchObject({ isLastPage: true, list: expect.any(Array) })
    // 12 students less the 10 on page 1.
    expect((await page(2)).clockUsersList.list).toHaveLength(2)
  })

  it("refuses another teacher's task and a missing one", async () => {
    const theirs = (await overview(1, session.tokenOf('weak'))).tasks.list[0]!.taskId
    expect((await sim.call('POST', `${H}/clockDetail`, { token: session.token, body: { pageNo: 1, taskId: theirs } })).code).toBe(500)
    expect((await sim.call('POST', `${H}/clockDetail`, { token: session.token, body: { pageNo: 1, taskId: 'nope' } })).code).toBe(500)
  })
})

describe('question sources', () => {
  it("offers several tabs, the papers tab holding the teacher's own papers, one tab empty", async () => {
    const tabs = (await sim.call<Tab[]>('GET', `${H}/checkClockList`, { token: session.token })).data!
    expect(tabs.length).toBeGreaterThanOrEqual(3)
    // relateType has to be unique per tab, because a task names its source by relateType and
    // relateId together.
    expect(new Set(tabs.map((t) => t.relateType)).size).toBe(tabs.length)
    // Paper 4 is another teacher's and must not be offered.
    expect(tabs.find((t) => t.name === '模拟试卷')!.voList.map((s) => s.id)).not.toContain(4)
    expect(tabs.some((t) => t.voList.length === 0)).toBe(true)
  })
})

describe('setting and cancelling a task', () => {
  it('lists a task that was set, and cancels it while it has not started', async () => {
    expect((await setTask({ relateId: 2, relateType: 2 })).code).toBe(200)
    // The name comes from the chosen source, not from the request: setTask still sends its default
    // relateName here, yet the task is listed under paper 2's name.
    const added = (await allRows()).find((r) => r.taskName === '导游业务专项练习卷打卡')!
    expect(added).toMatchObject({ taskDate: platformDay(new Date(), 2), clockedUsers: 0, clockUsers: 2 })
    expect((await overview(1)).tasks.total).toBe(15)

    // The other teacher tries first, while the task still exists, so the refusal is about
    // ownership and not about a missing task.
    expect((await sim.call('PUT', `${H}/cancelClock/${added.taskId}`, { token: session.tokenOf('weak') })).code).toBe(500)
    expect((await sim.call('PUT', `${H}/cancelClock/${added.taskId}`, { token: session.token })).code).toBe(200)
    expect((await allRows()).some((r) => r.taskId === added.taskId)).toBe(false)
  })

  it('refuses to cancel a task that is due today or past', async () => {
    const today = (await overview(1)).tasks.list.find((r) => r.taskDate === platformDay(new Date()))!
    const env = await sim.call('PUT', `${H}/cancelClock/${today.taskId}`, { token: session.token })
    expect(env).toMatchObject({ code: 500, msg: '打卡任务已生效，不能取消' })
  })

  it('accepts today, and replaces the tasks of a date with type 1', async () => {
    expect((await setTask({ taskDate: dash(0) })).code).toBe(200)
    // Type 0 adds to the date: two seeded tasks plus this one.
    expect((await overview(1)).todayTask).toHaveLength(3)
    expect((await setTask({ taskDate: dash(0), relateId: 31, relateType: 3, type: 1 })).code).toBe(200)
    // Type 1 removed the three tasks of today and left the new one, so tests that count today's
    // seeded tasks have to run before this.
    expect((await overview(1)).todayTask.map((t) => t.taskName)).toEqual(['单选题专项打卡'])
  })

  // Text that is no date at all counts as no date chosen, while a well-formed but impossible one
  // gets the format message. February 30th needs its own case because JavaScript's Date can roll
  // it over to March 2nd instead of failing. One foreign student refuses the whole list, and
  // source 11 exists but not under relateType 3.
  it.each([
    ['a date before today', { taskDate: dash(-1) }, '打卡日期不能早于今天'],
    ['no date', { taskDate: '选择时间' }, '请选择打卡日期'],
    ['a month and day that do not exist', { taskDate: '2099-13-45' }, '打卡日期格式不正确'],
    ['the 30th of February', { taskDate: '2099-02-30' }, '打卡日期格式不正确'],
    ['no students', { userIdList: [] }, '请选择打卡学生'],
    ["another teacher's student", { userIdList: [201, 999] }, '所选学生不在您的班级中'],
    ['an unknown source', { relateId: 999 }, '题目来源不存在'],
    ['a source of another tab', { relateId: 11, relateType: 3 }, '题目来源不存在'],
    ["another teacher's paper", { relateId: 4, relateType: 2 }, '题目来源不存在'],
    ['an unknown type', { type: 7 }, '设置类型不正确'],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await setTask(body)).toMatchObject({ code: 500, msg })
  })

  it('refuses a teacher without students', async () => {
    // Student 201 is valid for the first teacher, so only the change of teacher can cause this
    // refusal.
    expect((await setTask({ userIdList: [201] }, session.tokenOf('weak'))).code).toBe(500)
  })
})
