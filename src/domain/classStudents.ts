// The teacher's classes with their students, shared by the pickers of exam publishing,
// teacher notices and clock-in tasks: every picker leaves out classes without students.
import { recordsOf } from '@/utils/records'
import type { ClassWithStudents } from '@/request/api/students'

export type { ClassWithStudents } from '@/request/api/students'

/** The classes of an answer that have students, students that are not records dropped. */
export function classesWithStudents(answer: unknown): ClassWithStudents[] {
  return recordsOf<ClassWithStudents>(answer)
    .map((c) => ({ ...c, stuList: recordsOf<ClassWithStudents['stuList'][number]>(c.stuList) }))
    .filter((c) => c.stuList.length > 0)
}

/** The ids of every student of the given classes, class by class, students in list order. */
export function studentIdsOf(classes: readonly ClassWithStudents[]): (number | string)[] {
  return classes.flatMap((c) => c.stuList.map((s) => s.userid))
}
