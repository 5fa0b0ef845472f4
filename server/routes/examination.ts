// Exam management: the teacher's exams with how many have not handed in, deletion, and the
// two hand-in lists of one exam.
import type { FamilyApi } from '../core/family.js'
import { fail, ok } from '../core/envelope.js'
import { examinationApi } from '../../src/request/api/examinationApi.js'
import { idOf } from '../core/ids.js'
import { candidateIds, handInsOf, teacherExam, teacherExams } from '../model/exams.js'
import { avatarOf } from '../model/school.js'

/**
 * Values of the `type` path parameter, kept as strings because they are compared with it strictly.
 */
const NOT_HANDED_IN = '1'
const HANDED_IN = '2'

export default function examination({ r }: FamilyApi): void {
  r.on(
    examinationApi.list,
    ({ db, user }) => {
      const handIns = handInsOf(db.data)
      return ok(
        teacherExams(db.data, user.userId).map((e) => {
          const candidates = candidateIds(e)
          // The set counts a student once however often they handed in, and the candidate test
          // keeps others out, so the difference below cannot go negative. With 30 different
          // candidates and 12 hand-ins from 10 of them, 20 are still missing.
          const done = new Set(handIns.filter((h) => h.examid === e.examid && candidates.includes(h.userid)).map((h) => h.userid))
          return { examId: e.examid, examName: e.examname, noCommitCou: candidates.length - done.size, startTime: e.starttime, endTime: e.endtime }
        }),
      )
    },
    { auth: true },
  )

  // The id travels in the path and again as `examid` in the body; the path decides.
  r.on(
    examinationApi.remove,
    ({ db, user, params }) => {
      const examid = idOf(params.examId)
      // This has to stay ahead of the two filters. Hand-ins made outside an exam carry a null
      // `examid`, so a null id reaching the second filter would delete those as well.
      if (!teacherExam(db.data, user.userId, examid)) return fail('考试不存在')
      db.data.exams = db.data.exams.filter((e) => e.examid !== examid)
      // The hand-ins go with the exam; left behind, they would still count in the students'
      // records and in the results of the paper.
      db.data.ext.handIns = handInsOf(db.data).filter((h) => h.examid !== examid)
      return ok()
    },
    { auth: true },
  )

  r.on(
    examinationApi.handIns,
    ({ db, user, params, origin }) => {
      const exam = teacherExam(db.data, user.userId, idOf(params.examId))
      if (!exam) return fail('考试不存在')
      if (params.type !== NOT_HANDED_IN && params.type !== HANDED_IN) return fail('参数错误')
      const candidates = candidateIds(exam)
      const students = db.data.students.filter((s) => candidates.includes(s.userid))
      const handIns = handInsOf(db.data).filter((h) => h.examid === exam.examid)
      if (params.type === NOT_HANDED_IN) {
        // Works from the student records, so a candidate without one does not appear in this list.
        const done = new Set(handIns.map((h) => h.userid))
        return ok(students.filter((s) => !done.has(s.userid)).map((s) => ({ userid: s.userid, username: s.username, avatar: avatarOf(s, origin) })))
      }
      // Each hand-in gives a row, earliest first, so a student with two hand-ins is listed twice.
      // The name falls back to '' when the candidate has no student record any more.
      return ok(
        handIns
          .filter((h) => candidates.includes(h.userid))
          .sort((a, b) => a.time.localeCompare(b.time))
          .map((h) => {
            const s = students.find((x) => x.userid === h.userid)
            return { userid: h.userid, username: s?.username ?? '', avatar: avatarOf(s, origin), time: h.time, score: h.score }
          }),
      )
    },
    { auth: true },
  )
}
