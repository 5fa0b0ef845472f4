// What the exported file of a class's result holds: one sheet of the ranking named after the
// class, one sheet "汇总" of the summary under the exam's or paper's name, and the file's name.
// Plain data, so it is tested without the spreadsheet writer, which loads only on export.
import type { ExamDetails, RankEntry } from '@/request/api/examAnalysisApi'
import { scoreValue, summaryFigures } from './scoreBands'
import { cut, writable, type ResultTitle } from '@/records/resultTitle'

export type { ResultTitle }

export type Cell = string | number

export interface SheetData {
  name: string
  rows: Cell[][]
  /** How many rows from the top are headings, drawn bold. */
  headRows: number
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const SUMMARY_SHEET = '汇总'
export const RANKING_HEADER = ['排名', '姓名', '交卷时间', '分数']
export const TITLE_LABEL: Record<ResultTitle['kind'], string> = { exam: '考试名称', paper: '试卷名称' }

const SHEET_NAME_MAX = 31
const FILE_NAME_MAX = 120

/** A class name as a sheet name: without the characters Excel refuses, at most 31 characters. */
export function sheetName(className: string): string {
  const cleaned = writable(className)
    .replace(/[\\/?*:[\]]/g, '_')
    .replace(/^'+|'+$/g, '')
    .trim()
  const name = cut(cleaned, SHEET_NAME_MAX).replace(/'+$/, '')
  if (!name) return '成绩'
  // two sheets may not share a name
  return name === SUMMARY_SHEET ? `${name}_1` : name
}

/** A value of the service as a cell: a number where it reads as one, else its writable text. */
function cell(v: unknown): Cell {
  const n = scoreValue(v)
  if (n !== null) return n
  return typeof v === 'string' ? writable(v) : ''
}

const text = (v: unknown): string => (typeof v === 'string' ? writable(v) : '')

export function rankingSheet(className: string, ranking: readonly RankEntry[]): SheetData {
  return {
    name: sheetName(className),
    rows: [RANKING_HEADER, ...ranking.map((e, i) => [i + 1, text(e.userName), text(e.endTime), cell(e.score)])],
    headRows: 1,
  }
}

/** The summary as the screen shows it, under the name of the exam or paper when it is known. */
export function summarySheet(details: ExamDetails | null | undefined, title: ResultTitle | null = null): SheetData {
  const figures = summaryFigures(details).map((f) => [f.label, cell(f.value)])
  const heading: Cell[][] = title ? [[TITLE_LABEL[title.kind], writable(title.name)]] : []
  return {
    name: SUMMARY_SHEET,
    rows: [
      ...heading,
      ['项目', '数值', '学生姓名'],
      ...figures,
      ['最高分', cell(details?.highestScore), text(details?.highestUserName)],
      ['最低分', cell(details?.lowestScore), text(details?.lowestUserName)],
    ],
    headRows: heading.length + 1,
  }
}

/** A part of a file name: characters a file name may not hold become "_". */
function namePart(text: string): string {
  return writable(text)
    .replace(/[\\/:*?"<>|\p{Cc}]/gu, '_')
    .replace(/\s+/g, ' ')
    .trim()
}

/**
 * "成绩-<exam>-<class>-<date>.xlsx", or "成绩-<class>-<date>.xlsx" without the exam's name; at
 * most 120 characters, the two names sharing the room left by the fixed parts.
 */
export function exportFileName(className: string, date: string, examName?: string | null): string {
  const cls = namePart(className) || '班级'
  const exam = examName ? namePart(examName) : ''
  const fixed = `成绩--${date}.xlsx`.length + (exam ? 1 : 0)
  const room = FILE_NAME_MAX - fixed
  const len = (s: string): number => [...s].length
  let examRoom = len(exam)
  let classRoom = len(cls)
  if (examRoom + classRoom > room) {
    const half = Math.floor(room / 2)
    if (examRoom <= half) classRoom = room - examRoom
    else if (classRoom <= half) examRoom = room - classRoom
    else [examRoom, classRoom] = [room - half, half]
  }
  const bounded = (s: string, n: number): string => [...s].slice(0, n).join('')
  const parts = exam ? [bounded(exam, examRoom), bounded(cls, classRoom)] : [bounded(cls, classRoom)]
  return `成绩-${parts.join('-')}-${date}.xlsx`
}
