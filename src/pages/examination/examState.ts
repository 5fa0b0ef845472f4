import { personAvatar } from '@/utils/avatar'

import type { StudentEntry } from '@/request/api/examination'

export type { StudentEntry }

export type StateTab = 0 | 1

export const STATE_TABS = [
  { label: '未交卷', type: 1 },
  { label: '已交卷', type: 2 },
] as const

export const TAB_NAMES = STATE_TABS.map((t) => t.label)

/** The path values of a tab's hand-in list. */
export function handInArgs(examId: string, tab: StateTab): { examId: string; type: 1 | 2 } {
  return { examId, type: STATE_TABS[tab].type }
}

/** A student's picture on either tab; without one the default picture (never the broken-image mark). */
export function entryAvatar(entry: StudentEntry): string {
  return personAvatar(entry.avatar)
}

export function handInLine(time: string | undefined | null): string {
  return time ? `交卷时间：${time}` : ''
}
