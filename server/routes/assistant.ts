// The management assistant's report feed: weekly online statistics, weekly learning analyses
// and transcript notices of finished exams or papers, newest first, one teacher's only.
import type { FamilyApi } from '../core/family.js';
import type { DbData, Seeder } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { dayOffset, formatDateTime } from '../core/time.js';
import { assistantApi, type AssistantCard } from '../../src/request/api/assistant.js';

/** Cards per page; the app asks for the first page only. */
export const FEED_PAGE_SIZE = 10;

export type StoredCard = AssistantCard & { cardId: number; teacherId: number };

export function cardsOf(data: DbData): StoredCard[] {
  if (!Array.isArray(data.ext.assistantCards)) data.ext.assistantCards = [];
  return data.ext.assistantCards as StoredCard[];
}

const TEACHER = 101;

export const seed: Seeder = (data, { now }) => {
  const at = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m));
  const cards: (AssistantCard & { teacherId: number })[] = [];
  const weekly = [
    { days: -1, users: 11, online: '36.5', chapters: 18, ques: 426, courses: 9, study: '27.3' },
    { days: -8, users: 12, online: '41.2', chapters: 21, ques: 515, courses: 11, study: '30.8' },
    { days: -15, users: 9, online: '28.0', chapters: 14, ques: 318, courses: 7, study: '19.5' },
    { days: -22, users: 10, online: '33.6', chapters: 16, ques: 389, courses: 8, study: '24.1' },
  ];
  for (const w of weekly) {
    cards.push({ teacherId: TEACHER, type: 2, createTime: at(w.days, 9, 5), chapters: w.chapters, ques: w.ques, courses: w.courses, studyTime: w.study, studyTimeUnit: '小时' });
    cards.push({ teacherId: TEACHER, type: 1, createTime: at(w.days, 9, 0), onlineUsers: w.users, onlineTime: w.online, onlineTimeUnit: '小时' });
  }
  cards.push(
    { teacherId: TEACHER, type: 3, createTime: at(-12, 16, 30), reportCard: '“政策法规单元测验”已结束，6名考生的成绩单已生成，及格率83.33%，快去看看吧！', reportCartId: 2, reportCardType: 1 },
    { teacherId: TEACHER, type: 3, createTime: at(-10, 20, 0), reportCard: '学生练习的“导游业务专项练习卷”成绩单已生成，点击查看各班成绩。', reportCartId: 2, reportCardType: 0 },
    { teacherId: TEACHER, type: 3, createTime: at(-30, 11, 30), reportCard: '“导游基础知识第一次月考”已结束，12名考生的成绩单已生成，及格率66.67%。', reportCartId: 1, reportCardType: 1 },
    { teacherId: 102, type: 3, createTime: at(-5, 11, 30), reportCard: '“导游英语口语测验”已结束，成绩单已生成。', reportCartId: 6, reportCardType: 1 },
  );
  cardsOf(data).push(...cards.map((c, i) => ({ ...c, cardId: i + 1 }) as StoredCard));
};

/** A transcript leads to an exam or paper of the teacher's own; one deleted since is left out. */
function stillOwned(data: DbData, teacherId: number, card: StoredCard): boolean {
  if (card.type !== 3) return true;
  const id = Number(card.reportCartId);
  return card.reportCardType
    ? data.exams.some((e) => e.examid === id && e.teacherId === teacherId)
    : data.papers.some((p) => p.paperid === id && p.teacherId === teacherId);
}

export default function assistant({ r }: FamilyApi): void {
  r.on(assistantApi.feed, ({ db, user, body }) => {
    const pageNo = Number(body.pageNo);
    if (!Number.isInteger(pageNo) || pageNo < 1) return fail('页码不正确');
    const mine = cardsOf(db.data)
      .filter((c) => c.teacherId === user.userId && stillOwned(db.data, user.userId, c))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.cardId - a.cardId);
    const from = (pageNo - 1) * FEED_PAGE_SIZE;
    const list = mine.slice(from, from + FEED_PAGE_SIZE).map(({ cardId: _id, teacherId: _t, ...card }) => card as AssistantCard);
    return ok({ list, isLastPage: from + FEED_PAGE_SIZE >= mine.length });
  }, { auth: true });
}
