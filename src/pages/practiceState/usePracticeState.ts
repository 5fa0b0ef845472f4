import { request } from '@/request'
import { practiceStateApi, type PracticeEntry, type PracticeSubject } from '@/request/api/practiceStateApi'
import type { PageAnswer } from '@/composables/usePager'

export type { PracticeEntry, PracticeSubject }

export function loadPracticePage(classCode: string, pageNo: number): Promise<PageAnswer<PracticeEntry> | undefined> {
  return request.call(practiceStateApi.list, { classCode, pageNo })
}

/** The second line of a student row: only when the student has practised. */
export function lastPracticeLine(entry: Pick<PracticeEntry, 'lastTime'>): string {
  return entry.lastTime ? `最近一次练习：${entry.lastTime}` : ''
}

/** The four figures of a subject block, each with its glyph. */
export function subjectFigures(s: Partial<PracticeSubject>) {
  return [
    { glyph: 'jindu', label: '进度：', value: s.process },
    { glyph: 'zhangjie', label: '练习章节：', value: s.chapters },
    { glyph: 'datishu', label: '答题数：', value: s.ques },
    { glyph: 'zhengqueshuai', label: '正确率：', value: s.rightRank },
  ] as const
}
