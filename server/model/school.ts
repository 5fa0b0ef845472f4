// The school's classes and students, as far as one teacher may see them: every route that
// touches a class or a student checks it is the caller's here.
import type { DbData, SchoolClass, Student } from '../core/types.js'

/** A path the simulator serves, as the absolute address the app loads. */
export const absolute = (origin: string, path: string): string => (!path || /^https?:/.test(path) ? path : `${origin}${path}`)

export function avatarOf(student: Student | undefined, origin: string): string {
  return student ? absolute(origin, student.avatar) : ''
}

export function classesOf(data: DbData, teacherId: number): SchoolClass[] {
  return data.classes.filter((c) => c.teacherId === teacherId)
}

/** Whether the class of `code` is one of the teacher's. */
export function ownClass(data: DbData, teacherId: number, code: string | undefined): boolean {
  return data.classes.some((c) => c.organizeCode === code && c.teacherId === teacherId)
}

/** The students of the teacher's classes. */
export function ownStudents(data: DbData, teacherId: number): Student[] {
  const codes = new Set(classesOf(data, teacherId).map((c) => c.organizeCode))
  return data.students.filter((s) => codes.has(s.organizeCode))
}

/** Ids of the students in the teacher's classes. */
export function ownStudentIds(data: DbData, teacherId: number): Set<number> {
  return new Set(ownStudents(data, teacherId).map((s) => s.userid))
}

export function ownStudent(data: DbData, teacherId: number, userid: number | null): Student | undefined {
  return userid === null ? undefined : ownStudents(data, teacherId).find((s) => s.userid === userid)
}
