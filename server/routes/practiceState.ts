// Practice status: the students' own practice by class, newest first, and one student's subjects.
// Records live in `ext.practiceRecords`, one per student and subject.
import type { FamilyApi } from '../core/family.js';
import type { DbData, SeedContext } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { dayOffset, formatDateTime } from '../core/time.js';
import { chapterLabel, subjectInfo, subjectName } from '../core/seed/catalogue.js';
import { practiceStateApi } from '../../src/request/api/practiceState.js';
import { avatarOf } from './examAnalysis.js';
import { ownsClass, ownStudent, pageNoOf, pageOf } from './paperAnalysis.js';

/** Students per page of the practice list; the app sends no page size. */
export const PRACTICE_PAGE_SIZE = 4;

export interface PracticeRecord {
  userid: number;
  subName: string;
  chapterName: string;
  /** "yyyy-mm-dd hh:MM:ss" of the latest practice */
  createTime: string;
  chaptersDone: number;
  chaptersAll: number;
  ques: number;
  right: number;
}

export function practiceRecordsOf(data: DbData): PracticeRecord[] {
  if (!Array.isArray(data.ext.practiceRecords)) data.ext.practiceRecords = [];
  return data.ext.practiceRecords as PracticeRecord[];
}

const percent = (part: number, whole: number): string => `${(whole ? (part / whole) * 100 : 0).toFixed(1)}%`;

export default function practiceState({ r }: FamilyApi): void {
  r.on(practiceStateApi.list, ({ db, user, body, origin }) => {
    const pageNo = pageNoOf(body.pageNo);
    if (pageNo === null) return fail('页码不正确');
    const code = typeof body.classCode === 'string' ? body.classCode : '';
    if (!ownsClass(db.data, user.userId, code)) return fail('班级不存在');
    const records = practiceRecordsOf(db.data);
    const rows = db.data.students
      .filter((s) => s.organizeCode === code)
      .map((s) => ({
        userId: s.userid,
        userName: s.username,
        avatar: avatarOf(s, origin),
        lastTime: records.filter((p) => p.userid === s.userid).map((p) => p.createTime).sort().pop() ?? '',
      }))
      .sort((a, b) => b.lastTime.localeCompare(a.lastTime) || a.userId - b.userId);
    return ok(pageOf(rows, pageNo, PRACTICE_PAGE_SIZE));
  }, { auth: true });

  r.on(practiceStateApi.detail, ({ db, user, params }) => {
    const student = ownStudent(db.data, user.userId, params.userId);
    if (!student) return fail('学生不存在');
    return ok(practiceRecordsOf(db.data)
      .filter((p) => p.userid === student.userid)
      .map((p) => ({
        subName: p.subName,
        chapterName: p.chapterName,
        createTime: p.createTime,
        process: percent(p.chaptersDone, p.chaptersAll),
        chapters: `${p.chaptersDone}/${p.chaptersAll}`,
        ques: p.ques,
        rightRank: percent(p.right, p.ques),
      })));
  }, { auth: true });
}

/** The examination's four subjects, with their chapters as the bank holds them. */
const SUBJECTS: [string, string[]][] = [1, 2, 3, 4].map((subid) => [
  subjectName(subid), subjectInfo(subid).chapters.map((_, i) => chapterLabel(subid, i)),
]);

export function seed(data: DbData, { now }: SeedContext): void {
  const records = practiceRecordsOf(data);
  data.students.forEach((s, i) => {
    // every fifth student has never practised
    if (i % 5 === 4) return;
    SUBJECTS.forEach(([subName, chapters], k) => {
      if ((i + k) % 3 === 2) return;
      const chaptersAll = chapters.length * 4;
      const chaptersDone = 1 + ((i * 7 + k * 5) % chaptersAll);
      const ques = chaptersDone * (12 + ((i + k) % 9));
      const right = Math.round(ques * (0.55 + ((i * 3 + k) % 40) / 100));
      records.push({
        userid: s.userid,
        subName,
        chapterName: chapters[(i + k) % chapters.length] ?? chapters[0]!,
        // evenings of the last days, never later than the seeding moment
        createTime: formatDateTime(dayOffset(now, -1 - ((i * 2 + k) % 9), 19 + (k % 3), (i * 11) % 60)),
        chaptersDone, chaptersAll, ques, right,
      });
    });
  });
}
