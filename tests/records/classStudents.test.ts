/*
 * Checks that a list of typed names is turned into student ids without guessing between people who
 * share a name. Ids and names come back as comma-joined texts in the same order, with a count of
 * the names that led to nobody.
 */
import { describe, expect, it } from 'vitest'
import { matchStudentsByName, type ClassWithStudents } from '@/records/classStudents'

/**
 * Ids may be numbers or text, as with '305', so both forms have to end up in the joined list.
 */
const cls = (organizeCode: string, students: [number | string, string][]): ClassWithStudents => ({
  organizeCode,
  organizeName: organizeCode,
  stuList: students.map(([userid, username]) => ({ userid, username })),
})

// two classes: 王芳 is in both (two people), 李明 is one student listed in both classes
const classes = [
  cls('A', [
    [201, '刘小明'],
    [202, '王芳'],
    [203, '李明'],
    [204, '陈思雨'],
  ]),
  cls('B', [
    [301, '王芳'],
    [203, '李明'],
    ['305', '赵雨桐'],
  ]),
]

describe('choosing students by name', () => {
  // 王芳 belongs to ids 202 and 301, so the name is ambiguous and chooses neither; asked for twice,
  // it adds 2 to unchosen. 李明 has id 203 in both classes, which makes him one person. Asked as
  // 305, 204, 201, the ids come back as 201,204,305, following the classes.
  it.each([
    ['one name, one student', ['刘小明'], '201', '刘小明', 0],
    ['in class order, not list order', ['赵雨桐', '陈思雨', '刘小明'], '201,204,305', '刘小明,陈思雨,赵雨桐', 0],
    ['a name two students bear', ['王芳', '刘小明'], '201', '刘小明', 1],
    ['two listed students of one shared name', ['王芳', '王芳'], '', '', 2],
    ['one student in two classes counts once', ['李明'], '203', '李明', 0],
    ['a name nobody bears', ['张三', '陈思雨'], '204', '陈思雨', 1],
    ['blanks around a name', [' 陈思雨 '], '204', '陈思雨', 0],
    ['an empty name', [''], '', '', 1],
    ['a name that is no text', [null, 42], '', '', 2],
    ['a name only one of whose letters matches', ['王'], '', '', 1],
    ['nobody listed', [], '', '', 0],
  ] as const)('%s', (_, names, studentlist, studentName, unchosen) => {
    expect(matchStudentsByName(names, classes)).toEqual({ studentlist, studentName, unchosen })
  })

  it('chooses nobody from no classes', () => {
    // With nobody to match, both names count as unchosen and the two texts are empty.
    expect(matchStudentsByName(['刘小明', '王芳'], [])).toEqual({ studentlist: '', studentName: '', unchosen: 2 })
  })
})
