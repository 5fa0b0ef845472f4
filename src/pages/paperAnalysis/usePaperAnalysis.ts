import { request } from '@/request'
import { paperAnalysisApi, type GroupStudentEntry, type PaperEntry } from '@/request/api/paperAnalysisApi'
import type { PageLoader } from '@/composables/usePager'

export type { GroupStudentEntry, PaperEntry }

export type PaperTab = 1 | 2 | 3
export type PaperAnalysisRow = PaperEntry | GroupStudentEntry

export const PAPER_TABS: readonly { tab: PaperTab; label: string }[] = [
  { tab: 1, label: '模拟考试' },
  { tab: 2, label: '终极押题' },
  { tab: 3, label: '学生组卷' },
]

/** Tabs 1 and 2 list platform papers by `papertype`; tab 3 the students who composed papers. */
export const PAPER_TYPE: Record<1 | 2, number> = { 1: 3, 2: 2 }

export const paperTabLoaders: Record<PaperTab, PageLoader<PaperAnalysisRow>> = {
  1: (pageNo) => request.call(paperAnalysisApi.papers, { papertype: PAPER_TYPE[1], pageNo }),
  2: (pageNo) => request.call(paperAnalysisApi.papers, { papertype: PAPER_TYPE[2], pageNo }),
  3: (pageNo) => request.call(paperAnalysisApi.groupStudents, { pageNo }),
}

/** The second line of a student row: only when the student has sat a composed paper. */
export function lastGroupExamLine(entry: Pick<GroupStudentEntry, 'lasttime'>): string {
  return entry.lasttime ? `最近一次组卷考试：${entry.lasttime}` : ''
}
