/*
 * Checks how a class result is turned into the sheets and the file name of an export. Rankings and
 * summaries go in as plain objects, and the tests compare the rows, the sheet name and the count
 * of heading rows that come out. Text cleaning runs through all of it, because the same class,
 * exam and student names end up in sheet names, cells and file names, each with its own limits. No
 * workbook is written here, so the cases need no mocks.
 */
import { describe, expect, it } from 'vitest'
import { exportFileName, rankingSheet, sheetName, summarySheet } from '@/pages/examAnalysis/resultSheet'
import { writable } from '@/records/resultTitle'
import { formatDate } from '@/utils/platformTime'

describe('exported sheets', () => {
  // Excel allows 31 UTF-16 units in a sheet name and forbids / \ ? * : [ ] in it, so each of these
  // becomes one underscore. Apostrophes at the ends are dropped. A blank name falls back to 成绩,
  // and 汇总 gets a suffix because the summary sheet has that name and two sheets of one workbook
  // cannot share it.
  it.each([
    ['2024级导游一班', '2024级导游一班'],
    ['一班/二班:[合]?*\\', '一班_二班__合____'],
    ["'引号班'", '引号班'],
    ['导'.repeat(40), '导'.repeat(31)],
    // a character outside the basic plane counts twice and is not cut in half
    [`${'班'.repeat(30)}😀`, '班'.repeat(30)],
    ['', '成绩'],
    ['  ', '成绩'],
    ['汇总', '汇总_1'],
  ])('should name the sheet of %j %j', (className, name) => {
    expect(sheetName(className)).toBe(name)
  })

  it('should list the ranking in service order with its rank, numbers as numbers', () => {
    // The rank is the position in the list, not something computed from the scores. The casts let
    // in what the declared type excludes: the string '59.5' must become a number cell, and a null
    // score an empty cell rather than 0.
    const sheet = rankingSheet('一班', [
      { userName: '王子轩', endTime: '2026-12-01 10:05:00', score: 91 },
      { userName: '陈思雨', endTime: '2026-12-01 10:09:00', score: '59.5' as unknown as number },
      { userName: '张浩然', endTime: '2026-12-01 10:12:00', score: null as unknown as number },
    ])
    expect(sheet).toEqual({
      name: '一班',
      headRows: 1,
      rows: [
        ['排名', '姓名', '交卷时间', '分数'],
        [1, '王子轩', '2026-12-01 10:05:00', 91],
        [2, '陈思雨', '2026-12-01 10:09:00', 59.5],
        [3, '张浩然', '2026-12-01 10:12:00', ''],
      ],
    })
  })

  it('should sum up as the screen does: missing figures read 0, the extremes with their students', () => {
    // passCount is an empty string and missedExamCount is absent, and both rows read 0.
    expect(summarySheet({ average: 73.6, passCount: '', highestScore: 91, highestUserName: '王子轩', lowestScore: 59, lowestUserName: '陈思雨' })).toEqual({
      name: '汇总',
      headRows: 1,
      rows: [
        ['项目', '数值', '学生姓名'],
        ['平均分', 73.6],
        ['及格人数', 0],
        ['缺考人数', 0],
        ['最高分', 91, '王子轩'],
        ['最低分', 59, '陈思雨'],
      ],
    })
    // The first four rows are the heading and the three figures. Unlike those figures, an extreme
    // without data stays blank, since a 0 would read as a real score.
    expect(summarySheet(null).rows.slice(4)).toEqual([
      ['最高分', '', ''],
      ['最低分', '', ''],
    ])
  })

  it.each([
    // 15:59:59 UTC is still the same day in Shanghai, 16:00 UTC the next
    ['2026-12-25T15:59:59Z', '2026-12-25'],
    ['2026-12-25T16:00:00Z', '2026-12-26'],
    ['2026-12-31T16:30:00Z', '2027-01-01'],
    ['2026-03-01T00:00:00-08:00', '2026-03-01'],
  ])('should take the platform date of %s as %s', (instant, date) => {
    // The date must not depend on the zone of the machine. Midnight at -08:00 is 08:00 UTC and
    // 16:00 in Shanghai, so it keeps its date, while 16:30 UTC on 31 December is already 00:30 of
    // the new year.
    expect(formatDate(Date.parse(instant))).toBe(date)
  })

  it('should name the file after the class and the date, keeping the Chinese text', () => {
    expect(exportFileName('2024级导游一班', '2026-12-25')).toBe('成绩-2024级导游一班-2026-12-25.xlsx')
    expect(exportFileName('一班/二班', '2026-12-25')).toBe('成绩-一班_二班-2026-12-25.xlsx')
  })

  it.each([
    ['an exam', { kind: 'exam', name: '导游基础知识第一次月考' }, ['考试名称', '导游基础知识第一次月考']],
    ['a paper', { kind: 'paper', name: '导游业务专项练习卷' }, ['试卷名称', '导游业务专项练习卷']],
  ] as const)('should put the name of %s at the top of the summary, above the figures, bold with the header', (_, title, first) => {
    // The title adds one row, so the figures move down by one and headRows grows from 1 to 2. If
    // the two got out of step, the wrong rows would be treated as headings.
    const sheet = summarySheet({ average: 80 }, title)
    expect(sheet.rows[0]).toEqual(first)
    expect(sheet.rows[1]).toEqual(['项目', '数值', '学生姓名'])
    expect(sheet.rows[2]).toEqual(['平均分', 80])
    expect(sheet.headRows).toBe(2)
  })

  // Characters that file systems refuse turn into underscores one for one, while controls,
  // non-characters and lone surrogates vanish without a trace. A null or empty exam name also
  // takes its hyphen with it.
  it.each([
    ['导游基础知识第一次月考', '一班', '成绩-导游基础知识第一次月考-一班-2026-12-25.xlsx'],
    [null, '一班', '成绩-一班-2026-12-25.xlsx'],
    ['', '一班', '成绩-一班-2026-12-25.xlsx'],
    ['期中/期末: "复习"<卷>|?*\\', '一班', '成绩-期中_期末_ _复习__卷_____-一班-2026-12-25.xlsx'],
    ['月考\u0007\uFFFE\uFFFF\uD800', '一班', '成绩-月考-一班-2026-12-25.xlsx'],
    ['月考...', '一班', '成绩-月考...-一班-2026-12-25.xlsx'],
  ])('should name the file of exam %j and class %j %j', (exam, cls, name) => {
    expect(exportFileName(cls, '2026-12-25', exam)).toBe(name)
  })

  // The fixed parts take 20 characters: 成绩 with its hyphen 3, the hyphen between the names 1, the
  // one before the date 1, the date 10 and .xlsx 5. The names share the other 100. A two-character
  // name leaves 98 to the long one, and two long names get 50 each.
  it.each([
    ['a long exam name', '考'.repeat(150), '一班', '考'.repeat(120 - 20 - 2), '一班'],
    ['a long class name', '月考', '班'.repeat(150), '月考', '班'.repeat(120 - 20 - 2)],
    ['two long names', '考'.repeat(90), '班'.repeat(90), '考'.repeat(50), '班'.repeat(50)],
    ['names of characters outside the basic plane', '😀'.repeat(90), '班'.repeat(90), '😀'.repeat(50), '班'.repeat(50)],
  ])('should bound the file name of %s at 120 characters, both names kept in part', (_, exam, cls, examPart, classPart) => {
    const name = exportFileName(cls, '2026-12-25', exam)
    // Spreading counts code points, so an emoji counts once here although it counts twice in a
    // sheet name.
    expect([...name].length).toBeLessThanOrEqual(120)
    expect(name).toBe(`成绩-${examPart}-${classPart}-2026-12-25.xlsx`)
  })

  it('should bound the file name without an exam name as well', () => {
    const name = exportFileName('班'.repeat(150), '2026-12-25')
    // With one name there is one hyphen less, so 19 characters are fixed and 101 are left for the
    // class.
    expect(name).toBe(`成绩-${'班'.repeat(120 - 19)}-2026-12-25.xlsx`)
    expect([...name].length).toBe(120)
  })

  it.each([
    ['U+FFFE and U+FFFF', '王\uFFFE子\uFFFF轩', '王子轩'],
    ['the non-characters U+FDD0 to U+FDEF', '王\uFDD0子\uFDEF轩', '王子轩'],
    ['non-characters outside the basic plane', '王\uD83F\uDFFE子\uDBFF\uDFFF轩', '王子轩'],
    ['lone surrogates', '王\uD800子\uDC00轩\uDBFF', '王子轩'],
    ['controls that break the XML', '王\u0000子\u0008\u000B\u001F轩', '王子轩'],
  ])('should leave %s out of the cells', (_, name, shown) => {
    const sheet = rankingSheet(`一班${name}`, [{ userName: name, endTime: `2026-12-01${name}`, score: 91 }])
    expect(sheet.name).toBe(`一班${shown}`)
    expect(sheet.rows[1]).toEqual([1, shown, '2026-12-01王子轩', 91])
    expect(summarySheet({ highestUserName: name }, { kind: 'exam', name }).rows[0]).toEqual(['考试名称', shown])
  })

  it('should keep what a cell can hold: tabs, line breaks, characters outside the basic plane, markup as text', () => {
    // A leading equals sign and markup must come back unchanged, because cleaning drops only
    // characters and does no escaping.
    for (const text of ['a\tb\nc\r', '😀𠮷', '<b>&amp;</b>', '=1+1']) expect(writable(text)).toBe(text)
  })
})
