// Clock-in tasks: the overview with today's tasks and the paged record, one task's results,
// the question sources, setting a task for chosen students and cancelling one not yet due.
// Dates are the platform's (Asia/Shanghai), whatever the machine's zone.
import type { FamilyApi } from '../core/family.js';
import type { DbData, Seeder } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { parseDateTime } from '../core/time.js';
import { chapterId, subjectInfo, subjectName } from '../core/seed/catalogue.js';
import { QUESTIONS, questionsOfChapters } from '../core/seed/questions.js';
import { avatarOf } from './examAnalysis.js';
import { clockApi, type ClockSourceTab, type ClockTaskRow } from '../../src/request/api/clockManagement.js';

/** Tasks, and students of one task's result, per page; the app sends no page size. */
export const CLOCK_PAGE_SIZE = 10;
export const MAX_TASKS = 200;
export const MAX_TASK_STUDENTS = 500;

export interface ClockIn {
  userid: number;
  duration: string;
  rightRank: string;
}

export interface ClockTask {
  taskId: number;
  teacherId: number;
  taskName: string;
  /** "yyyy/mm/dd" */
  taskDate: string;
  relateId: number;
  relateType: number;
  relateName: string;
  studentIds: number[];
  clocks: ClockIn[];
}

export function tasksOf(data: DbData): ClockTask[] {
  if (!Array.isArray(data.ext.clockTasks)) data.ext.clockTasks = [];
  return data.ext.clockTasks as ClockTask[];
}

const pad = (n: number): string => String(n).padStart(2, '0');
const SHANGHAI = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The platform's calendar day of `now`, moved by whole days, as "yyyy/mm/dd". */
export function platformDay(now: Date, days = 0): string {
  const [y, m, d] = SHANGHAI.format(now).split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}/${pad(t.getUTCMonth() + 1)}/${pad(t.getUTCDate())}`;
}

/** A chapter of the bank as a source: its subject and name, and as many questions as it holds. */
const chapterSource = (id: number, subid: number, index: number) => ({
  id, name: `${subjectName(subid)}·${subjectInfo(subid).chapters[index] ?? ''}`, queCou: questionsOfChapters([chapterId(subid, index)]).length,
});
const CHAPTERS = [chapterSource(11, 3, 0), chapterSource(12, 3, 1), chapterSource(13, 1, 1), chapterSource(14, 2, 2), chapterSource(15, 4, 1)];
/** The national bank's questions of one type. */
const ofType = (type: number): number => QUESTIONS.filter((q) => q.queBankId === 1 && q.qusTypeId === type).length;
const SPECIALS = [
  { id: 31, name: '单选题专项', queCou: ofType(1) },
  { id: 32, name: '多选题专项', queCou: ofType(2) },
  { id: 33, name: '判断题专项', queCou: ofType(3) },
];

/** The source tabs a teacher may choose from: chapters, the teacher's own papers, special sets, and an empty tab. */
export function sourceTabs(data: DbData, teacherId: number): ClockSourceTab[] {
  const item = (s: { id: number; name: string; queCou: number }) => ({ id: s.id, name: s.name, countStr: '题目数量', queCou: s.queCou });
  return [
    { name: '章节练习', relateType: 1, voList: CHAPTERS.map(item) },
    {
      name: '模拟试卷',
      relateType: 2,
      voList: data.papers
        .filter((p) => p.teacherId === teacherId)
        .map((p) => item({ id: p.paperid, name: p.papername, queCou: p.questionIds.length || 100 })),
    },
    { name: '专项训练', relateType: 3, voList: SPECIALS.map(item) },
    { name: '错题巩固', relateType: 4, voList: [] },
  ];
}

const TEACHER = 101;

export const seed: Seeder = (data, { now }) => {
  const all = data.students.map((s) => s.userid);
  const classA = data.students.filter((s) => s.organizeCode === 'LM2024A').map((s) => s.userid);
  const classB = data.students.filter((s) => s.organizeCode === 'LM2024B').map((s) => s.userid);
  const clocks = (ids: number[], k: number, who: (i: number) => boolean): ClockIn[] =>
    ids.filter((_, i) => who(i)).map((userid, i) => ({
      userid,
      duration: `${2 + ((i * 7 + k) % 6)}分${pad((i * 13 + k * 7) % 60)}秒`,
      rightRank: `${(((i * 5 + k * 3) % 6) + 5) * 10}%`,
    }));
  const plan: { days: number; source: (typeof CHAPTERS)[number]; type: number; ids: number[]; who: (i: number) => boolean }[] = [
    { days: 3, source: CHAPTERS[4]!, type: 1, ids: classB, who: () => false },
    { days: 1, source: CHAPTERS[3]!, type: 1, ids: all, who: () => false },
    { days: 0, source: CHAPTERS[0]!, type: 1, ids: all, who: () => true },
    { days: 0, source: CHAPTERS[2]!, type: 1, ids: classA, who: (i) => i < 3 },
  ];
  for (let k = 1; k <= 10; k++) {
    const source = k % 3 === 0 ? SPECIALS[k % SPECIALS.length]! : CHAPTERS[k % CHAPTERS.length]!;
    plan.push({ days: -k, source, type: k % 3 === 0 ? 3 : 1, ids: k % 2 ? all : classA, who: (i) => (i + k) % 4 !== 0 });
  }
  const tasks = tasksOf(data);
  plan.forEach((p, n) => {
    tasks.push({
      taskId: n + 1,
      teacherId: TEACHER,
      taskName: `${p.source.name}打卡`,
      taskDate: platformDay(now, p.days),
      relateId: p.source.id,
      relateType: p.type,
      relateName: p.source.name,
      studentIds: p.ids,
      clocks: clocks(p.ids, n, p.who),
    });
  });
  tasks.push({
    taskId: tasks.length + 1, teacherId: 102, taskName: '导游英语口语打卡', taskDate: platformDay(now, 0),
    relateId: 31, relateType: 3, relateName: '单选题专项', studentIds: [], clocks: [],
  });
};

const newestFirst = (a: ClockTask, b: ClockTask): number => b.taskDate.localeCompare(a.taskDate) || b.taskId - a.taskId;

function pageNoOf(v: unknown): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

function ownTask(data: DbData, teacherId: number, id: unknown): ClockTask | undefined {
  const taskId = Number(id);
  return tasksOf(data).find((t) => t.taskId === taskId && t.teacherId === teacherId);
}

/** The ids of the students in the teacher's classes. */
function studentsOfTeacher(data: DbData, teacherId: number): Set<number> {
  const codes = new Set(data.classes.filter((c) => c.teacherId === teacherId).map((c) => c.organizeCode));
  return new Set(data.students.filter((s) => codes.has(s.organizeCode)).map((s) => s.userid));
}

const row = (t: ClockTask): ClockTaskRow => ({
  taskId: t.taskId, taskName: t.taskName, taskDate: t.taskDate, clockedUsers: t.clocks.length, clockUsers: t.studentIds.length,
});

export default function clockManagement({ r }: FamilyApi): void {
  r.on(clockApi.overview, ({ db, user, body }) => {
    const pageNo = pageNoOf(body.pageNo);
    if (pageNo === null) return fail('页码不正确');
    const today = platformDay(new Date());
    const mine = tasksOf(db.data).filter((t) => t.teacherId === user.userId).sort(newestFirst);
    const from = (pageNo - 1) * CLOCK_PAGE_SIZE;
    return ok({
      // today's tasks travel with the first page only, so the pages gathered hold each once
      todayTask: pageNo === 1 ? mine.filter((t) => t.taskDate === today).map((t) => ({ taskName: t.taskName })) : [],
      canCheck: studentsOfTeacher(db.data, user.userId).size,
      tasks: { list: mine.slice(from, from + CLOCK_PAGE_SIZE).map(row), total: mine.length, isLastPage: from + CLOCK_PAGE_SIZE >= mine.length },
    });
  }, { auth: true });

  r.on(clockApi.cancel, ({ db, user, params }) => {
    const task = ownTask(db.data, user.userId, params.taskId);
    if (!task) return fail('打卡任务不存在');
    if (task.taskDate <= platformDay(new Date())) return fail('打卡任务已生效，不能取消');
    const tasks = tasksOf(db.data);
    tasks.splice(tasks.indexOf(task), 1);
    return ok(null);
  }, { auth: true });

  r.on(clockApi.result, ({ db, user, body, origin }) => {
    const pageNo = pageNoOf(body.pageNo);
    if (pageNo === null) return fail('页码不正确');
    const task = ownTask(db.data, user.userId, body.taskId);
    if (!task) return fail('打卡任务不存在');
    const from = (pageNo - 1) * CLOCK_PAGE_SIZE;
    const list = task.clocks.slice(from, from + CLOCK_PAGE_SIZE).map((c) => {
      const student = db.data.students.find((s) => s.userid === c.userid);
      return { username: student?.username ?? '', avatar: avatarOf(student, origin), duration: c.duration, rightRank: c.rightRank };
    });
    return ok({
      clockedUsers: task.clocks.length,
      clockUsers: task.studentIds.length,
      clockUsersList: { list, isLastPage: from + CLOCK_PAGE_SIZE >= task.clocks.length },
    });
  }, { auth: true });

  r.on(clockApi.sources, ({ db, user }) => ok(sourceTabs(db.data, user.userId)), { auth: true });

  r.on(clockApi.set, ({ db, user, body }) => {
    const ids = body.userIdList;
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择打卡学生');
    if (ids.length > MAX_TASK_STUDENTS) return fail('打卡学生过多');
    const own = studentsOfTeacher(db.data, user.userId);
    const studentIds = [...new Set(ids.map(Number))];
    if (!studentIds.every((id) => own.has(id))) return fail('所选学生不在您的班级中');

    const date = typeof body.taskDate === 'string' ? body.taskDate : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('请选择打卡日期');
    // the day must exist: "2099-13-45" is no date
    if (parseDateTime(date) === null) return fail('打卡日期格式不正确');
    const taskDate = date.replace(/-/g, '/');
    if (taskDate < platformDay(new Date())) return fail('打卡日期不能早于今天');

    const tab = sourceTabs(db.data, user.userId).find((t) => String(t.relateType) === String(body.relateType));
    const source = tab?.voList.find((s) => String(s.id) === String(body.relateId));
    if (!tab || !source) return fail('题目来源不存在');

    const type = Number(body.type);
    if (type !== 0 && type !== 1) return fail('设置类型不正确');
    const tasks = tasksOf(db.data);
    // type 1 replaces the teacher's tasks of that date
    if (type === 1) {
      for (let i = tasks.length - 1; i >= 0; i--) {
        if (tasks[i]!.teacherId === user.userId && tasks[i]!.taskDate === taskDate) tasks.splice(i, 1);
      }
    }
    if (tasks.filter((t) => t.teacherId === user.userId).length >= MAX_TASKS) return fail('打卡任务过多，请先取消部分任务');
    tasks.push({
      taskId: db.nextId(tasks, (t) => t.taskId),
      teacherId: user.userId,
      taskName: `${source.name}打卡`,
      taskDate,
      relateId: Number(source.id),
      relateType: Number(tab.relateType),
      relateName: source.name,
      studentIds,
      clocks: [],
    });
    return ok(null);
  }, { auth: true });
}
