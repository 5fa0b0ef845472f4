// Clock-in tasks: the overview with today's tasks and the paged record, one task's results,
// the question sources, setting a task for chosen students and cancelling one not yet due.
// Dates are the platform's (Asia/Shanghai), whatever the machine's zone.
import type { FamilyApi } from '../core/family.js'
import type { DbData } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { BAD_PAGE, pageNumber, pageOf } from '../core/paging.js'
import { parseDateTime } from '../core/time.js'
import { avatarOf, ownStudentIds } from '../model/school.js'
import { platformDay, sourceTabs, tasksOf, type ClockTask } from '../model/clock.js'
import { clockApi, type ClockTaskRow } from '../../src/request/api/clockManagementApi.js'

/** Tasks, and students of one task's result, per page; the app sends no page size. */
export const CLOCK_PAGE_SIZE = 10
/**
 * Held per teacher. Setting a task counts only the caller's own, after any replacement has removed
 * that day's.
 */
export const MAX_TASKS = 200
/**
 * Judged on the list as sent, so repeated ids count towards it.
 */
export const MAX_TASK_STUDENTS = 500

/**
 * Dates are fixed-width text with the year first, so text order is date order; on the same date
 * the higher id comes first.
 */
const newestFirst = (a: ClockTask, b: ClockTask): number => b.taskDate.localeCompare(a.taskDate) || b.taskId - a.taskId

/**
 * An unusable id becomes null and matches no task, and another teacher's task is answered just
 * like one that does not exist.
 */
function ownTask(data: DbData, teacherId: number, id: unknown): ClockTask | undefined {
  const taskId = idOf(id)
  return tasksOf(data).find((t) => t.taskId === taskId && t.teacherId === teacherId)
}

const row = (t: ClockTask): ClockTaskRow => ({
  taskId: t.taskId,
  taskName: t.taskName,
  taskDate: t.taskDate,
  clockedUsers: t.clocks.length,
  clockUsers: t.studentIds.length,
})

export default function clockManagement({ r }: FamilyApi): void {
  r.on(
    clockApi.overview,
    ({ db, user, body }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const today = platformDay(new Date())
      // The filter makes a new array, so sorting it leaves the stored order alone.
      const mine = tasksOf(db.data)
        .filter((t) => t.teacherId === user.userId)
        .sort(newestFirst)
      return ok({
        // today's tasks travel with the first page only, so the pages gathered hold each once
        todayTask: pageNo === 1 ? mine.filter((t) => t.taskDate === today).map((t) => ({ taskName: t.taskName })) : [],
        canCheck: ownStudentIds(db.data, user.userId).size,
        tasks: { ...pageOf(mine.map(row), pageNo, CLOCK_PAGE_SIZE), total: mine.length },
      })
    },
    { auth: true },
  )

  r.on(
    clockApi.cancel,
    ({ db, user, params }) => {
      const task = ownTask(db.data, user.userId, params.taskId)
      if (!task) return fail('打卡任务不存在')
      // Both sides are slashed dates compared as text: a task for 2027/03/05 can be cancelled up
      // to 2027/03/04, no longer on the day itself.
      if (task.taskDate <= platformDay(new Date())) return fail('打卡任务已生效，不能取消')
      const tasks = tasksOf(db.data)
      // Removes from the stored list itself; `indexOf` goes by identity, so `task` must be the
      // very object held there.
      tasks.splice(tasks.indexOf(task), 1)
      return ok(null)
    },
    { auth: true },
  )

  r.on(
    clockApi.result,
    ({ db, user, body, origin }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const task = ownTask(db.data, user.userId, body.taskId)
      if (!task) return fail('打卡任务不存在')
      const { list, isLastPage } = pageOf(task.clocks, pageNo, CLOCK_PAGE_SIZE)
      return ok({
        clockedUsers: task.clocks.length,
        clockUsers: task.studentIds.length,
        clockUsersList: {
          list: list.map((c) => {
            // A student no longer on record still gets a row, with an empty name, so the rows keep
            // matching `clockedUsers`.
            const student = db.data.students.find((s) => s.userid === c.userid)
            return { username: student?.username ?? '', avatar: avatarOf(student, origin), duration: c.duration, rightRank: c.rightRank }
          }),
          isLastPage,
        },
      })
    },
    { auth: true },
  )

  r.on(clockApi.sources, ({ db, user }) => ok(sourceTabs(db.data, user.userId)), { auth: true })

  r.on(
    clockApi.set,
    ({ db, user, body }) => {
      const ids = body.userIdList
      if (ids.length === 0) return fail('请选择打卡学生')
      if (ids.length > MAX_TASK_STUDENTS) return fail('打卡学生过多')
      const own = ownStudentIds(db.data, user.userId)
      // Repeats collapse first, so the lengths compared below differ only through an unusable or
      // foreign id. With 5 owned and 9 not, 5, 5, 9 gives two listed and one kept, and the whole
      // request is refused.
      const listed = [...new Set(ids.map(idOf))]
      const studentIds = listed.filter((id): id is number => id !== null && own.has(id))
      if (studentIds.length !== listed.length) return fail('所选学生不在您的班级中')

      const date = body.taskDate
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('请选择打卡日期')
      // the day must exist: "2099-13-45" is no date
      if (parseDateTime(date) === null) return fail('打卡日期格式不正确')
      // Stored dates use slashes. The conversion must precede the comparison, because "-" sorts
      // before "/": unconverted, "2027-12-31" would count as earlier than "2027/01/01".
      const taskDate = date.replace(/-/g, '/')
      if (taskDate < platformDay(new Date())) return fail('打卡日期不能早于今天')

      // Compared as text, so a number and its string form match alike; the source must belong to
      // the chosen tab.
      const tab = sourceTabs(db.data, user.userId).find((t) => String(t.relateType) === String(body.relateType))
      const source = tab?.voList.find((s) => String(s.id) === String(body.relateId))
      if (!tab || !source) return fail('题目来源不存在')

      const type = body.type
      if (type !== 0 && type !== 1) return fail('设置类型不正确')
      const tasks = tasksOf(db.data)
      // type 1 replaces the teacher's tasks of that date
      if (type === 1) {
        // Runs backwards, so a removal never shifts an entry still to be looked at.
        for (let i = tasks.length - 1; i >= 0; i--) {
          if (tasks[i]!.teacherId === user.userId && tasks[i]!.taskDate === taskDate) tasks.splice(i, 1)
        }
      }
      // Counted after the replacement: a teacher with 200 tasks, one of them on this date, gets
      // through with type 1 and is refused with type 0.
      if (tasks.filter((t) => t.teacherId === user.userId).length >= MAX_TASKS) return fail('打卡任务过多，请先取消部分任务')
      tasks.push({
        taskId: db.nextId(tasks, (t) => t.taskId),
        teacherId: user.userId,
        taskName: `${source.name}打卡`,
        taskDate,
        relateId: Number(source.id),
        relateType: Number(tab.relateType),
        relateName: source.name,
        studentIds,
        clocks: [],
      })
      return ok(null)
    },
    { auth: true },
  )
}
