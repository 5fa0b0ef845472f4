// The teacher's classes with their students, shared by the pickers of exam publishing,
// teacher notices and clock-in tasks: every picker leaves out classes without students.
import { recordsOf } from '@/utils/objectChecks'
import type { ClassWithStudents } from '@/request/api/studentsApi'

export type { ClassWithStudents } from '@/request/api/studentsApi'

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

/** Students chosen by name: ids and names joined by "," in class order, and how many were not. */
export interface NameMatch {
  studentlist: string
  studentName: string
  /** the listed names (counted as listed) that chose nobody */
  unchosen: number
}

const nameKey = (name: unknown): string => (typeof name === 'string' ? name.trim() : '')

/**
 * Chooses, for each listed name, the one student of the classes who bears it. A name borne by
 * no student, or by more than one (the same student in two classes counts once), chooses nobody:
 * a guess could send a notice to the wrong person.
 */
export function matchStudentsByName(names: readonly unknown[], classes: readonly ClassWithStudents[]): NameMatch {
  const students = classes.flatMap((c) => c.stuList)
  const bearers = new Map<string, Set<string>>()
  for (const s of students) {
    const key = nameKey(s.username)
    if (key === '') continue
    bearers.set(key, (bearers.get(key) ?? new Set<string>()).add(String(s.userid)))
  }
  const onlyBearer = (key: string): string | null => {
    const ids = bearers.get(key)
    return ids?.size === 1 ? [...ids][0]! : null
  }

  const chosen = new Set<string>()
  let unchosen = 0
  for (const name of names) {
    const id = onlyBearer(nameKey(name))
    if (id === null) unchosen++
    else chosen.add(id)
  }
  // in the order the picker collects its ticks, each student once
  const picked = new Map<string, string>()
  for (const s of students) {
    const id = String(s.userid)
    if (chosen.has(id) && !picked.has(id)) picked.set(id, nameKey(s.username))
  }
  return { studentlist: [...picked.keys()].join(','), studentName: [...picked.values()].join(','), unchosen }
}
