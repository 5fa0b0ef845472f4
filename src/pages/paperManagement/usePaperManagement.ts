import { request } from '@/request'
import { paperBankApi, type PaperSummary } from '@/request/api/paperBankApi'
import type { PageAnswer } from '@/composables/usePager'

export type { PaperSummary }

/** Paper management shows four papers to a page. */
export const MANAGEMENT_PAGE_SIZE = 4

// Deletions on their way: a list asked for meanwhile would still hold their papers.
const deletions = new Set<Promise<unknown>>()

/** Deletes a paper; the paper lists asked for until it has landed wait for it. */
export function removePaper(paperid: PaperSummary['paperid']): Promise<unknown> {
  const sent = request.call(paperBankApi.remove, { paperid }, { paperid })
  deletions.add(sent)
  const landed = (): void => void deletions.delete(sent)
  sent.then(landed, landed)
  return sent
}

async function afterDeletions(): Promise<void> {
  await Promise.allSettled([...deletions])
}

export async function loadManagementPage(pageNo: number): Promise<PageAnswer<PaperSummary> | undefined> {
  await afterDeletions()
  return request.call(paperBankApi.list, { pageNo, pageSize: MANAGEMENT_PAGE_SIZE })
}

/** My papers asks without a page size: the service's own applies. */
export async function loadMyPapersPage(pageNo: number): Promise<PageAnswer<PaperSummary> | undefined> {
  await afterDeletions()
  return request.call(paperBankApi.list, { pageNo })
}

/** The entry marker: "1" when opened from the paper choice of exam publishing. */
export function entryMarker(query: Record<string, string>): '1' | '' {
  return query.linkType === '1' ? '1' : ''
}
