// Results of exams and papers: the classes a teacher may look at, the exam analysis list, and the
// per-class summary and ranking. Also owns the students' hand-ins (`ext.handIns`) that the exam
// management family and these results are computed from.
import type { FamilyApi } from '../core/family.js';
import type { DbData, Exam, HandIn, SchoolClass, SeedContext, Student } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { examAnalysisApi } from '../../src/request/api/examAnalysis.js';
import { dayOffset, formatDateTime, parseDateTime } from '../core/time.js';

export const PASS_MARK = 60;
/** Rows per page of the exam analysis list; the app sends no page size. */
export const ANALYSIS_PAGE_SIZE = 6;

export function handInsOf(data: DbData): HandIn[] {
  if (!Array.isArray(data.ext.handIns)) data.ext.handIns = [];
  return data.ext.handIns as HandIn[];
}

/** The exam's candidates, each once. */
export function candidateIds(exam: Exam): number[] {
  return [...new Set(exam.studentIds ?? [])];
}

export function teacherExam(data: DbData, teacherId: number, examid: number): Exam | undefined {
  return data.exams.find((e) => e.examid === examid && e.teacherId === teacherId);
}

export function passMarkOf(data: DbData, paperid: number): number {
  return data.papers.find((p) => p.paperid === paperid)?.passScore ?? PASS_MARK;
}

/** Passed candidates over all candidates, e.g. "66.67%". */
export function passProportion(data: DbData, exam: Exam): string {
  const candidates = candidateIds(exam);
  if (!candidates.length) return '0.00%';
  const mark = passMarkOf(data, exam.paperid);
  const passed = handInsOf(data).filter((h) => h.examid === exam.examid && candidates.includes(h.userid) && h.score >= mark).length;
  return `${((passed / candidates.length) * 100).toFixed(2)}%`;
}

const byNewest = (a: Exam, b: Exam): number => b.createtime.localeCompare(a.createtime) || b.examid - a.examid;

export function teacherExams(data: DbData, teacherId: number): Exam[] {
  return data.exams.filter((e) => e.teacherId === teacherId).sort(byNewest);
}

const abs = (origin: string, path: string): string => (!path || /^https?:/.test(path) ? path : `${origin}${path}`);

export function avatarOf(student: Student | undefined, origin: string): string {
  return student ? abs(origin, student.avatar) : '';
}

interface RankEntry {
  userid: number;
  avatar: string;
  userName: string;
  endTime: string;
  score: number;
}

/** The summary and ranking of the hand-ins of one class's students (`members`). */
export function classResult(members: Student[], handIns: HandIn[], mark: number, origin: string) {
  // one line per student: the best of their hand-ins, the earlier one on a tie
  const best = new Map<number, HandIn>();
  for (const h of handIns) {
    const prev = best.get(h.userid);
    if (!prev || h.score > prev.score || (h.score === prev.score && h.time < prev.time)) best.set(h.userid, h);
  }
  const ranking: RankEntry[] = members
    .filter((s) => best.has(s.userid))
    .map((s) => {
      const h = best.get(s.userid) as HandIn;
      return { userid: s.userid, avatar: avatarOf(s, origin), userName: s.username, endTime: h.time, score: h.score };
    })
    .sort((a, b) => b.score - a.score || a.endTime.localeCompare(b.endTime));
  const highest = ranking[0];
  const lowest = ranking[ranking.length - 1];
  const sum = ranking.reduce((t, e) => t + e.score, 0);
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
  };
}

function classesOf(data: DbData, teacherId: number): SchoolClass[] {
  return data.classes.filter((c) => c.teacherId === teacherId);
}

/** Whether the class of `code` is one of the teacher's. */
export function ownClass(data: DbData, teacherId: number, code: string | undefined): boolean {
  return data.classes.some((c) => c.organizeCode === code && c.teacherId === teacherId);
}

/** Ids of the students in the teacher's classes. */
export function ownStudentIds(data: DbData, teacherId: number): Set<number> {
  const codes = new Set(classesOf(data, teacherId).map((c) => c.organizeCode));
  return new Set(data.students.filter((s) => codes.has(s.organizeCode)).map((s) => s.userid));
}

const classRow = (c: SchoolClass) => ({ organizeCode: c.organizeCode, organizeName: c.organizeName });

export default function examAnalysis({ r }: FamilyApi): void {
  // With `examid`: the classes of the exam's candidates; without: every class of the teacher.
  r.on(examAnalysisApi.classes, ({ db, user, query }) => {
    if (query.examid === undefined || query.examid === '') return ok(classesOf(db.data, user.userId).map(classRow));
    const exam = teacherExam(db.data, user.userId, Number(query.examid));
    if (!exam) return fail('考试不存在');
    const candidates = candidateIds(exam);
    const codes = new Set(db.data.students.filter((s) => candidates.includes(s.userid)).map((s) => s.organizeCode));
    return ok(classesOf(db.data, user.userId).filter((c) => codes.has(c.organizeCode)).map(classRow));
  }, { auth: true });

  r.on(examAnalysisApi.list, ({ db, user, body }) => {
    const pageNo = Math.max(1, Math.floor(Number(body.pageNo) || 1));
    const all = teacherExams(db.data, user.userId);
    const list = all.slice((pageNo - 1) * ANALYSIS_PAGE_SIZE, pageNo * ANALYSIS_PAGE_SIZE).map((e) => ({
      examid: e.examid, examname: e.examname, endtime: e.endtime, passProportion: passProportion(db.data, e),
    }));
    return ok({ list, isLastPage: pageNo * ANALYSIS_PAGE_SIZE >= all.length, pageNum: pageNo, total: all.length });
  }, { auth: true });

  r.on(examAnalysisApi.examResult, ({ db, user, params, origin }) => {
    const exam = teacherExam(db.data, user.userId, Number(params.examid));
    if (!exam) return fail('考试不存在');
    if (!ownClass(db.data, user.userId, params.code)) return fail('班级不存在');
    const candidates = candidateIds(exam);
    const members = db.data.students.filter((s) => s.organizeCode === params.code && candidates.includes(s.userid));
    const handIns = handInsOf(db.data).filter((h) => h.examid === exam.examid);
    return ok(classResult(members, handIns, passMarkOf(db.data, exam.paperid), origin));
  }, { auth: true });

  r.on(examAnalysisApi.paperResult, ({ db, user, params, origin }) => {
    const paperid = Number(params.paperid);
    // the teacher's own papers and the platform's (teacherId 0)
    if (!db.data.papers.some((p) => p.paperid === paperid && (p.teacherId === user.userId || p.teacherId === 0))) return fail('试卷不存在');
    if (!ownClass(db.data, user.userId, params.code)) return fail('班级不存在');
    const members = db.data.students.filter((s) => s.organizeCode === params.code);
    const handIns = handInsOf(db.data).filter((h) => h.paperid === paperid);
    return ok(classResult(members, handIns, passMarkOf(db.data, paperid), origin));
  }, { auth: true });
}

/** Scores by student id, around the pass mark; a missing student has not handed in. */
const SEEDED_SCORES: Record<number, Record<number, number>> = {
  1: { 201: 86, 202: 59, 203: 72, 204: 60, 205: 91, 207: 45, 208: 78, 209: 66, 210: 83, 211: 64 },
  2: { 201: 88, 202: 61, 203: 57, 204: 93, 205: 70, 206: 75 },
  3: { 201: 68, 202: 54, 203: 80, 205: 62, 207: 59, 208: 95, 209: 73, 210: 48, 211: 60 },
  7: { 201: 74, 202: 66, 203: 52, 204: 81, 205: 69, 206: 58, 207: 90, 208: 63, 209: 77, 210: 55, 211: 71, 212: 84 },
  8: { 201: 92, 202: 47, 204: 65, 205: 88, 206: 61 },
  9: { 207: 58, 208: 72, 209: 60, 210: 79, 211: 39 },
  10: { 201: 63, 202: 70, 203: 85, 205: 59, 206: 76, 207: 68, 208: 81, 210: 62, 212: 57 },
};

/** Older exams of the demo teacher, so the exam analysis list has more than one page. */
function olderExams(data: DbData, now: Date): Exam[] {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m));
  const classA = data.students.filter((s) => s.organizeCode === 'LM2024A').map((s) => s.userid);
  const classB = data.students.filter((s) => s.organizeCode === 'LM2024B').map((s) => s.userid);
  const all = data.students.map((s) => s.userid);
  const base = {
    teacherId: 101, duration: 90, isShow: 0, isTime: null, examtype: 0, isquerandomorder: true, isqueoprandomorder: true,
    noticeContent: '请按时参加考试，独立作答，不得查阅资料。交卷后不可修改答案。', passProportion: '0.00%',
  };
  const rows: [number, string, number, number, number[]][] = [
    [7, '导游基础知识入学摸底测试', 1, -90, all],
    [8, '导游业务第一单元小测', 2, -75, classA],
    [9, '导游业务第一单元小测（二班）', 2, -74, classB],
    [10, '政策与法律法规期初测验', 3, -60, all],
  ];
  return rows.map(([examid, examname, paperid, day, studentIds]) => ({
    ...base, examid, examname, paperid, studentIds, noticeTitle: `${examname}考试须知`,
    starttime: t(day, 9), endtime: t(day, 11), createtime: t(day - 4, 10, 30),
  }));
}

export function seed(data: DbData, { now }: SeedContext): void {
  for (const e of olderExams(data, now)) if (!data.exams.some((x) => x.examid === e.examid)) data.exams.push(e);
  const handIns = handInsOf(data);
  for (const [id, scores] of Object.entries(SEEDED_SCORES)) {
    const exam = data.exams.find((e) => e.examid === Number(id));
    if (!exam) continue;
    const start = parseDateTime(exam.starttime);
    if (!start) continue;
    Object.entries(scores).forEach(([userid, score], i) => {
      const time = formatDateTime(new Date(start.getTime() + (35 + i * 4) * 60_000));
      handIns.push({ examid: exam.examid, paperid: exam.paperid, userid: Number(userid), score, time });
    });
    exam.passProportion = passProportion(data, exam);
  }
}
