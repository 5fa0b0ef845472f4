// The first-use flags: whether the guide has been shown since installation ("isFirstOpen") and
// which first-use overlays have been seen ("isNovice", JSON text of the three flags).
import { getStorage, setStorage } from '@/platform/storage'
import { parseRecord } from '@/utils/objectChecks'

declare module '@/platform/storage' {
  interface StorageSchema {
    /** set once by the guide */
    isFirstOpen: boolean
    /** JSON text of `{ home, answer, daily }`: which first-use overlays have been seen */
    isNovice: string
  }
}

/** Which first-use overlays have been seen; a stored record keeps any other fields it carries. */
export interface NoviceRecord {
  home: boolean
  answer: boolean
  daily: boolean
  [other: string]: unknown
}

export type NoviceOverlay = 'home' | 'answer' | 'daily'

const UNSEEN: NoviceRecord = { home: false, answer: false, daily: false }

/** Whether the guide has been shown: only the boolean true counts (a text "true" does not). */
export function guideShown(): boolean {
  return getStorage('isFirstOpen') === true
}

/** The guide's last step: the guide is done and no first-use overlay has been seen yet. */
export function markGuideShown(): void {
  setStorage('isFirstOpen', true)
  setStorage('isNovice', JSON.stringify(UNSEEN))
}

/** The stored record as written; null when none is stored or its text is not a JSON object. */
export function readNovice(): Partial<NoviceRecord> | null {
  return parseRecord(getStorage('isNovice'))
}

/** Marks one overlay as seen, keeping the other flags (unseen where none were stored). */
export function markNoviceSeen(overlay: NoviceOverlay): void {
  setStorage('isNovice', JSON.stringify({ ...UNSEEN, ...readNovice(), [overlay]: true }))
}

/** Whether the answer screens' overlay shows: after the guide, until either answer screen dismissed it. */
export function answerOverlayDue(): boolean {
  const record = readNovice()
  if (!record || record.answer === true) return false
  return guideShown()
}
