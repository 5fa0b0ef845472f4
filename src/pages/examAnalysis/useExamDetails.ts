import { request } from '@/request'
import { examAnalysisApi } from '@/request/api/examAnalysisApi'
import { personAvatar } from '@/utils/avatar'
import top1 from '@/static/rank/top1.svg'
import top2 from '@/static/rank/top2.svg'
import top3 from '@/static/rank/top3.svg'

import type { ClassInfo, ClassResult, ExamDetails, RankEntry } from '@/request/api/examAnalysisApi'

export type { ClassInfo, ClassResult, ExamDetails, RankEntry }

export type DetailMode = { kind: 'exam'; id: string } | { kind: 'paper'; id: string }

/** `examid` wins; `paperid` is used only without it. */
export function detailMode(query: Record<string, string | undefined>): DetailMode | null {
  if (query.examid) return { kind: 'exam', id: query.examid }
  if (query.paperid) return { kind: 'paper', id: query.paperid }
  return null
}

/** The classes: those that sat the exam in exam mode, all the teacher's in paper mode. */
export function loadClasses(mode: DetailMode): Promise<ClassInfo[] | null | undefined> {
  return request.call(examAnalysisApi.classes, mode.kind === 'exam' ? { examid: mode.id } : {})
}

/** One class's result, through the path of the mode. */
export function loadClassResult(mode: DetailMode, organizeCode: string): Promise<ClassResult | null | undefined> {
  return mode.kind === 'exam'
    ? request.call(examAnalysisApi.examResult, undefined, { examid: mode.id, code: organizeCode })
    : request.call(examAnalysisApi.paperResult, undefined, { paperid: mode.id, code: organizeCode })
}

const MEDALS = [top1, top2, top3]

/** Ranks 1 to 3 show a medal; the others their number. */
export function rankMark(index: number): { medal: string; rank: number } | { medal: null; rank: number } {
  return { medal: MEDALS[index] ?? null, rank: index + 1 }
}

export function rankAvatar(entry: Pick<RankEntry, 'avatar'>): string {
  return personAvatar(entry.avatar)
}
