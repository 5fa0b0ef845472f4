import type { NoticeDetail, SystemNotice } from '@/request/api/noticeApi'
import { recordsOf } from '@/utils/objectChecks'

export type { NoticeDetail, SystemNotice }

export function noticesOf(answer: unknown): SystemNotice[] {
  return recordsOf<SystemNotice>(answer)
}

export function withoutNotice(list: readonly SystemNotice[], unid: SystemNotice['unid']): SystemNotice[] {
  return list.filter((n) => String(n.unid) !== String(unid))
}

/** A notice concerns an exam paper when it names one. */
export function hasPaper(paperid: unknown): boolean {
  return paperid !== null && paperid !== undefined && paperid !== '' && paperid !== 0 && paperid !== '0'
}

/** The unread count after opening a notice: one less for a notice not read before, never below 0. */
export function unreadAfterOpening(count: number | null | undefined, wasRead: unknown): number | null {
  // the list marks any falsy `isRead` as unread, so the detail reads it the same way
  if (wasRead) return null
  return Math.max(0, (count ?? 0) - 1)
}
