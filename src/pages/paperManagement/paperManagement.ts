import { request } from '@/request'
import { paperBankApi, type PaperSummary } from '@/request/api/paperBank'
import type { PageAnswer } from '@/composables/usePager'

export type { PaperSummary }

/** Paper management shows four papers to a page. */
export const MANAGEMENT_PAGE_SIZE = 4

export function loadManagementPage(pageNo: number): Promise<PageAnswer<PaperSummary> | undefined> {
  return request.call(paperBankApi.list, { pageNo, pageSize: MANAGEMENT_PAGE_SIZE })
}

/** My papers asks without a page size: the service's own applies. */
export function loadMyPapersPage(pageNo: number): Promise<PageAnswer<PaperSummary> | undefined> {
  return request.call(paperBankApi.list, { pageNo })
}

/** The entry marker: "1" when opened from the paper choice of exam publishing. */
export function entryMarker(query: Record<string, string>): '1' | '' {
  return query.linkType === '1' ? '1' : ''
}
