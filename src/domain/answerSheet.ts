// What carries a paper or an exam's wrong questions into the answer screens: the settings that
// travel as JSON in the route's `setting`, and the question sets the launcher stores.
import type { PaperQuestions, WrongQuestionSet } from '@/request/api/answerSheet'
import { getStorage, setStorage } from '@/platform/storage'

declare module '@/platform/storage' {
  interface StorageSchema {
    /** the whole answer of a paper's questions, for the answer sheet */
    topicList: PaperQuestions | null
    /** the whole answer of an exam's wrong questions, for the review */
    topicListWrong: WrongQuestionSet | null
  }
}

export interface AnswerSettings {
  navTitle: string
  /** the question shown first; null or 0 means 1 */
  topicNumber: number | null
  /** read by the launcher only: opens the wrong-question review */
  isStudent?: boolean
  /** the exam of the review */
  examid?: number | string
  [other: string]: unknown
}

export const DEFAULT_SETTINGS: AnswerSettings = { navTitle: '', topicNumber: null }

/** The received settings copied over the defaults key by key; unreadable text leaves the defaults. */
export function parseSettings(text: string | undefined): AnswerSettings {
  const out: AnswerSettings = { ...DEFAULT_SETTINGS }
  if (!text) return out
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed)) out[k] = v
    }
  } catch {
    // a malformed setting opens the screen with the defaults
  }
  return out
}

/** The question to show first, within 1..N (out-of-range numbers are brought into it). */
export function firstNumber(settings: AnswerSettings, total: number): number {
  const n = Math.floor(Number(settings.topicNumber) || 0)
  if (n < 1) return 1
  return Math.min(n, Math.max(1, total))
}

interface NoviceRecord {
  home?: boolean
  answer?: boolean
  daily?: boolean
  [k: string]: unknown
}

function readNoviceRecord(): NoviceRecord | null {
  const raw = getStorage('isNovice')
  if (typeof raw !== 'string' || !raw) return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as NoviceRecord) : null
  } catch {
    return null
  }
}

/** Whether the answer screens' first-use overlay shows: after the guide, until either screen dismissed it. */
export function answerOverlayDue(): boolean {
  const record = readNoviceRecord()
  if (!record || record.answer === true) return false
  return getStorage('isFirstOpen') === true
}

/** Marks the overlay as seen for both answer screens, keeping the other flags. */
export function markAnswerOverlaySeen(): void {
  const record = readNoviceRecord() ?? { home: false, daily: false }
  setStorage('isNovice', JSON.stringify({ ...record, answer: true }))
}
