// Results of exams and papers: the classes a teacher may look at, the exam analysis list, and the
// per-class summary and ranking, computed from the students' hand-ins (model/exams.ts).
import type { FamilyApi } from '../core/family.js'
import type { HandIn, SchoolClass, Student } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { BAD_PAGE, pageNumber, pageOf } from '../core/paging.js'
import { candidateIds, passMarkOf, passProportion, teacherExam, teacherExams, handInsOf } from '../model/exams.js'
import { avatarOf, classesOf, ownClass } from '../model/school.js'
import { examAnalysisApi } from '../../src/request/api/examAnalysisApi.js'

/** Rows per page of the exam analysis list; the app sends no page size. */
export const ANALYSIS_PAGE_SIZE = 6

/**
 * One ranking row, sent to the app as it stands in `appStudentExamInfos`. The summary figures are
 * drawn from these same rows, so the two halves of the answer agree.
 */
interface RankEntry {
  userid: number
  avatar: string
  userName: string
  endTime: string
  score: number
}

/** The summary and ranking of the hand-ins of one class's students (`members`). */
export function classResult(members: Student[], handIns: HandIn[], mark: number, origin: string) {
  // one line per student: the best of their hand-ins, the earlier one on a tie
  const best = new Map<number, HandIn>()
  // Hand-ins of 70 at 09:00, 85 at 10:00 and 85 at 11:00 leave the one of 10:00. The times are
  // compared as text, so they need a format whose text order is also time order.
  for (const h of handIns) {
    const prev = best.get(h.userid)
    if (!prev || h.score > prev.score || (h.score === prev.score && h.time < prev.time)) best.set(h.userid, h)
  }
  // Starting from `members` drops hand-ins of students outside the class, so callers may pass
  // those of a whole exam or paper. The `has` filter is what makes the cast below hold, and it
  // yields a new array, so sorting leaves `members` in its order.
  const ranking: RankEntry[] = members
    .filter((s) => best.has(s.userid))
    .map((s) => {
      const h = best.get(s.userid) as HandIn
      return { userid: s.userid, avatar: avatarOf(s, origin), userName: s.username, endTime: h.time, score: h.score }
    })
    .sort((a, b) => b.score - a.score || a.endTime.localeCompare(b.endTime))
  // These read the ends of the sorted ranking, so they must come after the sort. Among equal
  // lowest scores the latest finisher is named; with no hand-ins both are undefined and the answer
  // falls back to 0 and ''.
  const highest = ranking[0]
  const lowest = ranking[ranking.length - 1]
  // The average divides by those who handed in, not by the class size: 80, 75 and 71 give 226 / 3,
  // rounded to 75.33. Absent students show up in `missedExamCount` alone.
  const sum = ranking.reduce((t, e) => t + e.score, 0)
  return {
    appExamDetails: {
      average: ranking.length ? Math.round((sum / ranking.length) * 100) / 100 : 0,
      passCount: ranking.filter((e) => e.score >= mark).length,
      missedExamCount: members.length - ranking.length,
      highestScore: highest?.score ?? 0,
      highestUserName: highest?.userName ?? '',
      lowestScore: lowest?.score ?? 0,
      lowestUserName: lowest?.userName ?? '',
    },
    appStudentExamInfos: ranking,
  }
}

const classRow = (c: SchoolClass) => ({ organizeCode: c.organizeCode, organizeName: c.organizeName })

export default function examAnalysis({ r }: FamilyApi): void {
  // With `examid`: the classes of the exam's candidates; without: every class of the teacher.
  r.on(
    examAnalysisApi.classes,
    ({ db, user, query }) => {
      // An empty `examid` counts as none. One that is given but matches no exam of the teacher
      // fails below instead of falling back to the full list.
      if (query.examid === undefined || query.examid === '') return ok(classesOf(db.data, user.userId).map(classRow))
      const exam = teacherExam(db.data, user.userId, idOf(query.examid))
      if (!exam) return fail('考试不存在')
      const candidates = candidateIds(exam)
      // Candidates may sit in classes of other teachers, so these codes only narrow the teacher's
      // own classes and never add one.
      const codes = new Set(db.data.students.filter((s) => candidates.includes(s.userid)).map((s) => s.organizeCode))
      return ok(
        classesOf(db.data, user.userId)
          .filter((c) => codes.has(c.organizeCode))
          .map(classRow),
      )
    },
    { auth: true },
  )

  r.on(
    examAnalysisApi.list,
    ({ db, user, body }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const rows = teacherExams(db.data, user.userId).map((e) => ({
        examid: e.examid,
        examname: e.examname,
        endtime: e.endtime,
        passProportion: passProportion(db.data, e),
      }))
      // `total` counts the rows of all pages: 13 exams give 13 on every page, whatever the page
      // holds.
      return ok({ ...pageOf(rows, pageNo, ANALYSIS_PAGE_SIZE), pageNum: pageNo, total: rows.length })
    },
    { auth: true },
  )

  r.on(
    examAnalysisApi.examResult,
    ({ db, user, params, origin }) => {
      const exam = teacherExam(db.data, user.userId, idOf(params.examid))
      if (!exam) return fail('考试不存在')
      // Owning the exam is not enough, since its candidates may come from several classes; the
      // class must be the teacher's too.
      if (!ownClass(db.data, user.userId, params.code)) return fail('班级不存在')
      const candidates = candidateIds(exam)
      // A classmate who was not a candidate is left out here, otherwise `missedExamCount` would
      // count them as missing.
      const members = db.data.students.filter((s) => s.organizeCode === params.code && candidates.includes(s.userid))
      const handIns = handInsOf(db.data).filter((h) => h.examid === exam.examid)
      return ok(classResult(members, handIns, passMarkOf(db.data, exam.paperid), origin))
    },
    { auth: true },
  )

  r.on(
    examAnalysisApi.paperResult,
    ({ db, user, params, origin }) => {
      // `idOf` can give null, which equals no paper's number, so such a request ends at the check
      // below. The later `paperid ?? 0` only satisfies the type.
      const paperid = idOf(params.paperid)
      // the teacher's own papers and the platform's (teacherId 0)
      if (!db.data.papers.some((p) => p.paperid === paperid && (p.teacherId === user.userId || p.teacherId === 0))) return fail('试卷不存在')
      if (!ownClass(db.data, user.userId, params.code)) return fail('班级不存在')
      // There is no candidate list for a paper, so the whole class counts and `missedExamCount` is
      // everyone without a hand-in of it.
      const members = db.data.students.filter((s) => s.organizeCode === params.code)
      // Matching by paper alone takes in hand-ins made in any exam that used it as well as those
      // made outside an exam.
      const handIns = handInsOf(db.data).filter((h) => h.paperid === paperid)
      return ok(classResult(members, handIns, passMarkOf(db.data, paperid ?? 0), origin))
    },
    { auth: true },
  )
}
