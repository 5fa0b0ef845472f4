// What teachers report from the answer sheets: the wrong questions they looked at, and faults in questions.
import type { DbData } from '../core/types.js'
import { extList } from '../core/db.js'

export interface ViewedReport {
  userId: number
  examid: number
  queid: number
  chapterid: number
  number: number
  type: number
  at: string
}
export interface FaultReport {
  userId: number
  queId: number
  content: string
  contact: string
  at: string
}

export function viewedOf(data: DbData): ViewedReport[] {
  return extList<ViewedReport>(data, 'viewedQuestions')
}

export function faultsOf(data: DbData): FaultReport[] {
  return extList<FaultReport>(data, 'faultReports')
}

/** Adds `item`, dropping the oldest beyond `max`. */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item)
  if (list.length > max) list.splice(0, list.length - max)
}
