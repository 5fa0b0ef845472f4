import type { ClassWithStudents } from '@/records/classStudents'
import type { ClockStorage } from '@/records/clock'

export interface PickableClass {
  cls: ClassWithStudents
  checked: boolean
}

/** The codes a stored `classlist` preselects: a non-empty text split at ","; anything else none. */
export function preselectedCodes(classlist: unknown): string[] {
  return typeof classlist === 'string' && classlist !== '' ? classlist.split(',') : []
}

/** Every class ticked without a preselection; otherwise those whose code was preselected, compared as text. */
export function tickClasses(classes: readonly ClassWithStudents[], preselected: readonly string[]): PickableClass[] {
  const wanted = new Set(preselected)
  return classes.map((cls) => ({ cls, checked: wanted.size === 0 || wanted.has(String(cls.organizeCode)) }))
}

export const allTicked = (classes: readonly PickableClass[]): boolean => classes.length > 0 && classes.every((c) => c.checked)

/** The record the picker stores: the ticked classes in list order, their students class by class. */
export function choiceRecord(classes: readonly PickableClass[]): ClockStorage | null {
  const ticked = classes.filter((c) => c.checked).map((c) => c.cls)
  if (ticked.length === 0) return null
  return {
    classlist: ticked.map((c) => c.organizeCode).join(','),
    classChoseStu: ticked.flatMap((c) => c.stuList.map((s) => s.userid)),
    className: ticked.map((c) => c.organizeName).join(','),
  }
}
