/*
 * Covers the helpers behind the student record and paper analysis screens: reading the route
 * query, titling a record row, filling the summary card and wording the last exam line. They take
 * loosely typed service or route values and settle missing ones to a fixed fallback, so the
 * screens never have to show null.
 */
import { describe, expect, it } from 'vitest'
import { entryTitle, PERIODS, recordQuery, summaryFigures } from '@/pages/paperAnalysis/useStudentDetail'
import { lastGroupExamLine } from '@/pages/paperAnalysis/usePaperAnalysis'

describe("the record's query", () => {
  // styles becomes a number, so '2.0' reads as 2, while 'x' or a missing value falls back to 1. A
  // missing type becomes an empty string, but without a userId there is no record to ask for and
  // the result is null.
  it.each([
    [
      { userId: '201', type: '1', styles: '1' },
      { userId: '201', type: '1', styles: 1 },
    ],
    [
      { userId: '201', type: '2', styles: '2' },
      { userId: '201', type: '2', styles: 2 },
    ],
    [
      { userId: '7', type: '2', styles: '2.0' },
      { userId: '7', type: '2', styles: 2 },
    ],
    [
      { userId: '7', type: '1', styles: 'x' },
      { userId: '7', type: '1', styles: 1 },
    ],
    [{ userId: '7' }, { userId: '7', type: '', styles: 1 }],
    [{ type: '1', styles: '1' }, null],
  ])('%j reads as %j', (query, expected) => {
    expect(recordQuery(query)).toEqual(expected)
  })
})

describe('a record row', () => {
  // The exam name decides the title, not the id: examid 0 still shows 入学测试. The paper name is the
  // next choice, then an empty string.
  it.each([
    [{ examid: 3, examname: '导游业务期中考试', papername: '导游业务专项练习卷' }, '导游业务期中考试'],
    [{ examid: null, examname: null, papername: '刘小明的旅游法规自测卷' }, '刘小明的旅游法规自测卷'],
    [{ examid: 0, examname: '入学测试', papername: '卷' }, '入学测试'],
    [{ examid: null, papername: null }, ''],
  ])('%j is titled %s', (entry, title) => {
    expect(entryTitle(entry)).toBe(title)
  })
})

describe('the student card', () => {
  it("shows 0 for a figure missing or empty, and the service's value otherwise", () => {
    // An empty string counts as missing and becomes 0, while 72.5 passes through unchanged.
    expect(summaryFigures({ average: 72.5, passcount: '', counts: 0 })).toEqual([
      { label: '平均分', value: 72.5 },
      { label: '及格次数', value: 0 },
      { label: '考试总数', value: 0 },
    ])
    expect(summaryFigures(null).map((f) => f.value)).toEqual([0, 0, 0])
  })

  it('offers the four periods in order with the values the service counts back from', () => {
    expect(PERIODS.map((p) => [p.label, p.value])).toEqual([
      ['全部', 0],
      ['近一个月', -1],
      ['近三个月', -3],
      ['近六个月', -6],
    ])
  })
})

describe('a student row of the composed papers', () => {
  it.each([
    ['2026-12-20 20:15:00', '最近一次组卷考试：2026-12-20 20:15:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('lasttime %j gives the line %j', (lasttime, line) => {
    expect(lastGroupExamLine({ lasttime })).toBe(line)
  })
})
