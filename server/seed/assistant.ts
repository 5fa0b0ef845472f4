// The report feed's seed: four weeks of statistics and analyses, and transcripts of exams and papers.
import type { Seeder } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'
import { cardsOf } from '../model/assistant.js'
import type { AssistantCard } from '../../src/request/api/assistantApi.js'

/**
 * Owner of the eight weekly cards and the first three report cards; the last report card belongs
 * to teacher 102, so a list filtered by teacher has something to leave out.
 */
const TEACHER = 101

/**
 * Builds the cards in a local array first and numbers them in one go at the end, so the position
 * in that array decides each cardId.
 */
export const seed: Seeder = (data, { now }) => {
  const at = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m))
  const cards: (AssistantCard & { teacherId: number })[] = []
  // One row per week, newest first, seven days apart. Counts are numbers, while the hour totals
  // are strings that keep their decimal, as in '28.0'.
  const weekly = [
    { days: -1, users: 11, online: '36.5', chapters: 18, ques: 426, courses: 9, study: '27.3' },
    { days: -8, users: 12, online: '41.2', chapters: 21, ques: 515, courses: 11, study: '30.8' },
    { days: -15, users: 9, online: '28.0', chapters: 14, ques: 318, courses: 7, study: '19.5' },
    { days: -22, users: 10, online: '33.6', chapters: 16, ques: 389, courses: 8, study: '24.1' },
  ]
  // Each row gives two cards on the same day, with type 2 at 9:05 pushed before type 1 at 9:00, so
  // the weekly cards run from newest to oldest.
  for (const w of weekly) {
    cards.push({
      teacherId: TEACHER,
      type: 2,
      createTime: at(w.days, 9, 5),
      chapters: w.chapters,
      ques: w.ques,
      courses: w.courses,
      studyTime: w.study,
      studyTimeUnit: '小时',
    })
    cards.push({ teacherId: TEACHER, type: 1, createTime: at(w.days, 9, 0), onlineUsers: w.users, onlineTime: w.online, onlineTimeUnit: '小时' })
  }
  // With reportCardType 1, reportCartId is an exam id; with 0 it is a paper id. The value 2
  // therefore names two different things here: exam 2 in the first card, paper 2 in the second.
  // Names, head counts and pass rates are fixed text, so a change to the seeded exams or scores
  // must be repeated here by hand. Each exam card is dated half an hour after its exam ends.
  cards.push(
    {
      teacherId: TEACHER,
      type: 3,
      createTime: at(-12, 16, 30),
      reportCard: '“政策法规单元测验”已结束，6名考生的成绩单已生成，及格率83.33%，快去看看吧！',
      reportCartId: 2,
      reportCardType: 1,
    },
    {
      teacherId: TEACHER,
      type: 3,
      createTime: at(-10, 20, 0),
      reportCard: '学生练习的“导游业务专项练习卷”成绩单已生成，点击查看各班成绩。',
      reportCartId: 2,
      reportCardType: 0,
    },
    {
      teacherId: TEACHER,
      type: 3,
      createTime: at(-30, 11, 30),
      reportCard: '“导游基础知识第一次月考”已结束，12名考生的成绩单已生成，及格率66.67%。',
      reportCartId: 1,
      reportCardType: 1,
    },
    { teacherId: 102, type: 3, createTime: at(-5, 11, 30), reportCard: '“导游英语口语测验”已结束，成绩单已生成。', reportCartId: 6, reportCardType: 1 },
  )
  // The weekly cards take ids 1 to 8 and the report cards 9 to 12. Ids follow push order, not
  // createTime: card 9 is older than card 10.
  cardsOf(data).push(...cards.map((c, i) => ({ ...c, cardId: i + 1 })))
}
