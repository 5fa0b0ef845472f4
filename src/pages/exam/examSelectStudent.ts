import { classesWithStudents, type ClassWithStudents } from '@/records/classStudents'

export type { ClassWithStudents }

export interface PickStudent {
  userid: number | string
  username: string
  checked: boolean
}

export interface PickClass {
  organizeCode: string
  organizeName: string
  checked: boolean
  stuList: PickStudent[]
}

/** The ids a stored `studentlist` preselects: a non-empty text split at ","; anything else none. */
export function preselectedIds(studentlist: unknown): string[] {
  return typeof studentlist === 'string' && studentlist !== '' ? studentlist.split(',') : []
}

const allChecked = (c: PickClass): boolean => c.stuList.length > 0 && c.stuList.every((s) => s.checked)

/** Classes to show (those with students), ticking preselected students compared as text. */
export function buildClasses(classes: unknown, preselected: string[]): PickClass[] {
  const wanted = new Set(preselected)
  return classesWithStudents(classes).map((c) => {
    const cls: PickClass = {
      organizeCode: c.organizeCode,
      organizeName: c.organizeName,
      checked: false,
      stuList: c.stuList.map((s) => ({ userid: s.userid, username: s.username, checked: wanted.has(String(s.userid)) })),
    }
    cls.checked = allChecked(cls)
    return cls
  })
}

/** The class box ticks or unticks every student of its class. */
export function setClassChecked(cls: PickClass, checked: boolean): void {
  cls.checked = checked
  for (const s of cls.stuList) s.checked = checked
}

/** A student box: unticking one unticks the class; ticking the last one ticks it. */
export function setStudentChecked(cls: PickClass, student: PickStudent, checked: boolean): void {
  student.checked = checked
  cls.checked = allChecked(cls)
}

/** What a class row says of a choice its closed list hides: "已选 n" while some but not all are ticked. */
export function partialChoice(cls: PickClass): string {
  const n = cls.stuList.filter((s) => s.checked).length
  return n > 0 && n < cls.stuList.length ? `已选 ${n}` : ''
}

export function tickedCount(classes: PickClass[]): number {
  return classes.reduce((n, c) => n + c.stuList.filter((s) => s.checked).length, 0)
}

/** Ticked ids and names, class by class in list order, each joined by ",". */
export function collectTicked(classes: PickClass[]): { studentlist: string; studentName: string } {
  const ticked = classes.flatMap((c) => c.stuList.filter((s) => s.checked))
  return {
    studentlist: ticked.map((s) => String(s.userid)).join(','),
    studentName: ticked.map((s) => s.username).join(','),
  }
}
