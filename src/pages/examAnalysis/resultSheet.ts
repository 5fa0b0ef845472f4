// What the exported file of a class's result holds: one sheet of the ranking named after the
// class, one sheet "汇总" of the summary, and the file's name. Plain data, so it is tested
// without the spreadsheet library, which loads only when the teacher exports.
import { summaryFigures, type ExamDetails, type RankEntry } from './examDetails'
import { scoreValue } from './scoreBands'

export type Cell = string | number

export interface SheetData {
  name: string
  rows: Cell[][]
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const SUMMARY_SHEET = '汇总'
export const RANKING_HEADER = ['排名', '姓名', '交卷时间', '分数']

const SHEET_NAME_MAX = 31

/** A class name as a sheet name: without the characters Excel refuses, at most 31 characters. */
export function sheetName(className: string): string {
  const cleaned = className.replace(/[\\/?*:[\]]/g, '_').replace(/^'+|'+$/g, '').trim()
  let name = ''
  for (const ch of cleaned) {
    if (name.length + ch.length > SHEET_NAME_MAX) break
    name += ch
  }
  name = name.replace(/'+$/, '')
  if (!name) return '成绩'
  // two sheets may not share a name
  return name === SUMMARY_SHEET ? `${name}_1` : name
}

/** A value of the service as a cell: a number where it reads as one, else its text. */
function cell(v: unknown): Cell {
  const n = scoreValue(v)
  if (n !== null) return n
  return typeof v === 'string' ? v : ''
}

export function rankingSheet(className: string, ranking: readonly RankEntry[]): SheetData {
  return {
    name: sheetName(className),
    rows: [RANKING_HEADER, ...ranking.map((e, i) => [i + 1, e.userName ?? '', e.endTime ?? '', cell(e.score)])],
  }
}

/** The summary as the screen shows it: missing figures read 0, the extremes with their students. */
export function summarySheet(details: ExamDetails | null | undefined): SheetData {
  const figures = summaryFigures(details).map((f) => [f.label, cell(f.value)])
  return {
    name: SUMMARY_SHEET,
    rows: [
      ['项目', '数值', '学生姓名'],
      ...figures,
      ['最高分', cell(details?.highestScore), details?.highestUserName ?? ''],
      ['最低分', cell(details?.lowestScore), details?.lowestUserName ?? ''],
    ],
  }
}


/** "成绩-<class>-<date>.xlsx"; characters a file name may not hold become "_". */
export function exportFileName(className: string, date: string): string {
  const name = className.replace(/[\\/:*?"<>|]/g, '_').trim() || '班级'
  return `成绩-${name}-${date}.xlsx`
}
