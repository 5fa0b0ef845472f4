// Clock-in tasks (`ext.clockTasks`), the platform's calendar day they are set for, and the
// question sources a task may draw from.
import type { DbData } from '../core/types.js'
import { extList } from '../core/db.js'
import { chapterId, subjectInfo, subjectName } from '../seed/catalogue.js'
import { QUESTIONS, questionsOfChapters } from '../seed/questions.js'
import type { ClockSourceTab } from '../../src/request/api/clockManagementApi.js'

export interface ClockIn {
  userid: number
  duration: string
  rightRank: string
}

export interface ClockTask {
  taskId: number
  teacherId: number
  taskName: string
  /** "yyyy/mm/dd" */
  taskDate: string
  relateId: number
  relateType: number
  relateName: string
  studentIds: number[]
  clocks: ClockIn[]
}

export function tasksOf(data: DbData): ClockTask[] {
  return extList<ClockTask>(data, 'clockTasks')
}

export const pad = (n: number): string => String(n).padStart(2, '0')
const SHANGHAI = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })

/** The platform's calendar day of `now`, moved by whole days, as "yyyy/mm/dd". */
export function platformDay(now: Date, days = 0): string {
  const [y, m, d] = SHANGHAI.format(now).split('-').map(Number) as [number, number, number]
  const t = new Date(Date.UTC(y, m - 1, d + days))
  return `${t.getUTCFullYear()}/${pad(t.getUTCMonth() + 1)}/${pad(t.getUTCDate())}`
}

/** A chapter of the bank as a source: its subject and name, and as many questions as it holds. */
const chapterSource = (id: number, subid: number, index: number) => ({
  id,
  name: `${subjectName(subid)}·${subjectInfo(subid).chapters[index] ?? ''}`,
  queCou: questionsOfChapters([chapterId(subid, index)]).length,
})
export const CHAPTERS = [chapterSource(11, 3, 0), chapterSource(12, 3, 1), chapterSource(13, 1, 1), chapterSource(14, 2, 2), chapterSource(15, 4, 1)]
/** The national bank's questions of one type. */
const ofType = (type: number): number => QUESTIONS.filter((q) => q.queBankId === 1 && q.qusTypeId === type).length
export const SPECIALS = [
  { id: 31, name: '单选题专项', queCou: ofType(1) },
  { id: 32, name: '多选题专项', queCou: ofType(2) },
  { id: 33, name: '判断题专项', queCou: ofType(3) },
]

/** The source tabs a teacher may choose from: chapters, the teacher's own papers, special sets, and an empty tab. */
export function sourceTabs(data: DbData, teacherId: number): ClockSourceTab[] {
  const item = (s: { id: number; name: string; queCou: number }) => ({ id: s.id, name: s.name, countStr: '题目数量', queCou: s.queCou })
  return [
    { name: '章节练习', relateType: 1, voList: CHAPTERS.map(item) },
    {
      name: '模拟试卷',
      relateType: 2,
      voList: data.papers.filter((p) => p.teacherId === teacherId).map((p) => item({ id: p.paperid, name: p.papername, queCou: p.questionIds.length || 100 })),
    },
    { name: '专项训练', relateType: 3, voList: SPECIALS.map(item) },
    { name: '错题巩固', relateType: 4, voList: [] },
  ]
}
