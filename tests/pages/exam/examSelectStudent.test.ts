/*
 * Tests the student picker from the stored id list to the text stored again. preselectedIds turns
 * the stored value into text ids, buildClasses makes tickable classes from them, and the tick
 * functions then change those classes in place. A class box and its student boxes must stay in
 * step in both directions, since the counts, the label of a closed class and the collected ids all
 * come from the same objects.
 */
import { describe, expect, it } from 'vitest'
import {
  buildClasses,
  collectTicked,
  partialChoice,
  preselectedIds,
  setClassChecked,
  setStudentChecked,
  tickedCount,
  type ClassWithStudents,
} from '@/pages/exam/examSelectStudent'

/**
 * Class E has no students and is dropped by buildClasses, so index 1 of a built list is 二班, not
 * 空班. User ids are numbers here while the stored ids are text.
 */
const classes: ClassWithStudents[] = [
  {
    organizeCode: 'A',
    organizeName: '一班',
    stuList: [
      { userid: 12, username: '刘一' },
      { userid: 35, username: '陈二' },
    ],
  },
  { organizeCode: 'E', organizeName: '空班', stuList: [] },
  {
    organizeCode: 'B',
    organizeName: '二班',
    stuList: [
      { userid: 7, username: '张三' },
      { userid: 40, username: '李四' },
      { userid: 41, username: '王五' },
    ],
  },
]

describe('preselected students', () => {
  // An empty text, an empty array and an absent value must all mean nobody; an empty id in the
  // result would be a student that does not exist.
  it.each([
    ['12,35', ['12', '35']],
    ['7', ['7']],
    ['', []],
    [[], []],
    [undefined, []],
  ])('studentlist %o preselects %o', (stored, ids) => {
    expect(preselectedIds(stored)).toEqual(ids)
  })

  it('ticks exactly the stored ids, compared as text, and a class whose students are all ticked', () => {
    const picked = buildClasses(classes, preselectedIds('12,35'))
    expect(picked.map((c) => c.organizeName)).toEqual(['一班', '二班'])
    expect(picked[0]!.checked).toBe(true)
    expect(picked[0]!.stuList.map((s) => s.checked)).toEqual([true, true])
    expect(picked[1]!.checked).toBe(false)
    expect(tickedCount(picked)).toBe(2)
  })

  it('leaves the class box unticked while only some of its students are ticked', () => {
    const picked = buildClasses(classes, ['40'])
    expect(picked[1]!.checked).toBe(false)
    expect(picked[1]!.stuList.map((s) => s.checked)).toEqual([false, true, false])
  })
})

describe('ticking', () => {
  it('the class box ticks and unticks every student of its class only', () => {
    const picked = buildClasses(classes, [])
    setClassChecked(picked[1]!, true)
    expect(picked[1]!.stuList.every((s) => s.checked)).toBe(true)
    expect(picked[0]!.stuList.some((s) => s.checked)).toBe(false)
    setClassChecked(picked[1]!, false)
    expect(tickedCount(picked)).toBe(0)
  })

  it('unticking a student unticks the class; ticking the last one ticks it again', () => {
    const picked = buildClasses(classes, ['7', '40', '41'])
    const b = picked[1]!
    expect(b.checked).toBe(true)
    // These functions return nothing that is used here: the class and its student are changed
    // directly, so b shows the new state at once.
    setStudentChecked(b, b.stuList[1]!, false)
    expect(b.checked).toBe(false)
    expect(b.stuList.map((s) => s.checked)).toEqual([true, false, true])
    setStudentChecked(b, b.stuList[1]!, true)
    expect(b.checked).toBe(true)
  })

  it('collects ids and names class by class, then student by student', () => {
    const picked = buildClasses(classes, ['41', '35', '7'])
    // The order comes from the class list and not from the ticking: 41, 35, 7 becomes 35 from 一班,
    // then 7 and 41 from 二班. Ids and names stay in matching order.
    expect(collectTicked(picked)).toEqual({ studentlist: '35,7,41', studentName: '陈二,张三,王五' })
  })

  it('counts none after unticking everything', () => {
    const picked = buildClasses(classes, ['12', '7'])
    for (const c of picked) setClassChecked(c, false)
    expect(tickedCount(picked)).toBe(0)
    expect(collectTicked(picked)).toEqual({ studentlist: '', studentName: '' })
  })
})

describe('what a closed class says of its choice', () => {
  // The label appears only for a partial choice. With 7 and 41 ticked it says 2, while none or all
  // three give an empty text.
  it.each([
    ['none ticked', [], ''],
    ['one of three', ['7'], '已选 1'],
    ['two of three', ['7', '41'], '已选 2'],
    ['all three: the class box says it', ['7', '40', '41'], ''],
  ])('%s', (_case, ticked, label) => {
    const second = buildClasses(classes, ticked)[1]!
    expect(partialChoice(second)).toBe(label)
  })
})
