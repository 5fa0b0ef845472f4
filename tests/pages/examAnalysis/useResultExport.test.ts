import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import ExcelJS from 'exceljs'
import {
  exportClassResult,
  UPDATE_OFFER,
  useResultExport,
  writeWorkbook,
  WriterUnavailable,
  type ClassExport,
  type ExportDeps,
  type ExportScreenDeps,
} from '@/pages/examAnalysis/useResultExport'
import { rankingSheet, summarySheet, XLSX_TYPE } from '@/pages/examAnalysis/resultSheet'
import { useScreenLife } from '@/composables/useScreen'

const toast = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/feedback', async (actual) => ({ ...(await actual<typeof import('@/feedback')>()), toast }))

const RANKING = [
  { userName: '王子轩', endTime: '2026-12-01 10:05:00', score: 91 },
  { userName: '陈思雨', endTime: '2026-12-01 10:09:00', score: 59.5 },
]
const DETAILS = { average: 75.25, passCount: 1, missedExamCount: 3, highestScore: 91, highestUserName: '王子轩', lowestScore: 59.5, lowestUserName: '陈思雨' }
const INPUT: ClassExport = { className: '2024级导游一班', title: { kind: 'exam', name: '导游基础知识第一次月考' }, details: DETAILS, ranking: RANKING }

interface ReadSheet {
  name: string
  rows: unknown[][]
  widths: (number | undefined)[]
  bold: boolean[][]
}

/** Every sheet of the file as exceljs reads it back: values, column widths, which cells are bold. */
async function sheetsOf(blob: Blob): Promise<ReadSheet[]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(await blob.arrayBuffer())
  return book.worksheets.map((ws) => {
    const rows: unknown[][] = []
    const bold: boolean[][] = []
    ws.eachRow((row) => {
      rows.push((row.values as unknown[]).slice(1))
      const line: boolean[] = []
      row.eachCell({ includeEmpty: false }, (c) => line.push(c.font?.bold === true))
      bold.push(line)
    })
    return { name: ws.name, rows, widths: ws.columns.map((c) => c.width), bold }
  })
}

describe('writing a class result', () => {
  it('should write an .xlsx whose sheets, cells and widths read back as they were given, the heading rows bold', async () => {
    const sheets = [rankingSheet(INPUT.className, RANKING), summarySheet(DETAILS, INPUT.title)]
    const blob = await writeWorkbook(sheets)
    expect(blob.type).toBe(XLSX_TYPE)
    const read = await sheetsOf(blob)
    // a cell left empty reads back as a hole
    expect(read.map((s) => ({ name: s.name, rows: s.rows }))).toEqual(
      sheets.map((s) => ({ name: s.name, rows: s.rows.map((r) => r.map((c) => (c === '' ? undefined : c))) })),
    )
    // as wide as the widest text (two columns a character), within 8 and 40
    expect(read[0]!.widths).toEqual([8, 8, 40, 10])
    expect(read[1]!.widths).toEqual([10, 24, 10])
    expect(read[0]!.bold).toEqual([
      [true, true, true, true],
      [false, false, false, false],
      [false, false, false, false],
    ])
    expect(read[1]!.bold.slice(0, 3)).toEqual([
      [true, true],
      [true, true, true],
      [false, false],
    ])
  })

  it('should write the characters a cell cannot hold nowhere, and text that looks like a formula as text', async () => {
    const hostile = '王\uFFFE子\uFFFF轩\uD800\u0001'
    const sheets = [
      rankingSheet(`一班${hostile}`, [{ userName: hostile, endTime: '=HYPERLINK("http://x")', score: 91 }]),
      summarySheet({ highestUserName: hostile }, { kind: 'paper', name: `<卷>&${hostile}` }),
    ]
    const read = await sheetsOf(await writeWorkbook(sheets))
    expect(read.map((s) => s.name)).toEqual(['一班王子轩', '汇总'])
    expect(read[0]!.rows[1]).toEqual([1, '王子轩', '=HYPERLINK("http://x")', 91])
    expect(read[1]!.rows[0]).toEqual(['试卷名称', '<卷>&王子轩'])
  })

  it('should tell a writer that cannot be fetched from other failures', async () => {
    await expect(writeWorkbook([], () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))).rejects.toBeInstanceOf(
      WriterUnavailable,
    )
  })
})

describe('exporting a class result', () => {
  it('should hand on one file named after the exam, the class and the platform date', async () => {
    const deliver = vi.fn<ExportDeps['deliver']>(async () => 'downloaded')
    const write = vi.fn<ExportDeps['write']>(async () => new Blob(['x']))
    const outcome = await exportClassResult(INPUT, () => true, { write, deliver, now: () => Date.parse('2026-12-25T16:30:00Z') })
    expect(outcome).toBe('downloaded')
    expect(write.mock.calls[0]![0].map((s) => s.name)).toEqual(['2024级导游一班', '汇总'])
    expect(write.mock.calls[0]![0][1]!.rows[0]).toEqual(['考试名称', '导游基础知识第一次月考'])
    const file = deliver.mock.calls[0]![0]
    expect(file.name).toBe('成绩-导游基础知识第一次月考-2024级导游一班-2026-12-26.xlsx')
    expect(file.type).toBe(XLSX_TYPE)
  })

  it('should leave the name out of the file and its summary when the screen came without one', async () => {
    const deliver = vi.fn<ExportDeps['deliver']>(async () => 'downloaded')
    const write = vi.fn<ExportDeps['write']>(async () => new Blob(['x']))
    await exportClassResult({ ...INPUT, title: null }, () => true, { write, deliver, now: () => Date.parse('2026-12-25T16:30:00Z') })
    expect(deliver.mock.calls[0]![0].name).toBe('成绩-2024级导游一班-2026-12-26.xlsx')
    expect(write.mock.calls[0]![0][1]!.rows[0]).toEqual(['项目', '数值', '学生姓名'])
  })

  it('should not hand on a file once its screen has been left', async () => {
    const deliver = vi.fn<ExportDeps['deliver']>(async () => 'downloaded')
    const outcome = await exportClassResult({ ...INPUT, details: null }, () => false, { write: async () => new Blob(['x']), deliver, now: () => 0 })
    expect(outcome).toBe('dropped')
    expect(deliver).not.toHaveBeenCalled()
  })
})

describe('the export control', () => {
  const scopes: ReturnType<typeof effectScope>[] = []
  afterEach(() => {
    for (const s of scopes.splice(0)) s.stop()
    vi.useRealTimers()
    toast.mockClear()
  })

  function control(deps: Partial<ExportScreenDeps>) {
    const scope = effectScope()
    scopes.push(scope)
    const all: Partial<ExportScreenDeps> = { write: async () => new Blob(['x']), deliver: async () => 'downloaded', now: () => 0, ...deps }
    return scope.run(() => useResultExport(all, useScreenLife(null)))!
  }

  it.each([40, 200, 400])('should write one file for two taps %i ms apart, and another for a tap after that', async (gap) => {
    vi.useFakeTimers()
    const write = vi.fn<ExportDeps['write']>(async () => new Blob(['x']))
    const deliver = vi.fn<ExportDeps['deliver']>(async () => 'downloaded')
    const c = control({ write, deliver, now: () => Date.now() })
    c.start(INPUT)
    await vi.advanceTimersByTimeAsync(gap)
    // the first file is out before the second tap, and the control still busy
    expect(deliver).toHaveBeenCalledTimes(1)
    expect(c.busy.value).toBe(true)
    c.start(INPUT)
    await vi.advanceTimersByTimeAsync(500 - gap)
    expect(c.busy.value).toBe(false)
    expect(write).toHaveBeenCalledTimes(1)
    c.start(INPUT)
    await vi.advanceTimersByTimeAsync(500)
    expect(deliver).toHaveBeenCalledTimes(2)
  })

  it('should write nothing more while a file is being written, however long it takes', async () => {
    vi.useFakeTimers()
    let release = (): void => {}
    const write = vi.fn<ExportDeps['write']>(() => new Promise((r) => (release = () => r(new Blob(['x'])))))
    const c = control({ write, now: () => Date.now() })
    c.start(INPUT)
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.busy.value).toBe(true)
    c.start(INPUT)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(c.busy.value).toBe(false)
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('should end its wait with the screen', async () => {
    vi.useFakeTimers()
    const c = control({ now: () => Date.now() })
    c.start(INPUT)
    await vi.advanceTimersByTimeAsync(10)
    expect(c.busy.value).toBe(true)
    scopes[0]!.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should offer the new version when the writer cannot be fetched while online, and take it when asked', async () => {
    const ask = vi.fn<ExportScreenDeps['ask']>(async () => ({ confirm: true, cancel: false }))
    const takeNewestVersion = vi.fn(async () => {})
    const c = control({ write: () => Promise.reject(new WriterUnavailable(new TypeError('gone'))), ask, takeNewestVersion, online: () => true })
    c.start(INPUT)
    await vi.waitFor(() => expect(takeNewestVersion).toHaveBeenCalledTimes(1))
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ content: UPDATE_OFFER, confirmText: '更新', cancelText: '取消' }))
    expect(toast).not.toHaveBeenCalled()
  })

  it('should stay on the version when the offer is declined', async () => {
    const takeNewestVersion = vi.fn(async () => {})
    const c = control({
      write: () => Promise.reject(new WriterUnavailable(new TypeError('gone'))),
      ask: async () => ({ confirm: false, cancel: true }),
      takeNewestVersion,
      online: () => true,
    })
    c.start(INPUT)
    await vi.waitFor(() => expect(c.busy.value).toBe(false))
    expect(takeNewestVersion).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('should say "导出失败" when the offer itself cannot be shown', async () => {
    const takeNewestVersion = vi.fn(async () => {})
    const c = control({
      write: () => Promise.reject(new WriterUnavailable(new TypeError('gone'))),
      ask: () => Promise.reject(new TypeError('gone too')),
      takeNewestVersion,
      online: () => true,
    })
    c.start(INPUT)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('导出失败'))
    expect(takeNewestVersion).not.toHaveBeenCalled()
  })

  it.each([
    ['the writer cannot be fetched offline', new WriterUnavailable(new TypeError('offline')), false],
    ['the file cannot be built', new Error('zip failed'), true],
  ])('should say "导出失败" when %s', async (_, error, online) => {
    const ask = vi.fn<ExportScreenDeps['ask']>()
    const c = control({ write: () => Promise.reject(error), ask, online: () => online })
    c.start(INPUT)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('导出失败'))
    expect(ask).not.toHaveBeenCalled()
  })
})
