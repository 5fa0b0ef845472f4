// Exporting a class's result: the workbook is written by exceljs, loaded only now, so the
// start of the app carries none of it; the file then goes to the share sheet or is saved.
import { deliverFile, type Delivery } from '@/platform/share'
import { exportFileName, rankingSheet, summarySheet, XLSX_TYPE, type SheetData } from './resultSheet'
import type { ExamDetails, RankEntry } from './examDetails'
import { formatDate, platformNow } from '@/utils/platformTime'

export interface ClassExport {
  className: string
  details: ExamDetails | null | undefined
  ranking: readonly RankEntry[]
}

/** The .xlsx bytes of the sheets, in order. */
export async function writeWorkbook(sheets: readonly SheetData[]): Promise<Blob> {
  const mod = await import('exceljs')
  // the browser build is a UMD bundle: its exports arrive as the default export
  const ExcelJS = (mod as unknown as { default?: typeof mod }).default ?? mod
  const book = new ExcelJS.Workbook()
  for (const sheet of sheets) {
    const ws = book.addWorksheet(sheet.name)
    ws.addRows(sheet.rows)
    ws.getRow(1).font = { bold: true }
    ws.columns.forEach((col, i) => {
      const widest = Math.max(...sheet.rows.map((r) => String(r[i] ?? '').length))
      // CJK characters take about two columns of width
      col.width = Math.min(40, Math.max(8, widest * 2 + 2))
    })
  }
  const bytes = await book.xlsx.writeBuffer()
  return new Blob([bytes], { type: XLSX_TYPE })
}

export interface ExportDeps {
  write: (sheets: readonly SheetData[]) => Promise<Blob>
  deliver: (file: File) => Promise<Delivery>
  now: () => number
}

const defaults: ExportDeps = { write: writeWorkbook, deliver: deliverFile, now: platformNow }

/** Builds the class's file and hands it on; `stillWanted` is asked before it leaves the screen. */
export async function exportClassResult(
  input: ClassExport,
  stillWanted: () => boolean = () => true,
  deps: ExportDeps = defaults,
): Promise<Delivery | 'dropped'> {
  const sheets = [rankingSheet(input.className, input.ranking), summarySheet(input.details)]
  const blob = await deps.write(sheets)
  if (!stillWanted()) return 'dropped'
  const file = new File([blob], exportFileName(input.className, formatDate(deps.now())), { type: XLSX_TYPE })
  return deps.deliver(file)
}
