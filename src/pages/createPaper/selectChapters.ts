import { chosenCount, type ChapterInfo, type ChosenSubject } from '@/records/chapterInfo'

export const TOO_MANY_SUBJECTS = '最多只能选择两个科目的章节！'
export const NOTHING_CHOSEN = '请选择章节！'
const MAX_SUBJECTS = 2

const sameId = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null) || (a != null && b != null && String(a) === String(b))

const copy = (list: readonly ChosenSubject[]): ChapterInfo => list.map((s) => ({ ...s, chapterList: s.chapterList.map((c) => ({ ...c })) }))

/**
 * Carries an earlier selection over to the list being shown: a subject of the same bank and id
 * takes its whole tick, and a chapter its tick where the same chapter stands at the same place.
 */
export function carryOver(working: readonly ChosenSubject[], stored: readonly ChosenSubject[]): ChapterInfo {
  const out = copy(working)
  for (const w of out) {
    for (const s of stored) {
      if (!sameId(w.queBankId, s.queBankId) || !sameId(w.subid, s.subid)) continue
      if (s.checked) w.checked = true
      s.chapterList.forEach((sc, p) => {
        const wc = w.chapterList[p]
        if (sc.checked && wc && wc.chapterid != null && sameId(wc.chapterid, sc.chapterid)) wc.checked = true
      })
    }
  }
  return out
}

export interface TickResult {
  list: ChapterInfo
  /** the tick was taken back: it would have chosen a third subject */
  refused: boolean
}

/** A chapter box has taken `ticked`; the whole box follows, and a third subject is refused. */
export function tickChapter(list: readonly ChosenSubject[], subject: number, chapter: number, ticked: boolean): TickResult {
  const out = copy(list)
  const s = out[subject]
  const c = s?.chapterList[chapter]
  if (!s || !c) return { list: out, refused: false }
  c.checked = ticked
  if (chosenCount(out) > MAX_SUBJECTS) {
    c.checked = false
    return { list: out, refused: true }
  }
  if (!ticked) s.checked = false
  else if (s.chapterList.every((x) => x.checked)) s.checked = true
  return { list: out, refused: false }
}

/** A subject's whole box has taken `ticked`; its chapters follow, and a third subject is refused. */
export function tickSubject(list: readonly ChosenSubject[], subject: number, ticked: boolean): TickResult {
  const out = copy(list)
  const s = out[subject]
  if (!s) return { list: out, refused: false }
  s.checked = ticked
  if (chosenCount(out) > MAX_SUBJECTS) {
    s.checked = false
    return { list: out, refused: true }
  }
  s.chapterList.forEach((c) => (c.checked = ticked))
  return { list: out, refused: false }
}

/**
 * What "确定" stores: in the all-banks mode the banks confirmed before stay behind the one just
 * confirmed; otherwise the list shown replaces the selection. A message when nothing is chosen.
 */
export function recordToStore(working: readonly ChosenSubject[], stored: readonly ChosenSubject[], groupType: string): ChapterInfo | { refusal: string } {
  if (chosenCount(working) === 0) return { refusal: NOTHING_CHOSEN }
  return groupType === '3' && stored.length > 0 ? [...copy(working), ...copy(stored)] : copy(working)
}
