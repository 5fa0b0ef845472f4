/*
 * Turns a page's query into request addresses, and the fetched results into display values. The
 * mode from detailMode steers both addresses: classesUrl lists the classes, then a class's
 * organizeCode goes into resultPath. The other helpers keep no state and fill gaps in figures,
 * medals and avatars.
 */
import { withQuery } from '@/platform/query'
import defaultAvatar from '@/static/avatar.svg'
import top1 from '@/static/rank/top1.svg'
import top2 from '@/static/rank/top2.svg'
import top3 from '@/static/rank/top3.svg'

/** A class of "/app/teacher/examanalysis/getClassCode". */
export interface ClassInfo {
  organizeCode: string
  organizeName: string
}

export interface ExamDetails {
  average?: number | string | null
  passCount?: number | string | null
  missedExamCount?: number | string | null
  highestScore?: number | string | null
  highestUserName?: string | null
  lowestScore?: number | string | null
  lowestUserName?: string | null
}

export interface RankEntry {
  avatar?: string
  userName: string
  endTime: string
  score: number
}

export interface ClassResult {
  appExamDetails?: ExamDetails | null
  appStudentExamInfos?: RankEntry[] | null
}

export type DetailMode = { kind: 'exam'; id: string } | { kind: 'paper'; id: string }

/** `examid` wins; `paperid` is used only without it. */
export function detailMode(query: Record<string, string | undefined>): DetailMode | null {
  // An empty id counts as absent, so examid "" falls through to paperid.
  if (query.examid) return { kind: 'exam', id: query.examid }
  if (query.paperid) return { kind: 'paper', id: query.paperid }
  return null
}

const CLASSES_PATH = '/app/teacher/examanalysis/getClassCode'

/**
 * Paper mode sends no id here; the paper's id goes out only in resultPath.
 */
export function classesUrl(mode: DetailMode): string {
  return mode.kind === 'exam' ? withQuery(CLASSES_PATH, { examid: mode.id }) : CLASSES_PATH
}

export function resultPath(mode: DetailMode, organizeCode: string): string {
  const base = mode.kind === 'exam' ? '/app/teacher/examanalysis/getStudentExamAnalysisInfo/' : '/app/teacher/paperanalysis/getPaperDetails/'
  // Encoding keeps each value one path segment: "a/b" becomes "a%2Fb".
  return `${base}${encodeURIComponent(mode.id)}/${encodeURIComponent(organizeCode)}`
}

/**
 * Other text passes through unconverted, so "85.5" stays a string.
 */
const orZero = (v: number | string | null | undefined): number | string => (v === undefined || v === null || v === '' ? 0 : v)

/** The three figures of the summary; a missing or empty figure reads 0. */
export function summaryFigures(d: ExamDetails | null | undefined): { value: number | string; label: string }[] {
  return [
    { value: orZero(d?.average), label: '平均分' },
    { value: orZero(d?.passCount), label: '及格人数' },
    { value: orZero(d?.missedExamCount), label: '缺考人数' },
  ]
}

const MEDALS = [top1, top2, top3]

/** Ranks 1 to 3 show a medal; the others their number. */
export function rankMark(index: number): { medal: string; rank: number } | { medal: null; rank: number } {
  // The index starts at 0: index 2 gives top3 and rank 3, index 3 runs past the array and gives a
  // null medal with rank 4.
  return { medal: MEDALS[index] ?? null, rank: index + 1 }
}

export function rankAvatar(entry: Pick<RankEntry, 'avatar'>): string {
  // With || an empty avatar text also falls back to the default picture, which ?? would let
  // through.
  return entry.avatar || defaultAvatar
}
