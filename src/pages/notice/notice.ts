/** One entry of "/app/teacher/home/getsystemNotice". */
export interface SystemNotice {
  unid: number | string
  name: string
  createtime: string
  isRead: boolean
}

/** The answer of "/app/mine/getNoticeDetailVO". */
export interface NoticeDetail {
  name: string
  avatar?: string | null
  username?: string
  createtime?: string
  content?: string | null
  paperid?: number | string | null
  isRead: boolean
}

export function noticesOf(answer: unknown): SystemNotice[] {
  return Array.isArray(answer) ? (answer as SystemNotice[]) : []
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
  if (wasRead !== false) return null
  return Math.max(0, (count ?? 0) - 1)
}
