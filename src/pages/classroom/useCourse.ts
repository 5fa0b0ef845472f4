import { COMMENTARY } from '@/request/api/classroomApi'
import { push } from '@/navigation/router'
import { withQuery } from '@/platform/query'
import { ourPicture } from '@/utils/sources'
import defaultCover from '@/static/classroom/cover.svg'

/** A course row's cover and first line, as the course list and the collection draw them. */
export interface CourseLike {
  retype: number
  thumbnail?: string
  imgpath?: string
  resourceName: string
  subName?: string
}

export const isCommentary = (c: { retype: unknown }): boolean => Number(c.retype) === COMMENTARY

/** Courseware shows its thumbnail, a commentary its picture; without one of ours, the default cover. */
export function coverOf(c: CourseLike): string {
  return ourPicture(isCommentary(c) ? c.imgpath : c.thumbnail) || defaultCover
}

/** Courseware is headed by its subject, a commentary by its own title. */
export function firstLineOf(c: CourseLike): string {
  return (isCommentary(c) ? c.resourceName : c.subName) ?? ''
}

const detailPath = (resourceId: string) => withQuery('/pages/classroom/subjectDetail', { resourceId })

/** The address of a course's detail; none for a row without a usable id, which opens nothing. */
export function coursePath(c: { resourceId?: unknown }): ReturnType<typeof detailPath> | null {
  const id = c.resourceId
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id.trim() : ''
  return text === '' ? null : detailPath(text)
}

/** Opens a course's detail, from home, the course list, the collection and the study list alike. */
export function openCourse(c: { resourceId?: unknown }): void {
  const path = coursePath(c)
  if (path) void push(path)
}
