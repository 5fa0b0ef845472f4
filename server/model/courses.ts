// Courses: the course tab's subjects, the lessons, the teachers' collections and where each
// teacher resumes a video, which the viewing reports move.
import type { DbData } from '../core/types.js'
import { COMMENTARY } from '../../src/request/api/classroomApi.js'

export interface SubjectRow {
  subid: number
  title: string
  name: string
}

export interface Lesson {
  resourceId: number
  subid: number
  /** 1 courseware, 3 commentary */
  retype: number
  resourceName: string
  chapterName: string
  isNew: boolean
  /** seconds; null when the courseware has no video yet */
  videoduration: number | null
  /** rich text */
  text: string
  views: number
}

export interface Collect {
  userId: number
  resourceId: number
  at: string
}

export interface ViewingPosition {
  userId: number
  resourceId: number
  /** seconds into the video */
  position: number
  /** watched share in percent */
  process: number
}

export const LESSON_VIDEO = 'lesson.webm'
const MAX_VIEWINGS = 500

const ext = <T>(data: DbData, name: string): T[] => {
  if (!Array.isArray(data.ext[name])) data.ext[name] = []
  return data.ext[name] as T[]
}
export const subjectsOf = (data: DbData): SubjectRow[] => ext<SubjectRow>(data, 'courseSubjects')
export const lessonsOf = (data: DbData): Lesson[] => ext<Lesson>(data, 'lessons')
export const collectsOf = (data: DbData): Collect[] => ext<Collect>(data, 'courseCollects')
export const viewingsOf = (data: DbData): ViewingPosition[] => ext<ViewingPosition>(data, 'viewings')

export const isCommentary = (l: Lesson): boolean => l.retype === COMMENTARY

/** "mm:ss" */
export function durationText(seconds: number | null): string {
  if (seconds === null) return ''
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`
}

export function subjectName(data: DbData, subid: number): string {
  return subjectsOf(data).find((s) => s.subid === subid)?.name ?? ''
}

/** Courseware relates to the other courses of its subject, a commentary to the other commentaries. */
export function relatedOf(data: DbData, lesson: Lesson): Lesson[] {
  return lessonsOf(data)
    .filter((l) => l.resourceId !== lesson.resourceId && (isCommentary(lesson) ? isCommentary(l) : l.subid === lesson.subid))
    .slice(0, 6)
}

/** A viewing of an online-time report, as its schema passed it. */
export interface ReportedViewing {
  readonly resourceId?: number | null
  readonly process?: number | null
}

/** Moves the viewing positions by a viewing report's `userStudies`; a viewing without its course or share is left out. */
export function applyViewingReport(data: DbData, userId: number, studies: readonly ReportedViewing[]): void {
  for (const s of studies.slice(0, 10)) {
    const { resourceId, process } = s
    if (typeof process !== 'number' || !Number.isFinite(process)) continue
    const lesson = lessonsOf(data).find((l) => l.resourceId === resourceId)
    if (!lesson || lesson.videoduration === null) continue
    const share = Math.min(100, Math.max(0, Math.floor(process)))
    const viewings = viewingsOf(data)
    const row = viewings.find((v) => v.userId === userId && v.resourceId === lesson.resourceId)
    const position = Math.round(lesson.videoduration * share) / 100
    if (row) Object.assign(row, { position, process: share })
    else viewings.push({ userId, resourceId: lesson.resourceId, position, process: share })
    if (viewings.length > MAX_VIEWINGS) viewings.splice(0, viewings.length - MAX_VIEWINGS)
  }
}
