// Study progress: how long the students of a class studied the course videos, and how far one
// student watched each video. Records live in `ext.studyRecords`, one per student and video of
// the catalogue's courses.
import type { FamilyApi } from '../core/family.js';
import type { DbData, SeedContext } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { dayOffset, formatDateTime } from '../core/time.js';
import { COURSES, courseInfo, coverPath, subjectName } from '../core/seed/catalogue.js';
import { durationText } from './classroom.js';
import { studyProgressApi } from '../../src/request/api/studyProgress.js';
import { avatarOf } from './examAnalysis.js';
import { ownsClass, ownStudent } from './paperAnalysis.js';

export interface StudyRecord {
  userid: number;
  resourceId: number;
  /** per cent watched, 0 to 100 */
  process: number;
  minutes: number;
  /** the latest complete viewing, '' when never watched to the end */
  lastTime: string;
}

export function studyRecordsOf(data: DbData): StudyRecord[] {
  if (!Array.isArray(data.ext.studyRecords)) data.ext.studyRecords = [];
  return data.ext.studyRecords as StudyRecord[];
}

/** The courses with a video: the ones a student can watch. */
const VIDEOS = COURSES.filter((c) => c.videoSeconds !== null);
/** Minutes a student spends on a course studied through: the video, its overview, the replays. */
const studyMinutes = (resourceId: number): number => 8 + ((resourceId * 7) % 17);

const abs = (origin: string, path: string): string => (/^https?:/.test(path) ? path : `${origin}${path}`);

export default function studyProgress({ r }: FamilyApi): void {
  r.on(studyProgressApi.list, ({ db, user, params, origin }) => {
    if (!ownsClass(db.data, user.userId, params.code ?? '')) return fail('班级不存在');
    const records = studyRecordsOf(db.data);
    return ok(db.data.students
      .filter((s) => s.organizeCode === params.code)
      .map((s) => ({
        userid: s.userid,
        username: s.username,
        avatar: avatarOf(s, origin),
        times: records.filter((x) => x.userid === s.userid).reduce((t, x) => t + x.minutes, 0),
      })));
  }, { auth: true });

  r.on(studyProgressApi.detail, ({ db, user, params, origin }) => {
    const student = ownStudent(db.data, user.userId, params.userId);
    if (!student) return fail('学生不存在');
    return ok(studyRecordsOf(db.data)
      .filter((x) => x.userid === student.userid)
      .flatMap((x) => {
        const course = courseInfo(x.resourceId);
        if (!course) return [];
        return [{
          resourceId: course.resourceId,
          thumbnail: abs(origin, coverPath(course.resourceId)),
          resourceName: course.resourceName,
          videoDuration: durationText(course.videoSeconds),
          subName: subjectName(course.subid),
          // the platform sends some percentages as text
          process: course.resourceId % 3 === 0 ? String(x.process) : x.process,
          lastTime: x.lastTime,
        }];
      }));
  }, { auth: true });
}

export function seed(data: DbData, { now }: SeedContext): void {
  const records = studyRecordsOf(data);
  data.students.forEach((s, i) => {
    // every sixth student has not studied yet
    if (i % 6 === 5) return;
    VIDEOS.forEach((c, k) => {
      if ((i + k) % 4 === 3) return;
      const process = (i + k) % 3 === 0 ? 100 : 10 + ((i * 13 + k * 29) % 85);
      const length = studyMinutes(c.resourceId);
      const watched = Math.round((length * process) / 100) + (process === 100 ? (i + k) % 5 : 0);
      records.push({
        userid: s.userid,
        resourceId: c.resourceId,
        process,
        minutes: watched,
        lastTime: process === 100 ? formatDateTime(dayOffset(now, -1 - ((i + k * 2) % 12), 20, (k * 7) % 60)) : '',
      });
    });
  });
}
