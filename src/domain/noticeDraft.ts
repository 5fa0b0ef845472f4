// What the teacher has typed on the notice form, kept while the student picker is open: the
// picker opens a fresh form, which takes the title and the text up again from here. A reminder
// from the hand-in status prefills it the same way.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isRecord } from '@/utils/records'

export interface NoticeDraft {
  title: string
  content: string
  /** how many intended recipients could not be chosen for the teacher; 0 once they chose themselves */
  unchosen: number
}

declare module '@/platform/storage' {
  interface StorageSchema {
    /** the notice form's text while the student picker is open; empty when cleared */
    noticeDraft: NoticeDraft | ''
  }
}

const EMPTY: NoticeDraft = { title: '', content: '', unchosen: 0 }

/** The kept draft; an empty one when none (or something unreadable) is stored. */
export function readNoticeDraft(): NoticeDraft {
  const v: unknown = getStorage('noticeDraft')
  if (!isRecord(v)) return { ...EMPTY }
  const unchosen = Number(v.unchosen)
  return {
    title: typeof v.title === 'string' ? v.title : '',
    content: typeof v.content === 'string' ? v.content : '',
    unchosen: Number.isInteger(unchosen) && unchosen > 0 ? unchosen : 0,
  }
}

/** Keeps the draft; false when it does not fit in the device's storage. */
export function writeNoticeDraft(draft: NoticeDraft): boolean {
  return setStorage('noticeDraft', { ...draft })
}

export function clearNoticeDraft(): void {
  // a missing key reads as no draft: a storage too full even for the empty one still ends up cleared
  if (!setStorage('noticeDraft', '')) removeStorage('noticeDraft')
}
