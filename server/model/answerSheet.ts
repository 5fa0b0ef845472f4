// What teachers report from the answer sheets: the wrong questions they looked at, and faults in questions.
import type { DbData } from '../core/types.js';

export interface ViewedReport { userId: number; examid: number; queid: number; chapterid: number; number: number; type: number; at: string }
export interface FaultReport { userId: number; queId: number; content: string; contact: string; at: string }

export function viewedOf(data: DbData): ViewedReport[] {
  if (!Array.isArray(data.ext.viewedQuestions)) data.ext.viewedQuestions = [];
  return data.ext.viewedQuestions as ViewedReport[];
}

export function faultsOf(data: DbData): FaultReport[] {
  if (!Array.isArray(data.ext.faultReports)) data.ext.faultReports = [];
  return data.ext.faultReports as FaultReport[];
}

/** Adds `item`, dropping the oldest beyond `max`. */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}
