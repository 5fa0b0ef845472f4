// Exams and the students' hand-ins (`ext.handIns`): the exam management, results, answer-sheet
// and class families all read them.
import type { DbData, Exam, HandIn } from '../core/types.js'
import { extList } from '../core/db.js'

/**
 * Finds a teacher's exams and derives an exam's pass rate by joining its candidates, its paper's
 * pass mark and its hand-ins from the document.
 */
export const PASS_MARK = 60

export function handInsOf(data: DbData): HandIn[] {
  return extList<HandIn>(data, 'handIns')
}

/** The exam's candidates, each once. */
export function candidateIds(exam: Exam): number[] {
  return [...new Set(exam.studentIds ?? [])]
}

export function teacherExam(data: DbData, teacherId: number, examid: number | null): Exam | undefined {
  // Another teacher's exam gives undefined, just like an unknown or null id.
  return data.exams.find((e) => e.examid === examid && e.teacherId === teacherId)
}

/**
 * Text order equals time order for zero-padded createtime; on a tie the higher examid comes first.
 */
const byNewest = (a: Exam, b: Exam): number => b.createtime.localeCompare(a.createtime) || b.examid - a.examid

export function teacherExams(data: DbData, teacherId: number): Exam[] {
  // filter returns a new array, so sorting leaves data.exams in its stored order.
  return data.exams.filter((e) => e.teacherId === teacherId).sort(byNewest)
}

export function passMarkOf(data: DbData, paperid: number): number {
  // A passScore of 0 is kept; only a missing one falls back to PASS_MARK.
  return data.papers.find((p) => p.paperid === paperid)?.passScore ?? PASS_MARK
}

/** Passed candidates over all candidates, e.g. "66.67%". */
export function passProportion(data: DbData, exam: Exam): string {
  const candidates = candidateIds(exam)
  // Avoids 0/0, which would print "NaN%".
  if (!candidates.length) return '0.00%'
  const mark = passMarkOf(data, exam.paperid)
  const passed = handInsOf(data).filter((h) => h.examid === exam.examid && candidates.includes(h.userid) && h.score >= mark).length
  return `${((passed / candidates.length) * 100).toFixed(2)}%`
}
