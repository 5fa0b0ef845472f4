import { getStorage, setStorage } from '@/platform/storage'

export interface NoviceRecord {
  home: boolean
  answer: boolean
  daily: boolean
}

export const NOVICE_STEPS = 5

export function readNovice(): NoviceRecord {
  const raw = getStorage('isNovice')
  try {
    const parsed = typeof raw === 'string' && raw ? (JSON.parse(raw) as Partial<NoviceRecord>) : {}
    return { home: false, answer: false, daily: false, ...parsed }
  } catch {
    return { home: false, answer: false, daily: false }
  }
}

/** Marks the home overlay as seen, keeping the other two flags. */
export function markHomeSeen(record: NoviceRecord): void {
  setStorage('isNovice', JSON.stringify({ ...record, home: true }))
}
