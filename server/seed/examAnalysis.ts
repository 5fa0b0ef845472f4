// The exam results' seed: older exams of the demo teacher, and the hand-ins of the seeded exams.
import type { DbData, Exam, SeedContext } from '../core/types.js'
import { dayOffset, formatDateTime, parseDateTime } from '../core/time.js'
import { handInsOf, passProportion } from '../model/exams.js'

/** Scores by student id, around the pass mark; a missing student has not handed in. */
const SEEDED_SCORES: Record<number, Record<number, number>> = {
  1: { 201: 86, 202: 59, 203: 72, 204: 60, 205: 91, 207: 45, 208: 78, 209: 66, 210: 83, 211: 64 },
  2: { 201: 88, 202: 61, 203: 57, 204: 93, 205: 70, 206: 75 },
  3: { 201: 68, 202: 54, 203: 80, 205: 62, 207: 59, 208: 95, 209: 73, 210: 48, 211: 60 },
  7: { 201: 74, 202: 66, 203: 52, 204: 81, 205: 69, 206: 58, 207: 90, 208: 63, 209: 77, 210: 55, 211: 71, 212: 84 },
  8: { 201: 92, 202: 47, 204: 65, 205: 88, 206: 61 },
  9: { 207: 58, 208: 72, 209: 60, 210: 79, 211: 39 },
  10: { 201: 63, 202: 70, 203: 85, 205: 59, 206: 76, 207: 68, 208: 81, 210: 62, 212: 57 },
}

/** Older exams of the demo teacher, so the exam analysis list has more than one page. */
function olderExams(data: DbData, now: Date): Exam[] {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m))
  const classA = data.students.filter((s) => s.organizeCode === 'LM2024A').map((s) => s.userid)
  const classB = data.students.filter((s) => s.organizeCode === 'LM2024B').map((s) => s.userid)
  const all = data.students.map((s) => s.userid)
  // Fields the older exams have in common. The pass rate is a starting value, replaced in seed
  // once the hand-ins exist.
  const base = {
    teacherId: 101,
    duration: 90,
    isShow: 0,
    isTime: null,
    examtype: 0,
    isquerandomorder: true,
    isqueoprandomorder: true,
    noticeContent: '请按时参加考试，独立作答，不得查阅资料。交卷后不可修改答案。',
    passProportion: '0.00%',
  }
  // Each row holds exam id, name, paper id, day relative to seeding, and the students who sit it.
  // The ids must match the keys 7 to 10 of SEEDED_SCORES, or the exam is left without hand-ins.
  const rows: [number, string, number, number, number[]][] = [
    [7, '导游基础知识入学摸底测试', 1, -90, all],
    [8, '导游业务第一单元小测', 2, -75, classA],
    [9, '导游业务第一单元小测（二班）', 2, -74, classB],
    [10, '政策与法律法规期初测验', 3, -60, all],
  ]
  // Each exam runs from 9:00 to 11:00 on its day and was created four days earlier: day -90 gives
  // a creation date 94 days back.
  return rows.map(([examid, examname, paperid, day, studentIds]) => ({
    ...base,
    examid,
    examname,
    paperid,
    studentIds,
    noticeTitle: `${examname}考试须知`,
    starttime: t(day, 9),
    endtime: t(day, 11),
    createtime: t(day - 4, 10, 30),
  }))
}

/**
 * Adds the older exams first, so the loop over the scores finds them next to exams 1 to 3, which
 * the core seed must already have put in.
 */
export function seed(data: DbData, { now }: SeedContext): void {
  // An exam already present under the same id is kept and the older one dropped.
  for (const e of olderExams(data, now)) if (!data.exams.some((x) => x.examid === e.examid)) data.exams.push(e)
  const handIns = handInsOf(data)
  // Object keys come back as strings, hence Number(id) here and Number(userid) below.
  for (const [id, scores] of Object.entries(SEEDED_SCORES)) {
    // Scores for an exam that is absent, or whose start time does not parse, are skipped without
    // an error.
    const exam = data.exams.find((e) => e.examid === Number(id))
    if (!exam) continue
    const start = parseDateTime(exam.starttime)
    if (!start) continue
    // Integer-like keys are listed in ascending order, so i counts the students by rising id, not
    // by score.
    Object.entries(scores).forEach(([userid, score], i) => {
      // The first hand-in comes 35 minutes after the start and each next one 4 minutes later. Exam
      // 7 starts at 9:00, so its twelve students hand in from 9:35 to 10:19, before the end at
      // 11:00.
      const time = formatDateTime(new Date(start.getTime() + (35 + i * 4) * 60_000))
      handIns.push({ examid: exam.examid, paperid: exam.paperid, userid: Number(userid), score, time })
    })
    // Has to follow the loop above, because the rate is worked out from data, which by now holds
    // this exam's hand-ins.
    exam.passProportion = passProportion(data, exam)
  }
}
