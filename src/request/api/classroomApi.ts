// Courses (exam service): subjects, a subject's courses, the course detail, collecting, the
// teacher's collection, and the viewing report the course detail sends.
import { endpoint } from './endpoint.js'

/** `retype` 3 is a tour-guide commentary (picture and text); any other value is courseware with a video. */
export const COMMENTARY = 3

export interface Subject {
  subid: number | string
  title: string
  name: string
}

/** A course of a subject's list. */
export interface CourseEntry {
  resourceId: number | string
  retype: number
  isNew?: boolean
  thumbnail?: string
  imgpath?: string
  resourceName: string
  videoDurationStr?: string
  subName?: string
  chapterName?: string
  views?: number
}

/** A related course of a detail. */
export interface RelatedCourse {
  resourceId: number | string
  retype: number
  thumbnail?: string
  imgpath?: string
  resourceName: string
  views?: number
}

export interface CourseDetail {
  retype: number
  isCollect: boolean
  subname?: string
  chaptername?: string
  resourcename?: string
  path?: string
  thumbnail?: string
  /** seconds at which the teacher last left the video; null: no player */
  viewduration: number | null
  videoduration?: number | null
  reintroduction?: string
  courseChapterVOS?: RelatedCourse[]
}

/** A collected course. */
export interface CollectedCourse {
  resourceId: number | string
  retype: number
  thumbnail?: string
  imgpath?: string
  resourceName: string
  videoDuration?: string
  subName?: string
  chapterName?: string
  process?: number | null
}

/** The one viewing of a viewing report. */
export interface Viewing {
  duration: number
  process: number | null
  resourceId: number
  viewStart: string
}

/** 1 collects, 2 uncollects. */
export type CollectAction = 1 | 2

export const classroomApi = {
  subjects: endpoint('exam', 'GET', '/app/teacher/course/getCourseSubject').answers<Subject[]>(),
  courses: endpoint('exam', 'GET', '/app/teacher/course/getCourseChapter', { subId: 'string' }).answers<CourseEntry[]>(),
  detail: endpoint('exam', 'GET', '/app/teacher/course/courseDetail/:resourceId', {}, { segments: { resourceId: 'id' } }).answers<CourseDetail>(),
  collect: endpoint(
    'exam',
    'GET',
    '/app/teacher/course/collectCourse/:resourceId/:action',
    {},
    { segments: { resourceId: 'id', action: 'string' } },
  ).answers<null>(),
  collection: endpoint('exam', 'POST', '/app/teacher/mine/myCollect').answers<CollectedCourse[]>(),
}
