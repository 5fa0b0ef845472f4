/*
 * Checks the pure helpers of the classroom pages: which style and picture a subject tile gets from
 * its title, what a course row shows, and which detail path it opens. Unknown titles fall back to
 * a default style, while a row without a usable id opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { tilePicture, tileStyle } from '@/pages/classroom/classroom'
import { coursePath, coverOf, firstLineOf } from '@/pages/classroom/useCourse'

describe('subject tile styles', () => {
  // Titles match exactly, so a leading space already gives the fallback 5. 'toString' guards
  // against a plain object lookup that would find an inherited member.
  it.each([
    ['科目一', 1],
    ['科目二', 2],
    ['科目三', 3],
    ['科目四', 4],
    ['教师风采', 6],
    ['科目五', 5],
    ['', 5],
    [' 科目一', 5],
    ['toString', 5],
    [null, 5],
  ])('gives %j style %i', (title, style) => {
    expect(tileStyle(title)).toBe(style)
  })

  it('draws six different backgrounds', () => {
    // '其他' is not a listed title and brings in the fallback, so its picture has to differ from the
    // five named ones too.
    const pictures = ['科目一', '科目二', '科目三', '科目四', '其他', '教师风采'].map(tilePicture)
    expect(new Set(pictures).size).toBe(6)
  })
})

describe('course rows', () => {
  const courseware = { retype: 1, thumbnail: 't.svg', imgpath: 'i.svg', resourceName: '课件', subName: '导游业务' }
  it('shows courseware by its thumbnail and subject, a commentary by its picture and title', () => {
    expect([coverOf(courseware), firstLineOf(courseware)]).toEqual(['t.svg', '导游业务'])
    const commentary = { ...courseware, retype: 3, resourceName: '故宫讲解' }
    expect([coverOf(commentary), firstLineOf(commentary)]).toEqual(['i.svg', '故宫讲解'])
  })
})

describe('the detail a course row opens', () => {
  // Numbers and text give the same path, and text is encoded so that `a&b` stays one value. Blank
  // text, NaN and objects give null instead of a link with a meaningless id.
  it.each([
    [{ resourceId: 12 }, '/pages/classroom/subjectDetail?resourceId=12'],
    [{ resourceId: '12' }, '/pages/classroom/subjectDetail?resourceId=12'],
    [{ resourceId: 'a&b' }, '/pages/classroom/subjectDetail?resourceId=a%26b'],
    [{ resourceId: '' }, null],
    [{ resourceId: '  ' }, null],
    [{ resourceId: null }, null],
    [{}, null],
    [{ resourceId: Number.NaN }, null],
    [{ resourceId: { id: 3 } }, null],
  ])('%j opens %s', (row, path) => {
    expect(coursePath(row)).toBe(path)
  })
})
