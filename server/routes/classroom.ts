// Courses: subjects, their courses, the course detail with its related courses, collecting, the
// teacher's collection, the lesson video, and the viewing positions the viewing reports move.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { FamilyApi } from '../core/family.js';
import type { DbData, Seeder } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { diagramSvg, registerPicture } from '../core/pictures.js';
import { COURSES, coverPath as courseCover, LESSON_SECONDS, SUBJECTS } from '../core/seed/catalogue.js';
import { dayOffset, formatDateTime } from '../core/time.js';
import { classroomApi, COMMENTARY, type CollectedCourse, type CourseEntry, type RelatedCourse } from '../../src/request/api/classroom.js';

export interface SubjectRow {
  subid: number;
  title: string;
  name: string;
}

export interface Lesson {
  resourceId: number;
  subid: number;
  /** 1 courseware, 3 commentary */
  retype: number;
  resourceName: string;
  chapterName: string;
  isNew: boolean;
  /** seconds; null when the courseware has no video yet */
  videoduration: number | null;
  /** rich text */
  text: string;
  views: number;
}

export interface Collect {
  userId: number;
  resourceId: number;
  at: string;
}

export interface ViewingPosition {
  userId: number;
  resourceId: number;
  /** seconds into the video */
  position: number;
  /** watched share in percent */
  process: number;
}

export const LESSON_VIDEO = 'lesson.webm';
export { LESSON_SECONDS };
const MAX_COLLECTS = 200;
const MAX_VIEWINGS = 500;

const ext = <T>(data: DbData, name: string): T[] => {
  if (!Array.isArray(data.ext[name])) data.ext[name] = [];
  return data.ext[name] as T[];
};
export const subjectsOf = (data: DbData): SubjectRow[] => ext<SubjectRow>(data, 'courseSubjects');
export const lessonsOf = (data: DbData): Lesson[] => ext<Lesson>(data, 'lessons');
export const collectsOf = (data: DbData): Collect[] => ext<Collect>(data, 'courseCollects');
export const viewingsOf = (data: DbData): ViewingPosition[] => ext<ViewingPosition>(data, 'viewings');

const abs = (origin: string, path: string): string => (!path || /^https?:/.test(path) ? path : `${origin}${path}`);
const coverPath = (l: Lesson): string => courseCover(l.resourceId);
const videoPath = '/sim-media/course/' + LESSON_VIDEO;
const isCommentary = (l: Lesson): boolean => l.retype === COMMENTARY;

/** "mm:ss" */
export function durationText(seconds: number | null): string {
  if (seconds === null) return '';
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`;
}

function subjectName(data: DbData, subid: number): string {
  return subjectsOf(data).find((s) => s.subid === subid)?.name ?? '';
}

/** Courseware relates to the other courses of its subject, a commentary to the other commentaries. */
export function relatedOf(data: DbData, lesson: Lesson): Lesson[] {
  return lessonsOf(data)
    .filter((l) => l.resourceId !== lesson.resourceId && (isCommentary(lesson) ? isCommentary(l) : l.subid === lesson.subid))
    .slice(0, 6);
}

const picture = (l: Lesson, origin: string) =>
  isCommentary(l) ? { imgpath: abs(origin, coverPath(l)) } : { thumbnail: abs(origin, coverPath(l)) };

/** Moves the viewing positions by a viewing report's `userStudies`; anything malformed is left out. */
export function applyViewingReport(data: DbData, userId: number, body: unknown): void {
  const studies = (body as { userStudies?: unknown } | null)?.userStudies;
  if (!Array.isArray(studies)) return;
  for (const s of studies.slice(0, 10)) {
    const { resourceId, process } = (s ?? {}) as { resourceId?: unknown; process?: unknown };
    if (typeof process !== 'number' || !Number.isFinite(process)) continue;
    const lesson = lessonsOf(data).find((l) => l.resourceId === Number(resourceId));
    if (!lesson || lesson.videoduration === null) continue;
    const share = Math.min(100, Math.max(0, Math.floor(process)));
    const viewings = viewingsOf(data);
    const row = viewings.find((v) => v.userId === userId && v.resourceId === lesson.resourceId);
    const position = Math.round(lesson.videoduration * share) / 100;
    if (row) Object.assign(row, { position, process: share });
    else viewings.push({ userId, resourceId: lesson.resourceId, position, process: share });
    if (viewings.length > MAX_VIEWINGS) viewings.splice(0, viewings.length - MAX_VIEWINGS);
  }
}

const videoFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'course', LESSON_VIDEO);
let video: Buffer | null = null;

/**
 * What a Range header asks of `size` bytes: one range to send, "unsatisfiable" for a well-formed
 * one that starts past the end, or null to ignore the header and send the whole file (another
 * unit, a malformed or inverted range, several ranges), as HTTP lets a server do.
 */
export function byteRange(header: string, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) };
}

// The player seeks, so the video is served in byte ranges.
function registerVideo(app: FastifyInstance): void {
  app.get('/sim-media/course/' + LESSON_VIDEO, async (req, reply) => {
    video ??= readFileSync(videoFile);
    const size = video.length;
    reply.type('video/webm').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600');
    const header = req.headers.range;
    const range = typeof header === 'string' ? byteRange(header, size) : null;
    if (range === null) return reply.header('content-length', size).send(video);
    if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${size}`).send('');
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .header('content-length', range.end - range.start + 1)
      .send(video.subarray(range.start, range.end + 1));
  });
}

const positiveId = (v: unknown): number | null => (/^\d{1,9}$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : null);

export default function classroom({ r, app }: FamilyApi): void {
  registerVideo(app);
  registerPicture('classroom/figure.svg', diagramSvg('示意图', '#2f9e44'));

  r.on(classroomApi.subjects, ({ db }) => ok(subjectsOf(db.data).map((s) => ({ subid: s.subid, title: s.title, name: s.name }))), { auth: true });

  r.on(classroomApi.courses, ({ db, query, origin }) => {
    const subid = positiveId(query.subId);
    if (subid === null) return fail('科目编号不正确');
    const rows: CourseEntry[] = lessonsOf(db.data).filter((l) => l.subid === subid).map((l) => ({
      resourceId: l.resourceId, retype: l.retype, isNew: l.isNew, ...picture(l, origin), resourceName: l.resourceName,
      ...(isCommentary(l) ? {} : { videoDurationStr: durationText(l.videoduration) }),
      subName: subjectName(db.data, l.subid), chapterName: l.chapterName, views: l.views,
    }));
    return ok(rows);
  }, { auth: true });

  r.on(classroomApi.detail, ({ db, user, params, origin }) => {
    const id = positiveId(params.resourceId);
    const lesson = id === null ? undefined : lessonsOf(db.data).find((l) => l.resourceId === id);
    if (!lesson) return fail('课程不存在');
    // an opened detail is a view, as the lists count them
    lesson.views += 1;
    const hot = db.data.courses.find((c) => c.resourceId === lesson.resourceId);
    if (hot && hot.studyCount !== undefined) hot.studyCount += 1;
    const viewing = viewingsOf(db.data).find((v) => v.userId === user.userId && v.resourceId === lesson.resourceId);
    const hasVideo = !isCommentary(lesson) && lesson.videoduration !== null;
    const related: RelatedCourse[] = relatedOf(db.data, lesson).map((l) => ({
      resourceId: l.resourceId, retype: l.retype, ...picture(l, origin), resourceName: l.resourceName, views: l.views,
    }));
    return ok({
      resourceId: lesson.resourceId,
      retype: lesson.retype,
      isCollect: collectsOf(db.data).some((c) => c.userId === user.userId && c.resourceId === lesson.resourceId),
      subname: subjectName(db.data, lesson.subid),
      chaptername: lesson.chapterName,
      resourcename: lesson.resourceName,
      path: hasVideo ? abs(origin, videoPath) : '',
      thumbnail: abs(origin, coverPath(lesson)),
      viewduration: hasVideo ? (viewing?.position ?? 0) : null,
      videoduration: hasVideo ? lesson.videoduration : null,
      reintroduction: lesson.text,
      ...(related.length ? { courseChapterVOS: related } : {}),
    });
  }, { auth: true });

  r.on(classroomApi.collect, ({ db, user, params }) => {
    const id = positiveId(params.resourceId);
    if (id === null || !lessonsOf(db.data).some((l) => l.resourceId === id)) return fail('课程不存在');
    if (params.action !== '1' && params.action !== '2') return fail('操作类型不正确，应为1（收藏）或2（取消收藏）');
    const collects = collectsOf(db.data);
    const at = collects.findIndex((c) => c.userId === user.userId && c.resourceId === id);
    if (params.action === '2') {
      if (at >= 0) collects.splice(at, 1);
      return ok();
    }
    if (at < 0) {
      if (collects.filter((c) => c.userId === user.userId).length >= MAX_COLLECTS) return fail(`最多收藏${MAX_COLLECTS}门课程`);
      collects.push({ userId: user.userId, resourceId: id, at: formatDateTime(new Date()) });
    }
    return ok();
  }, { auth: true });

  r.on(classroomApi.collection, ({ db, user, origin }) => {
    // the latest collected first
    const mine = collectsOf(db.data).filter((c) => c.userId === user.userId).reverse();
    const rows: CollectedCourse[] = [];
    for (const c of mine) {
      const l = lessonsOf(db.data).find((x) => x.resourceId === c.resourceId);
      if (!l) continue;
      const viewing = viewingsOf(db.data).find((v) => v.userId === user.userId && v.resourceId === l.resourceId);
      rows.push({
        resourceId: l.resourceId, retype: l.retype, ...picture(l, origin), resourceName: l.resourceName,
        ...(isCommentary(l) ? { process: null } : { videoDuration: durationText(l.videoduration), process: viewing?.process ?? 0 }),
        subName: subjectName(db.data, l.subid), chapterName: l.chapterName,
      });
    }
    return ok(rows);
  }, { auth: true });
}

const P = (...lines: string[]): string => lines.map((l) => `<p>${l}</p>`).join('');

/** Each course's overview or commentary text. */
const TEXTS: Record<number, string> = {
  1: P(
    '本课程梳理中国历史的主要朝代更替与重大事件，帮助考生建立清晰的历史时间轴。<o:p></o:p>',
    '内容包括：先秦时期的政治制度、秦汉统一与郡县制、隋唐科举制度的确立、宋元明清的社会经济发展。<o:p></o:p>',
    '学习建议：结合景区讲解实际，把历史知识转化为生动的讲解素材，注意年代与人物的准确性。',
  ),
  2: P(
    '讲解带团过程中的沟通技巧、团队氛围营造与游客心理把握，并结合案例分析走失、受伤、财物丢失等突发事件的处理流程。',
    '<img src="/sim-static/classroom/figure.svg" alt="突发事件处理流程图">',
    '处理原则：保持冷静、及时报告、妥善安置、做好记录。每一个环节都要以游客安全为先，第一时间联系旅行社与相关部门。',
  ),
  3: P('逐条解读《旅游法》中与导游执业密切相关的条款。'),
  4: P(
    '各位游客，大家好！欢迎来到故宫博物院。故宫旧称紫禁城，是明清两代的皇家宫殿，始建于明永乐四年，至今已有六百多年的历史。',
    '<img src="/sim-static/classroom/figure.svg" alt="故宫平面示意图">',
    '故宫占地面积约七十二万平方米，是世界上现存规模最大、保存最为完整的木质结构古建筑群之一。我们现在所在的位置是午门，它是故宫的正门……',
  ),
  5: P('各位朋友，欢迎来到“人间天堂”杭州。眼前这一泓碧水，就是闻名中外的西湖。'),
  6: P('从仪容仪表、言谈举止到接待礼仪，系统介绍导游服务中的礼仪规范。'),
  7: P(
    '中国古代建筑以木结构为主，讲究对称布局与等级秩序。<o:p></o:p>',
    '本节讲解屋顶形式（庑殿顶、歇山顶、悬山顶、硬山顶、攒尖顶）、斗拱、彩画与台基等构件的特点与等级含义，并以故宫太和殿、天坛祈年殿为例分析其建筑艺术。<o:p></o:p>',
  ),
  8: P('视频正在制作中，先阅读课程概述。'),
  9: P('介绍导游资格证与导游证的取得、管理及导游人员的权利和义务。'),
  10: P('分析游客投诉的常见原因，讲解受理、调查、处理与回访的完整流程，提升导游化解矛盾的能力。'),
  11: P('特级导游现场示范长城讲解，展示讲解的节奏、互动与情感表达。'),
  12: P('各位游客，欢迎来到黄山。“五岳归来不看山，黄山归来不看岳”，黄山以奇松、怪石、云海、温泉“四绝”著称于世。'),
};

export const seed: Seeder = (data, { now }) => {
  // the course tab's tiles: the subjects that have a label there
  for (const s of SUBJECTS) if (s.title) subjectsOf(data).push({ subid: s.subid, title: s.title, name: s.name });
  for (const c of COURSES) {
    lessonsOf(data).push({
      resourceId: c.resourceId, subid: c.subid, retype: c.retype, resourceName: c.resourceName, chapterName: c.chapterName,
      isNew: c.isNew, videoduration: c.videoSeconds, text: TEXTS[c.resourceId] ?? '', views: c.views,
    });
  }
  const at = (days: number): string => formatDateTime(dayOffset(now, days, 20));
  collectsOf(data).push(
    { userId: 101, resourceId: 4, at: at(-9) },
    { userId: 101, resourceId: 2, at: at(-5) },
    { userId: 101, resourceId: 1, at: at(-2) },
  );
  viewingsOf(data).push(
    { userId: 101, resourceId: 1, position: LESSON_SECONDS, process: 100 },
    { userId: 101, resourceId: 2, position: 4, process: 40 },
    { userId: 101, resourceId: 7, position: 6, process: 60 },
  );
};
