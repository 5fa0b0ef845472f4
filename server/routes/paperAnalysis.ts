// Paper analysis: the platform's mock exams (papertype 3) and final predicted papers (papertype 2)
// with the results of the teacher's students, the papers students composed themselves, and one
// student's record over a period. Platform papers live in `papers` with teacherId 0; composed
// papers in `ext.studentPapers`; every hand-in in `ext.handIns` (examAnalysis family).
import type { FamilyApi } from '../core/family.js'
import type { DbData, HandIn } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { BAD_PAGE, pageNumber, pageOf } from '../core/paging.js'
import { formatDateTime, shanghaiTime } from '../core/time.js'
import { handInsOf, PASS_MARK } from '../model/exams.js'
import { avatarOf, ownStudent, ownStudents } from '../model/school.js'
import { paperEndsOf, PLATFORM, studentPapersOf } from '../model/studentPapers.js'
import { paperAnalysisApi } from '../../src/request/api/paperAnalysisApi.js'

/** Rows per page of these lists; the app sends no page size. */
export const PAPER_PAGE_SIZE = 5

/**
 * Two of three gives "66.67%". A whole of 0 gives "0.00%" instead of dividing by zero.
 */
const percent = (part: number, whole: number): string => `${(whole ? (part / whole) * 100 : 0).toFixed(2)}%`

/** The start of a period `months` back from `now` (months ≤ 0; 0 = no limit). */
export function periodStart(months: number, now: Date): string | null {
  // Null tells the caller to skip the time filter altogether.
  if (months === 0) return null
  // the same day of the month, or the month's last day when it is shorter (31 May → 30 April),
  // on the platform's wall clock
  const w = new Date(now.getTime() + 8 * 3_600_000)
  // Day 0 of a month is the last day of the month before it. For 31 May and -1 the month index is
  // 4 - 1 + 1 = 4, and day 0 of May is 30 April, so `last` is 30. A negative index carries into
  // the previous year.
  const last = new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth() + months + 1, 0)).getUTCDate()
  // Without this cap, 31 April would roll over to 1 May and the period would start too late.
  const day = Math.min(w.getUTCDate(), last)
  // The UTC getters read the wall clock because `w` was shifted by eight hours. The result is
  // text, as the caller compares it directly with the hand-in times.
  return formatDateTime(shanghaiTime(w.getUTCFullYear(), w.getUTCMonth() + months, day, w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds()))
}

/**
 * The periods a request may ask for, in months. The lookup is strict, so the string "-1" is
 * refused, and `periodStart` only ever gets the zero or negative number it expects.
 */
const PERIODS = new Set([0, -1, -3, -6])

/** Kind 1: the student's composed papers only; kind 2: every exam and paper. */
function recordOf(data: DbData, userid: number, kind: 1 | 2): HandIn[] {
  // Holds this student's own papers only, so a hand-in of a paper composed by somebody else does
  // not count for kind 1.
  const composed = new Set(
    studentPapersOf(data)
      .filter((p) => p.userid === userid)
      .map((p) => p.paperid),
  )
  // Kind 1 also demands a null `examid`, which leaves out anything handed in for an exam. Newest
  // first is a rule callers depend on: `groupStudents` takes the first entry as the latest time.
  return handInsOf(data)
    .filter((h) => h.userid === userid && (kind === 2 || (h.examid === null && composed.has(h.paperid))))
    .sort((a, b) => b.time.localeCompare(a.time))
}

/**
 * Accepts both 1 and "1", since one caller reads it from the path and the other from the body.
 * Anything else gives null, which the callers turn into a failure.
 */
const kindOf = (v: unknown): 1 | 2 | null => (Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : null)
const round2 = (n: number): number => Math.round(n * 100) / 100

/**
 * The `papers` store is searched first, then the papers composed by students. A paper found in
 * neither gives '', so its hand-in can still be listed.
 */
function paperName(data: DbData, paperid: number): string {
  return data.papers.find((p) => p.paperid === paperid)?.papername ?? studentPapersOf(data).find((p) => p.paperid === paperid)?.papername ?? ''
}

export default function paperAnalysis({ r }: FamilyApi): void {
  r.on(
    paperAnalysisApi.papers,
    ({ db, user, body }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const type = body.papertype
      if (type !== 2 && type !== 3) return fail('试卷类型不正确')
      // Limits the pass proportion to this teacher's students, so two teachers can see different
      // figures for the same platform paper.
      const mine = new Set(ownStudents(db.data, user.userId).map((s) => s.userid))
      const ends = paperEndsOf(db.data)
      const rows = db.data.papers
        .filter((p) => p.teacherId === PLATFORM && p.papertype === type)
        .map((p) => {
          // Best score per student: hand-ins of 40, 72 and 65 leave 72. A student who scored 0
          // still gets an entry and so counts among the takers.
          const takers = new Map<number, number>()
          for (const h of handInsOf(db.data)) {
            if (h.paperid === p.paperid && mine.has(h.userid)) takers.set(h.userid, Math.max(takers.get(h.userid) ?? 0, h.score))
          }
          // Judged by the paper's own `passScore`, whereas the student summary uses the common
          // `PASS_MARK`.
          const passed = [...takers.values()].filter((s) => s >= p.passScore).length
          // A paper without a recorded end takes its creation time, so it still has a place in the
          // sort below.
          const endtime = ends.find((e) => e.paperid === p.paperid)?.endtime ?? p.createtime
          return { paperid: p.paperid, papername: p.papername, endtime, passProportion: percent(passed, takers.size) }
        })
        .sort((a, b) => b.endtime.localeCompare(a.endtime) || b.paperid - a.paperid)
      return ok(pageOf(rows, pageNo, PAPER_PAGE_SIZE))
    },
    { auth: true },
  )

  r.on(
    paperAnalysisApi.groupStudents,
    ({ db, user, body, origin }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const composed = studentPapersOf(db.data)
      // Students who composed no paper are left out. One who composed but never handed in gets ''
      // as `lasttime`, which puts them at the end of the descending sort.
      const rows = ownStudents(db.data, user.userId)
        .filter((s) => composed.some((p) => p.userid === s.userid))
        .map((s) => ({
          userid: s.userid,
          username: s.username,
          avatar: avatarOf(s, origin),
          lasttime: recordOf(db.data, s.userid, 1)[0]?.time ?? '',
        }))
        .sort((a, b) => b.lasttime.localeCompare(a.lasttime) || a.userid - b.userid)
      return ok(pageOf(rows, pageNo, PAPER_PAGE_SIZE))
    },
    { auth: true },
  )

  r.on(
    paperAnalysisApi.studentSummary,
    ({ db, user, params, origin }) => {
      const student = ownStudent(db.data, user.userId, idOf(params.userId))
      if (!student) return fail('学生不存在')
      const kind = kindOf(params.type)
      if (kind === null) return fail('详情类型不正确')
      const scores = recordOf(db.data, student.userid, kind).map((h) => h.score)
      // Every hand-in counts here, not just the best: 50 and 70 on the same paper give an average
      // of 60 and `counts` 2. The length tests matter because `Math.max` and `Math.min` of nothing
      // give infinities.
      return ok({
        avatar: avatarOf(student, origin),
        username: student.username,
        highestscore: scores.length ? Math.max(...scores) : 0,
        lowestscore: scores.length ? Math.min(...scores) : 0,
        average: scores.length ? round2(scores.reduce((t, s) => t + s, 0) / scores.length) : 0,
        passcount: scores.filter((s) => s >= PASS_MARK).length,
        counts: scores.length,
      })
    },
    { auth: true },
  )

  r.on(
    paperAnalysisApi.studentPapers,
    ({ db, user, body }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const student = ownStudent(db.data, user.userId, idOf(body.userid))
      if (!student) return fail('学生不存在')
      const kind = kindOf(body.styles)
      if (kind === null) return fail('列表类型不正确')
      const months = body.type
      if (!PERIODS.has(months)) return fail('时间范围不正确')
      const from = periodStart(months, new Date())
      // The start of the period itself is included. `examname` is null for a hand-in made outside
      // an exam, but '' when its exam is no longer stored.
      const rows = recordOf(db.data, student.userid, kind)
        .filter((h) => from === null || h.time >= from)
        .map((h) => ({
          examid: h.examid,
          examname: h.examid === null ? null : (db.data.exams.find((e) => e.examid === h.examid)?.examname ?? ''),
          papername: paperName(db.data, h.paperid),
          paperid: h.paperid,
          endtime: h.time,
          score: h.score,
        }))
      return ok(pageOf(rows, pageNo, PAPER_PAGE_SIZE))
    },
    { auth: true },
  )
}
