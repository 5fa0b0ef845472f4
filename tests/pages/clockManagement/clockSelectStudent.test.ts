/*
 * Follows the class picker from the stored class list through the ticked rows to the record that
 * is saved. preselectedCodes reads the stored text, tickClasses pairs each class with a checked
 * flag, and allTicked and choiceRecord work from those flags as they stand at the time of the
 * call.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, choiceRecord, preselectedCodes, tickClasses } from '@/pages/clockManagement/clockSelectStudent'
import type { ClassWithStudents } from '@/records/classStudents'

const classes: ClassWithStudents[] = [
  {
    organizeCode: 'A',
    organizeName: '一班',
    stuList: [
      { userid: 12, username: '刘一' },
      { userid: 35, username: '陈二' },
    ],
  },
  { organizeCode: 'B', organizeName: '二班', stuList: [{ userid: 7, username: '张三' }] },
  { organizeCode: '3', organizeName: '三班', stuList: [{ userid: 8, username: '李四' }] },
]
const ticked = (picked: { checked: boolean; cls: ClassWithStudents }[]) => picked.filter((c) => c.checked).map((c) => c.cls.organizeCode)

describe('the class picker', () => {
  // Only comma-separated text is understood; an array is treated as no selection, just like an
  // empty or absent value.
  it.each([
    ['A,B', ['A', 'B']],
    ['', []],
    [undefined, []],
    [['A'], []],
  ])('classlist %p preselects %p', (stored, codes) => {
    expect(preselectedCodes(stored)).toEqual(codes)
  })

  it('ticks every class and 全选 with nothing preselected', () => {
    // An empty preselection means every class, not none.
    const picked = tickClasses(classes, [])
    expect(ticked(picked)).toEqual(['A', 'B', '3'])
    expect(allTicked(picked)).toBe(true)
    picked[1]!.checked = false
    expect(allTicked(picked)).toBe(false)
  })

  it('ticks exactly two preselected of three, compared as text, and leaves 全选 unticked', () => {
    const picked = tickClasses(classes, ['B', '3'])
    expect(ticked(picked)).toEqual(['B', '3'])
    expect(allTicked(picked)).toBe(false)
  })

  it('stores the ticked classes in list order with their students class by class', () => {
    // The codes are given as B, A but stored as A, B, because the order comes from the class list.
    // The student ids follow the same order.
    const picked = tickClasses(classes, ['B', 'A'])
    expect(choiceRecord(picked)).toEqual({ classlist: 'A,B', classChoseStu: [12, 35, 7], className: '一班,二班' })
    // An unknown code ticks nothing, and with nothing ticked there is no record to store. Below,
    // an empty list does not count as all ticked, although `every` on an empty array would be
    // true.
    expect(choiceRecord(tickClasses(classes, ['X']))).toBeNull()
    expect(allTicked([])).toBe(false)
  })
})
