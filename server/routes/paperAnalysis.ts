// Paper analysis: the platform's mock exams (papertype 3) and final predicted papers (papertype 2)
// with the results of the teacher's students, the papers students composed themselves, and one
// student's record over a period. Platform papers live in `papers` with teacherId 0; composed
// papers in `ext.studentPapers`; every hand-in in `ext.handIns` (examAnalysis family).
import type { FamilyApi } from '../core/family.js';
import type { DbData, HandIn, Paper, SeedContext, Student } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { dayOffset, formatDateTime, shanghaiTime } from '../core/time.js';
import { paperAnalysisApi } from '../../src/request/api/paperAnalysis.js';
import { avatarOf, handInsOf, PASS_MARK } from './examAnalysis.js';

/** Rows per page of these lists; the app sends no page size. */
export const PAPER_PAGE_SIZE = 5;
export const PLATFORM = 0;

/** A paper a student composed from the question bank. */
export interface StudentPaper {
  paperid: number;
  papername: string;
  userid: number;
  createtime: string;
}

/** Platform papers keep when their exam window closed. */
interface PaperEnd {
  paperid: number;
  endtime: string;
}

export function studentPapersOf(data: DbData): StudentPaper[] {
  if (!Array.isArray(data.ext.studentPapers)) data.ext.studentPapers = [];
  return data.ext.studentPapers as StudentPaper[];
}

function paperEndsOf(data: DbData): PaperEnd[] {
  if (!Array.isArray(data.ext.paperEnds)) data.ext.paperEnds = [];
  return data.ext.paperEnds as PaperEnd[];
}

export function ownsClass(data: DbData, teacherId: number, code: string): boolean {
  return data.classes.some((c) => c.organizeCode === code && c.teacherId === teacherId);
}

/** The students of the teacher's classes. */
export function ownStudents(data: DbData, teacherId: number): Student[] {
  const codes = new Set(data.classes.filter((c) => c.teacherId === teacherId).map((c) => c.organizeCode));
  return data.students.filter((s) => codes.has(s.organizeCode));
}

export function ownStudent(data: DbData, teacherId: number, userid: unknown): Student | undefined {
  const id = Number(userid);
  return Number.isInteger(id) ? ownStudents(data, teacherId).find((s) => s.userid === id) : undefined;
}

/** 1-based page number from a body field; null when it is not a whole number from 1. */
export function pageNoOf(v: unknown): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

export function pageOf<T>(all: T[], pageNo: number, size = PAPER_PAGE_SIZE): { list: T[]; isLastPage: boolean } {
  return { list: all.slice((pageNo - 1) * size, pageNo * size), isLastPage: pageNo * size >= all.length };
}

const percent = (part: number, whole: number): string => `${(whole ? (part / whole) * 100 : 0).toFixed(2)}%`;

/** The start of a period `months` back from `now` (months ≤ 0; 0 = no limit). */
export function periodStart(months: number, now: Date): string | null {
  if (months === 0) return null;
  // the same day of the month, or the month's last day when it is shorter (31 May → 30 April),
  // on the platform's wall clock
  const w = new Date(now.getTime() + 8 * 3_600_000);
  const last = new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth() + months + 1, 0)).getUTCDate();
  const day = Math.min(w.getUTCDate(), last);
  return formatDateTime(shanghaiTime(w.getUTCFullYear(), w.getUTCMonth() + months, day, w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds()));
}

const PERIODS = new Set([0, -1, -3, -6]);

/** Kind 1: the student's composed papers only; kind 2: every exam and paper. */
function recordOf(data: DbData, userid: number, kind: 1 | 2): HandIn[] {
  const composed = new Set(studentPapersOf(data).filter((p) => p.userid === userid).map((p) => p.paperid));
  return handInsOf(data)
    .filter((h) => h.userid === userid && (kind === 2 || (h.examid === null && composed.has(h.paperid))))
    .sort((a, b) => b.time.localeCompare(a.time));
}

const kindOf = (v: unknown): 1 | 2 | null => (Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : null);
const round2 = (n: number): number => Math.round(n * 100) / 100;

function paperName(data: DbData, paperid: number): string {
  return data.papers.find((p) => p.paperid === paperid)?.papername
    ?? studentPapersOf(data).find((p) => p.paperid === paperid)?.papername ?? '';
}

export default function paperAnalysis({ r }: FamilyApi): void {
  r.on(paperAnalysisApi.papers, ({ db, user, body }) => {
    const pageNo = pageNoOf(body.pageNo);
    if (pageNo === null) return fail('页码不正确');
    const type = Number(body.papertype);
    if (type !== 2 && type !== 3) return fail('试卷类型不正确');
    const mine = new Set(ownStudents(db.data, user.userId).map((s) => s.userid));
    const ends = paperEndsOf(db.data);
    const rows = db.data.papers
      .filter((p) => p.teacherId === PLATFORM && p.papertype === type)
      .map((p) => {
        const takers = new Map<number, number>();
        for (const h of handInsOf(db.data)) {
          if (h.paperid === p.paperid && mine.has(h.userid)) takers.set(h.userid, Math.max(takers.get(h.userid) ?? 0, h.score));
        }
        const passed = [...takers.values()].filter((s) => s >= p.passScore).length;
        const endtime = ends.find((e) => e.paperid === p.paperid)?.endtime ?? p.createtime;
        return { paperid: p.paperid, papername: p.papername, endtime, passProportion: percent(passed, takers.size) };
      })
      .sort((a, b) => b.endtime.localeCompare(a.endtime) || b.paperid - a.paperid);
    return ok(pageOf(rows, pageNo));
  }, { auth: true });

  r.on(paperAnalysisApi.groupStudents, ({ db, user, body, origin }) => {
    const pageNo = pageNoOf(body.pageNo);
    if (pageNo === null) return fail('页码不正确');
    const composed = studentPapersOf(db.data);
    const rows = ownStudents(db.data, user.userId)
      .filter((s) => composed.some((p) => p.userid === s.userid))
      .map((s) => ({
        userid: s.userid,
        username: s.username,
        avatar: avatarOf(s, origin),
        lasttime: recordOf(db.data, s.userid, 1)[0]?.time ?? '',
      }))
      .sort((a, b) => b.lasttime.localeCompare(a.lasttime) || a.userid - b.userid);
    return ok(pageOf(rows, pageNo));
  }, { auth: true });

  r.on(paperAnalysisApi.studentSummary, ({ db, user, params, origin }) => {
    const student = ownStudent(db.data, user.userId, params.userId);
    if (!student) return fail('学生不存在');
    const kind = kindOf(params.type);
    if (kind === null) return fail('详情类型不正确');
    const scores = recordOf(db.data, student.userid, kind).map((h) => h.score);
    return ok({
      avatar: avatarOf(student, origin),
      username: student.username,
      highestscore: scores.length ? Math.max(...scores) : 0,
      lowestscore: scores.length ? Math.min(...scores) : 0,
      average: scores.length ? round2(scores.reduce((t, s) => t + s, 0) / scores.length) : 0,
      passcount: scores.filter((s) => s >= PASS_MARK).length,
      counts: scores.length,
    });
  }, { auth: true });

  r.on(paperAnalysisApi.studentPapers, ({ db, user, body }) => {
    const pageNo = pageNoOf(body.pageNo);
    if (pageNo === null) return fail('页码不正确');
    const student = ownStudent(db.data, user.userId, body.userid);
    if (!student) return fail('学生不存在');
    const kind = kindOf(body.styles);
    if (kind === null) return fail('列表类型不正确');
    const months = Number(body.type);
    if (!PERIODS.has(months)) return fail('时间范围不正确');
    const from = periodStart(months, new Date());
    const rows = recordOf(db.data, student.userid, kind)
      .filter((h) => from === null || h.time >= from)
      .map((h) => ({
        examid: h.examid,
        examname: h.examid === null ? null : db.data.exams.find((e) => e.examid === h.examid)?.examname ?? '',
        papername: paperName(db.data, h.paperid),
        paperid: h.paperid,
        endtime: h.time,
        score: h.score,
      }));
    return ok(pageOf(rows, pageNo));
  }, { auth: true });
}

const MOCK_NAMES = [
  '全国导游资格考试第一次模拟考试', '全国导游资格考试第二次模拟考试', '全国导游资格考试第三次模拟考试',
  '全国导游资格考试第四次模拟考试', '导游基础知识专项模拟考试', '导游业务专项模拟考试',
  '政策与法律法规专项模拟考试', '地方导游基础知识模拟考试',
];
const PREDICTED_NAMES = ['导游资格考试终极押题卷（A卷）', '导游资格考试终极押题卷（B卷）', '导游资格考试终极押题卷（C卷）'];
const COMPOSED_TOPICS = ['中国历史文化', '旅游法规', '带团技巧', '景区讲解', '民俗与宗教', '饮食文化', '导游服务规范'];

/** A deterministic score between 38 and 98. */
const scoreOf = (userid: number, paperid: number): number => 38 + ((userid * 37 + paperid * 13) % 61);

function platformPaper(paperid: number, papername: string, papertype: number, createtime: string): Paper {
  return { paperid, papername, papertype, teacherId: PLATFORM, createtime, totalScore: 100, passScore: PASS_MARK, questionIds: [] };
}

export function seed(data: DbData, { now }: SeedContext): void {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m));
  const students = data.students.filter((s) => s.organizeCode === 'LM2024A' || s.organizeCode === 'LM2024B');
  const handIns = handInsOf(data);
  const ends = paperEndsOf(data);

  const platform: [number, string, number, number][] = [
    ...MOCK_NAMES.map((name, i): [number, string, number, number] => [3001 + i, name, 3, -3 - i * 9]),
    ...PREDICTED_NAMES.map((name, i): [number, string, number, number] => [3101 + i, name, 2, -2 - i * 6]),
  ];
  for (const [paperid, name, type, day] of platform) {
    data.papers.push(platformPaper(paperid, name, type, t(day - 7, 9)));
    ends.push({ paperid, endtime: t(day, 18) });
    // most students take each paper; some skip one now and then
    students.forEach((s, i) => {
      if ((s.userid + paperid) % 5 === 0) return;
      handIns.push({ examid: null, paperid, userid: s.userid, score: scoreOf(s.userid, paperid), time: t(day, 15, 10 + i * 3) });
    });
  }

  // composed papers of eight students, over the last seven months; the last one has composed a
  // paper but not answered it yet
  const composers = students.slice(0, 8);
  const unanswered = composers[composers.length - 1]?.userid;
  let paperid = 5001;
  composers.forEach((s, i) => {
    const count = s.userid === 201 ? 7 : s.userid === unanswered ? 1 : 1 + (i % 3);
    for (let k = 0; k < count; k++) {
      const day = -(2 + i * 3 + k * 31);
      const topic = COMPOSED_TOPICS[(i + k) % COMPOSED_TOPICS.length];
      studentPapersOf(data).push({ paperid, papername: `${s.username}的${topic}自测卷`, userid: s.userid, createtime: t(day, 19) });
      if (s.userid !== unanswered) handIns.push({ examid: null, paperid, userid: s.userid, score: scoreOf(s.userid, paperid), time: t(day, 20, 15) });
      paperid++;
    }
  });
}
