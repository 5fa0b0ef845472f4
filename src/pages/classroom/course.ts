import { COMMENTARY } from '@/request/api/classroom'
import { push } from '@/platform/pageStack'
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

/** Opens a course's detail, from the course list and the collection alike. */
export function openCourse(c: { resourceId: string | number }): void {
  void push(withQuery('/pages/classroom/subjectDetail', { resourceId: c.resourceId }))
}
