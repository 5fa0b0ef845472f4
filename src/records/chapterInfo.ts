// The chapter selection that carries a paper composition from the chapter choice to the start
// screen and the type settings; paper management, my papers and exam management drop it on arrival.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { recordsOf } from '@/utils/objectChecks'
import type { ChapterEntry, SubjectEntry } from '@/request/api/paperBankApi'

export interface ChosenChapter extends ChapterEntry {
  checked: boolean
}

/** A subject entry as the service sent it, with the app's ticks. */
export interface ChosenSubject extends Omit<SubjectEntry, 'chapterList'> {
  checked: boolean
  chapterList: ChosenChapter[]
}

/** Subject entries in the order of the list they were chosen from (newest bank first in the all-banks mode). */
export type ChapterInfo = ChosenSubject[]

declare module '@/platform/storage' {
  interface StorageSchema {
    chapterInfo: ChapterInfo
  }
}

/** A subject entry with its ticks made booleans; the service's other fields are kept. */
export function asChosenSubject(raw: Record<string, unknown>): ChosenSubject {
  const chapters = recordsOf<Record<string, unknown>>(raw.chapterList).map((c) => ({
    ...c,
    chapterid: c.chapterid as ChapterEntry['chapterid'],
    chaptername: typeof c.chaptername === 'string' ? c.chaptername : String(c.chaptername ?? ''),
    checked: c.checked === true,
  }))
  return {
    ...raw,
    subid: raw.subid as SubjectEntry['subid'],
    subname: typeof raw.subname === 'string' ? raw.subname : String(raw.subname ?? ''),
    checked: raw.checked === true,
    chapterList: chapters,
  }
}

/** A list of subject entries from a service answer or a stored record; anything else reads as none. */
export function asChapterInfo(v: unknown): ChapterInfo {
  return recordsOf<Record<string, unknown>>(v).map(asChosenSubject)
}

/** The stored selection; none (or a broken one) reads as the empty list. */
export function readChapterInfo(): ChapterInfo {
  const stored: unknown = getStorage('chapterInfo')
  return asChapterInfo(stored)
}

/** Stores the selection; false when it does not fit in the device's storage. */
export function writeChapterInfo(info: ChapterInfo): boolean {
  return setStorage('chapterInfo', info)
}

/** A composition always starts from an empty selection. */
export function dropChapterInfo(): void {
  if (getStorage('chapterInfo') !== '') removeStorage('chapterInfo')
}

/** A subject counts as chosen when it is ticked whole or one of its chapters is. */
export function isChosen(s: ChosenSubject): boolean {
  return s.checked || s.chapterList.some((c) => c.checked)
}

export function chosenCount(list: readonly ChosenSubject[]): number {
  return list.filter(isChosen).length
}
