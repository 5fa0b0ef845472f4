/*
 * Pins down the contents and names of the exported sheets and file, together with the platform
 * date used in the file name. Class names pass through a cleaning step before they name a sheet or
 * a file, while the sheet builders turn service values into plain rows of cells.
 */
import { describe, expect, it } from 'vitest'
import { exportFileName, rankingSheet, sheetName, summarySheet } from '@/pages/examAnalysis/resultSheet'
import { formatDate } from '@/utils/platformTime'

describe('exported sheets', () => {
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
    // Each forbidden character becomes one underscore, outer apostrophes go, and 31 UTF-16 units
    // are the limit. Thirty characters plus an emoji make 32 units; a cut at 31 would split the
    // emoji, so it is dropped whole. The name 汇总 gets a suffix because the summary sheet already
    // uses it.
    expect(sheetName(className)).toBe(name)
  })

  it('should list the ranking in service order with its rank, numbers as numbers', () => {
    // The rank is the position in the list, so even an entry with a null score gets rank 3, with
    // an empty cell as its score.
    const sheet = rankingSheet('一班', [
      { userName: '王子轩', endTime: '2026-12-01 10:05:00', score: 91 },
      { userName: '陈思雨', endTime: '2026-12-01 10:09:00', score: '59.5' as unknown as number },
      { userName: '张浩然', endTime: '2026-12-01 10:12:00', score: null as unknown as number },
    ])
    expect(sheet).toEqual({
      name: '一班',
      rows: [
        ['排名', '姓名', '交卷时间', '分数'],
        [1, '王子轩', '2026-12-01 10:05:00', 91],
        [2, '陈思雨', '2026-12-01 10:09:00', 59.5],
        [3, '张浩然', '2026-12-01 10:12:00', ''],
      ],
    })
  })

  it('should sum up as the screen does: missing figures read 0, the extremes with their students', () => {
    expect(summarySheet({ average: 73.6, passCount: '', highestScore: 91, highestUserName: '王子轩', lowestScore: 59, lowestUserName: '陈思雨' })).toEqual({
      name: '汇总',
      rows: [
        ['项目', '数值', '学生姓名'],
        ['平均分', 73.6],
        ['及格人数', 0],
        ['缺考人数', 0],
        ['最高分', 91, '王子轩'],
        ['最低分', 59, '陈思雨'],
      ],
    })
    // Unlike the three figures, which fall back to 0, the extremes stay blank without details. The
    // slice skips the header and those figures.
    expect(summarySheet(null).rows.slice(4)).toEqual([['最高分', '', ''], ['最低分', '', '']])
  })

  it.each([
    // 15:59:59 UTC is still the same day in Shanghai, 16:00 UTC the next
    ['2026-12-25T15:59:59Z', '2026-12-25'],
    ['2026-12-25T16:00:00Z', '2026-12-26'],
    ['2026-12-31T16:30:00Z', '2027-01-01'],
    ['2026-03-01T00:00:00-08:00', '2026-03-01'],
  ])('should take the platform date of %s as %s', (instant, date) => {
    // Midnight at -08:00 is 08:00 UTC and 16:00 in Shanghai, so that date stays the same.
    expect(formatDate(Date.parse(instant))).toBe(date)
  })

  it('should name the file after the class and the date, keeping the Chinese text', () => {
    expect(exportFileName('2024级导游一班', '2026-12-25')).toBe('成绩-2024级导游一班-2026-12-25.xlsx')
    expect(exportFileName('一班/二班', '2026-12-25')).toBe('成绩-一班_二班-2026-12-25.xlsx')
  })
})
