/*
 * Covers the export from sheet data to a delivered file. `writeWorkbook` is tested by a round trip
 * through ExcelJS, with `sheetsOf` reading the blob back into names and rows. `exportClassResult`
 * gets its writer, its delivery and its clock as arguments, so the tests can fix the time and see
 * what would be handed on without saving anything.
 */
import { describe, expect, it, vi } from 'vitest'
import ExcelJS from 'exceljs'
import { exportClassResult, writeWorkbook, type ExportDeps } from '@/pages/examAnalysis/resultExport'
import { rankingSheet, summarySheet, XLSX_TYPE } from '@/pages/examAnalysis/resultSheet'

const RANKING = [
  { userName: '王子轩', endTime: '2026-12-01 10:05:00', score: 91 },
  { userName: '陈思雨', endTime: '2026-12-01 10:09:00', score: 59.5 },
]
const DETAILS = { average: 75.25, passCount: 1, missedExamCount: 3, highestScore: 91, highestUserName: '王子轩', lowestScore: 59.5, lowestUserName: '陈思雨' }

async function sheetsOf(blob: Blob): Promise<{ name: string; rows: unknown[][] }[]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(await blob.arrayBuffer())
  return book.worksheets.map((ws) => {
    const rows: unknown[][] = []
    // ExcelJS numbers the cells of a row from 1 and leaves index 0 of `values` unused, so the
    // first element is cut off before comparing.
    ws.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
    return { name: ws.name, rows }
  })
}

describe('exporting a class result', () => {
  it('should write an .xlsx whose sheets read back as they were given', async () => {
    const sheets = [rankingSheet('2024级导游一班', RANKING), summarySheet(DETAILS)]
    const blob = await writeWorkbook(sheets)
    expect(blob.type).toBe(XLSX_TYPE)
    const read = await sheetsOf(blob)
    // a cell left empty reads back as a hole
    expect(read).toEqual(sheets.map((s) => ({ name: s.name, rows: s.rows.map((r) => r.map((c) => (c === '' ? undefined : c))) })))
  })

  it('should hand on one file named after the class and the platform date', async () => {
    const deliver = vi.fn<ExportDeps['deliver']>(async () => 'downloaded')
    const write = vi.fn<ExportDeps['write']>(async () => new Blob(['x']))
    const outcome = await exportClassResult({ className: '2024级导游一班', details: DETAILS, ranking: RANKING }, () => true, {
      write, deliver, now: () => Date.parse('2026-12-25T16:30:00Z'),
    })
    expect(outcome).toBe('downloaded')
    // The ranking sheet comes before the summary, and it carries the class name.
    expect(write.mock.calls[0]![0].map((s) => s.name)).toEqual(['2024级导游一班', '汇总'])
    const file = deliver.mock.calls[0]![0]
    // 16:30 UTC on the 25th is already 00:30 on the 26th at UTC+8, so the name takes the later
    // date.
    expect(file.name).toBe('成绩-2024级导游一班-2026-12-26.xlsx')
    // The stubbed writer returns a blob without a type, so the type seen here has to be set by the
    // export itself.
    expect(file.type).toBe(XLSX_TYPE)
  })

  it('should not hand on a file once its screen has been left', async () => {
    const deliver = vi.fn<ExportDeps['deliver']>(async () => 'downloaded')
    // The second argument reports whether the screen is still open. When it answers false the
    // outcome is 'dropped', even though a file could have been written.
    const outcome = await exportClassResult({ className: '一班', details: null, ranking: RANKING }, () => false, {
      write: async () => new Blob(['x']), deliver, now: () => 0,
    })
    expect(outcome).toBe('dropped')
    expect(deliver).not.toHaveBeenCalled()
  })
})
