// The teacher's classes: a class's students a page at a time, each with the average of their scores.
import type { FamilyApi } from '../core/family.js';
import type { DbData, Seeder, Student } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { avatarSvg, registerPicture } from '../core/pictures.js';
import { dayOffset, formatDateTime } from '../core/time.js';
import { myClassApi, type ClassStudent } from '../../src/request/api/myClass.js';
import { handInsOf } from './examAnalysis.js';

/** Students per page; the app sends no page size. */
export const STUDENT_PAGE_SIZE = 5;

/** The average of a student's handed-in scores to one decimal, or null without any. */
export function averageScore(data: DbData, userid: number): number | null {
  const scores = handInsOf(data).filter((h) => h.userid === userid).map((h) => h.score);
  if (!scores.length) return null;
  return Math.round((scores.reduce((t, s) => t + s, 0) / scores.length) * 10) / 10;
}

const abs = (origin: string, path: string): string => (!path || /^https?:/.test(path) ? path : `${origin}${path}`);

export default function myClass({ r }: FamilyApi): void {
  for (const s of SEMINAR_STUDENTS) registerPicture(`avatar/student-${s.userid}.svg`, avatarSvg(s.username.slice(0, 1), '#f08c00'));

  r.on(myClassApi.students, ({ db, user, body, origin }) => {
    const code = typeof body.organizecode === 'string' ? body.organizecode : '';
    if (!code) return fail('缺少班级编号organizecode');
    const pageNo = Number(body.pageNo);
    if (!Number.isInteger(pageNo) || pageNo < 1 || pageNo > 10_000) return fail('页码pageNo应为正整数');
    if (!db.data.classes.some((c) => c.organizeCode === code && c.teacherId === user.userId)) return fail('班级不存在');
    const all = db.data.students.filter((s) => s.organizeCode === code).sort((a, b) => a.userid - b.userid);
    const list: ClassStudent[] = all.slice((pageNo - 1) * STUDENT_PAGE_SIZE, pageNo * STUDENT_PAGE_SIZE).map((s) => ({
      userid: s.userid, username: s.username, avatar: abs(origin, s.avatar), score: averageScore(db.data, s.userid),
    }));
    return ok({ list, isLastPage: pageNo * STUDENT_PAGE_SIZE >= all.length });
  }, { auth: true });
}

const SEMINAR = 'LM2023C';
const SEMINAR_STUDENTS: Pick<Student, 'userid' | 'username'>[] = [
  { userid: 213, username: '黄诗涵' }, { userid: 214, username: '林浩宇' }, { userid: 215, username: '高雅婷' },
  { userid: 216, username: '罗子墨' }, { userid: 217, username: '梁晨曦' }, { userid: 218, username: '宋佳怡' },
  { userid: 219, username: '唐文博' },
];
/** Mock papers the seminar's students answered on their own; the rest have no score yet. */
const SEMINAR_SCORES: Record<number, number[]> = { 213: [59, 60], 214: [60], 216: [88, 91], 218: [72] };

// A seminar class whose students have partly not answered anything, so the class list shows both.
export const seed: Seeder = (data, { now }) => {
  if (data.classes.some((c) => c.organizeCode === SEMINAR)) return;
  data.classes.push({ organizeCode: SEMINAR, organizeName: '2023级导游研修班', teacherId: 101, createtime: '2023-09-01 09:00:00' });
  SEMINAR_STUDENTS.forEach((s, i) => data.students.push({
    ...s, organizeCode: SEMINAR, avatar: i % 3 === 2 ? '' : `/sim-static/avatar/student-${s.userid}.svg`,
    phonenumber: `1390000${String(s.userid).padStart(4, '0')}`, sex: i % 2 === 0 ? '1' : '0',
  }));
  const handIns = handInsOf(data);
  for (const [userid, scores] of Object.entries(SEMINAR_SCORES)) {
    scores.forEach((score, i) => handIns.push({
      examid: null, paperid: i % 2 === 0 ? 1 : 2, userid: Number(userid), score, time: formatDateTime(dayOffset(now, -20 + i * 3, 19, 30)),
    }));
  }
};
