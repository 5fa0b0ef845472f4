// The clock-in seed: the demo teacher's tasks of the coming days, today and the last ten days.
import type { Seeder } from '../core/types.js'
import { CHAPTERS, pad, platformDay, SPECIALS, tasksOf, type ClockIn } from '../model/clock.js'

/**
 * Owner of the planned tasks; the one task pushed after them belongs to teacher 102.
 */
const TEACHER = 101

/**
 * Reads the students already in data, so the core seed has to run first; without students the
 * tasks would have empty lists and no clock-ins.
 */
export const seed: Seeder = (data, { now }) => {
  const all = data.students.map((s) => s.userid)
  const classA = data.students.filter((s) => s.organizeCode === 'LM2024A').map((s) => s.userid)
  const classB = data.students.filter((s) => s.organizeCode === 'LM2024B').map((s) => s.userid)
  // who sees a student's position in ids, but the i in the map counts only those who passed the
  // filter. Minutes fall in 2 to 7, seconds in 0 to 59 and the rank in 50% to 100%. With k = 2 and
  // i = 1: 2 + 9 % 6 = 5 minutes, 27 seconds, and (11 % 6 + 5) * 10 = 100%. No randomness is used,
  // so every seeding gives the same figures.
  const clocks = (ids: number[], k: number, who: (i: number) => boolean): ClockIn[] =>
    ids
      .filter((_, i) => who(i))
      .map((userid, i) => ({
        userid,
        duration: `${2 + ((i * 7 + k) % 6)}分${pad((i * 13 + k * 7) % 60)}秒`,
        rightRank: `${(((i * 5 + k * 3) % 6) + 5) * 10}%`,
      }))
  // Covers the states by hand: two coming tasks nobody has clocked in for, one of today done by
  // everybody, and one of today done by the first three of class A.
  const plan: { days: number; source: (typeof CHAPTERS)[number]; type: number; ids: number[]; who: (i: number) => boolean }[] = [
    { days: 3, source: CHAPTERS[4]!, type: 1, ids: classB, who: () => false },
    { days: 1, source: CHAPTERS[3]!, type: 1, ids: all, who: () => false },
    { days: 0, source: CHAPTERS[0]!, type: 1, ids: all, who: () => true },
    { days: 0, source: CHAPTERS[2]!, type: 1, ids: classA, who: (i) => i < 3 },
  ]
  // Days 3, 6 and 9 back use a special with type 3, the others a chapter with type 1. Odd days go
  // to all students, even days to class A.
  for (let k = 1; k <= 10; k++) {
    const source = k % 3 === 0 ? SPECIALS[k % SPECIALS.length]! : CHAPTERS[k % CHAPTERS.length]!
    // Leaves out one student in four, shifting with the day: for k = 1 positions 3, 7, 11 and so
    // on, for k = 2 positions 2, 6, 10.
    plan.push({ days: -k, source, type: k % 3 === 0 ? 3 : 1, ids: k % 2 ? all : classA, who: (i) => (i + k) % 4 !== 0 })
  }
  const tasks = tasksOf(data)
  // n is both the base of taskId and the k of clocks, so reordering the plan changes ids and
  // figures alike. Tasks for the same group share one studentIds array; editing it in place would
  // alter them all.
  plan.forEach((p, n) => {
    tasks.push({
      taskId: n + 1,
      teacherId: TEACHER,
      taskName: `${p.source.name}打卡`,
      taskDate: platformDay(now, p.days),
      relateId: p.source.id,
      relateType: p.type,
      relateName: p.source.name,
      studentIds: p.ids,
      clocks: clocks(p.ids, n, p.who),
    })
  })
  // Takes the next id after the planned tasks, so it must be pushed last.
  tasks.push({
    taskId: tasks.length + 1,
    teacherId: 102,
    taskName: '导游英语口语打卡',
    taskDate: platformDay(now, 0),
    relateId: 31,
    relateType: 3,
    relateName: '单选题专项',
    studentIds: [],
    clocks: [],
  })
}
