// Exporting a class's result: the workbook is written by a small writer made for the browser,
// loaded only now (and kept by the service worker with the app's other files), so the start
// of the app carries none of it; the file then goes to the share sheet or is saved.
import { deliverFile, type Delivery } from '@/platform/share'
import { exportFileName, rankingSheet, summarySheet, XLSX_TYPE, type ResultTitle, type SheetData } from './resultSheet'
import type { ExamDetails, RankEntry } from './useExamDetails'
import { formatDate, platformNow } from '@/utils/platformTime'
import { TAP_INTERVAL } from '@/utils/tapGuards'
import { useAction } from '@/composables/useAction'
import { useScreenLife, useScreenTimers, type ScreenLife } from '@/composables/useScreen'
import { showModal, toast } from '@/feedback'
import { takeNewestVersion } from '@/platform/serviceWorker'
import { isOnline } from '@/platform/device'

export interface ClassExport {
  className: string
  /** The exam or paper, when its name came with the screen. */
  title: ResultTitle | null
  details: ExamDetails | null | undefined
  ranking: readonly RankEntry[]
}

/** The writer's file could not be fetched: the running version's file is gone, or the network is. */
export class WriterUnavailable extends Error {
  constructor(cause: unknown) {
    super(`the spreadsheet writer could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`)
    this.name = 'WriterUnavailable'
  }
}

type WriterModule = typeof import('write-excel-file/browser')

const importWriter = (): Promise<WriterModule> => import('write-excel-file/browser')

// CJK characters take about two columns of width
const columnWidth = (rows: readonly (readonly unknown[])[], i: number): number =>
  Math.min(40, Math.max(8, Math.max(...rows.map((r) => String(r[i] ?? '').length)) * 2 + 2))

/** The .xlsx bytes of the sheets, in order: the heading rows bold, each column as wide as its text. */
export async function writeWorkbook(sheets: readonly SheetData[], load: () => Promise<WriterModule> = importWriter): Promise<Blob> {
  let write: WriterModule['default']
  try {
    write = (await load()).default
  } catch (e) {
    throw new WriterUnavailable(e)
  }
  const book = sheets.map((sheet) => {
    const widest = Math.max(0, ...sheet.rows.map((r) => r.length))
    return {
      sheet: sheet.name,
      columns: Array.from({ length: widest }, (_, i) => ({ width: columnWidth(sheet.rows, i) })),
      data: sheet.rows.map((row, r) =>
        row.map((value) => {
          if (value === '') return null
          return r < sheet.headRows ? { value, fontWeight: 'bold' as const } : value
        }),
      ),
    }
  })
  const blob = await write(book).toBlob()
  return blob.type === XLSX_TYPE ? blob : new Blob([blob], { type: XLSX_TYPE })
}

export interface ExportDeps {
  write: (sheets: readonly SheetData[]) => Promise<Blob>
  deliver: (file: File) => Promise<Delivery>
  now: () => number
}

const defaults: ExportDeps = { write: (sheets) => writeWorkbook(sheets), deliver: deliverFile, now: platformNow }

/** Builds the class's file and hands it on; `stillWanted` is asked before it leaves the screen. */
export async function exportClassResult(
  input: ClassExport,
  stillWanted: () => boolean = () => true,
  deps: ExportDeps = defaults,
): Promise<Delivery | 'dropped'> {
  const sheets = [rankingSheet(input.className, input.ranking), summarySheet(input.details, input.title)]
  const blob = await deps.write(sheets)
  if (!stillWanted()) return 'dropped'
  const name = exportFileName(input.className, formatDate(deps.now()), input.title?.name)
  return deps.deliver(new File([blob], name, { type: XLSX_TYPE }))
}

export const UPDATE_OFFER = '应用已发布新版本，当前版本的导出文件已不可用。是否更新到新版本？'

export interface ExportScreenDeps extends ExportDeps {
  /** Whether the device believes it has a network. */
  online: () => boolean
  ask: typeof showModal
  takeNewestVersion: () => Promise<void>
}

const screenDefaults: ExportScreenDeps = {
  ...defaults,
  online: () => isOnline(),
  ask: showModal,
  takeNewestVersion,
}

/**
 * The export control of a result screen: one file at a time, and busy for at least half a
 * second from the tap, so a double tap writes one file. A writer that cannot be fetched while online means the running
 * version's file has left the server: the new version is offered instead of a failure.
 */
export function useResultExport(overrides: Partial<ExportScreenDeps> = {}, life: ScreenLife = useScreenLife()) {
  const deps = { ...screenDefaults, ...overrides }
  const timers = useScreenTimers(life)
  const action = useAction(
    async (input: ClassExport) => {
      const tapped = deps.now()
      const outcome = await exportClassResult(input, life.alive, deps)
      // a second tap of a quick double tap finds the control still busy
      await timers.wait(Math.max(0, tapped + TAP_INTERVAL - deps.now()))
      return outcome
    },
    {
      // nothing is sent to the services: the file is made for the screen that asked for it
      read: true,
      life,
      source: 'examAnalysis/resultExport',
      failed: async (e) => {
        if (!(e instanceof WriterUnavailable) || !deps.online()) return void toast('导出失败')
        // the dialog's own file may be gone with the writer's
        const answer = await deps.ask({ title: '需要更新', content: UPDATE_OFFER, confirmText: '更新', cancelText: '取消' }).catch(() => null)
        if (!answer) return void toast('导出失败')
        if (answer.confirm && life.alive()) await deps.takeNewestVersion()
      },
    },
  )
  return { busy: action.busy, start: (input: ClassExport): void => void action.run(input) }
}
