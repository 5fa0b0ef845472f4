// The classes' seed: a seminar class whose students have partly not answered anything, and a
// full-size class of another teacher that sat one mock exam.
import type { DbData, Exam, Seeder, Student } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'
import { handInsOf, passProportion } from '../model/exams.js'
import { standardPaperIds } from './questions.js'

const SEMINAR = 'LM2023C'
export const SEMINAR_STUDENTS: Pick<Student, 'userid' | 'username'>[] = [
  { userid: 213, username: '黄诗涵' },
  { userid: 214, username: '林浩宇' },
  { userid: 215, username: '高雅婷' },
  { userid: 216, username: '罗子墨' },
  { userid: 217, username: '梁晨曦' },
  { userid: 218, username: '宋佳怡' },
  { userid: 219, username: '唐文博' },
]
/** Mock papers the seminar's students answered on their own; the rest have no score yet. */
const SEMINAR_SCORES: Record<number, number[]> = { 213: [59, 60], 214: [60], 216: [88, 91], 218: [72] }

// A seminar class whose students have partly not answered anything, so the class list shows both.
const seedSeminar: Seeder = (data, { now }) => {
  if (data.classes.some((c) => c.organizeCode === SEMINAR)) return
  data.classes.push({ organizeCode: SEMINAR, organizeName: '2023级导游研修班', teacherId: 101, createtime: '2023-09-01 09:00:00' })
  SEMINAR_STUDENTS.forEach((s, i) =>
    data.students.push({
      ...s,
      organizeCode: SEMINAR,
      avatar: i % 3 === 2 ? '' : `/sim-static/avatar/student-${s.userid}.svg`,
      phonenumber: `1390000${String(s.userid).padStart(4, '0')}`,
      sex: i % 2 === 0 ? '1' : '0',
    }),
  )
  const handIns = handInsOf(data)
  for (const [userid, scores] of Object.entries(SEMINAR_SCORES)) {
    scores.forEach((score, i) =>
      handIns.push({
        examid: null,
        paperid: i % 2 === 0 ? 1 : 2,
        userid: Number(userid),
        score,
        time: formatDateTime(dayOffset(now, -20 + i * 3, 19, 30)),
      }),
    )
  }
}

const LARGE = 'LM2024D'
/** The teacher of the large class: the demo account "nosecret", whose classes no other screen's seed touches. */
const LARGE_TEACHER = 105
const SURNAMES = ['杨', '黄', '徐', '朱', '胡', '郭', '林', '何', '高', '马']
const GIVEN = ['思远', '若曦', '俊熙', '梓萱', '天佑']
/** The scores of the forty who handed in, by seat; half points and the band edges included. */
const LARGE_SCORES = [
  83, 59.5, 100, 71, 64, 38, 90, 77, 60, 52, 89.9, 66, 75, 43, 96, 58, 80, 69, 72, 31, 85, 62, 79.5, 55, 93, 67, 74, 47, 88, 61, 70, 50, 86, 65, 78, 56, 81, 63,
  76, 68,
]
/** Seats of the class with no hand-in. */
const LARGE_ABSENT = 2

// A full-size class of another teacher that sat one mock exam, so a class's results can be
// read and exported at the size schools have.
const seedLargeClass: Seeder = (data, { now }) => {
  if (data.classes.some((c) => c.organizeCode === LARGE)) return
  data.classes.push({ organizeCode: LARGE, organizeName: '2024级导游三班', teacherId: LARGE_TEACHER, createtime: '2024-03-01 10:10:00' })
  const first = 301
  const seats = LARGE_SCORES.length + LARGE_ABSENT
  const nameOf = (seat: number): string => `${SURNAMES[seat % SURNAMES.length]}${GIVEN[Math.floor(seat / SURNAMES.length)]}`
  for (let i = 0; i < seats; i++) {
    const userid = first + i
    data.students.push({
      // the last seat, who has not handed in, bears the first seat's name, as two pupils of a class may
      userid,
      username: nameOf(i === seats - 1 ? 0 : i),
      organizeCode: LARGE,
      avatar: '',
      phonenumber: `1391000${String(userid).padStart(4, '0')}`,
      sex: i % 2 === 0 ? '0' : '1',
    })
  }
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m))
  const paperid = Math.max(0, ...data.papers.map((p) => p.paperid)) + 1
  data.papers.push({
    paperid,
    papername: '导游资格考试全真模拟卷',
    papertype: 1,
    teacherId: LARGE_TEACHER,
    createtime: t(-12, 10),
    totalScore: 100,
    passScore: 60,
    questionIds: standardPaperIds(),
  })
  const examid = Math.max(0, ...data.exams.map((e) => e.examid)) + 1
  const exam: Exam = {
    examid,
    examname: '导游资格考试全真模拟',
    paperid,
    teacherId: LARGE_TEACHER,
    starttime: t(-6, 9),
    endtime: t(-6, 11, 30),
    duration: 120,
    isShow: 0,
    isTime: null,
    examtype: 0,
    isquerandomorder: true,
    isqueoprandomorder: true,
    studentIds: Array.from({ length: seats }, (_, i) => first + i),
    noticeTitle: '导游资格考试全真模拟考试须知',
    noticeContent: '请按时参加考试，独立作答，不得查阅资料。交卷后不可修改答案。',
    passProportion: '0.00%',
    createtime: t(-10, 16),
  }
  data.exams.push(exam)
  const handIns = handInsOf(data)
  LARGE_SCORES.forEach((score, i) =>
    handIns.push({
      examid,
      paperid,
      userid: first + i,
      score,
      time: t(-6, 10, 5 + ((i * 7) % 80)),
    }),
  )
  exam.passProportion = passProportion(data, exam)
  seedOwnPassMark(data, t, first, seats)
}

/** Scores out of 150 of the large class on a paper that passes at 90, by seat; the last seats sat out. */
const OWN_MARK_SCORES = [
  142, 96, 61, 118, 73, 88, 64, 135, 90, 59, 104, 77, 66, 120, 45, 83, 70, 99, 62, 134, 89.5, 68, 75, 112, 60, 81, 52, 94, 71, 65, 86, 79, 63, 105, 38, 69,
]

// A second exam of the large class, on a paper of its own full marks and pass mark (150, 90), so
// that a result whose pass line is not 60 can be read. It is older than the mock exam, which
// stays the first of the teacher's recent exams.
function seedOwnPassMark(data: DbData, t: (days: number, h: number, m?: number) => string, first: number, seats: number): void {
  const paperid = Math.max(0, ...data.papers.map((p) => p.paperid)) + 1
  data.papers.push({
    paperid,
    papername: '导游业务综合测评卷（满分150）',
    papertype: 1,
    teacherId: LARGE_TEACHER,
    createtime: t(-30, 10),
    totalScore: 150,
    passScore: 90,
    questionIds: standardPaperIds(),
  })
  const examid = Math.max(0, ...data.exams.map((e) => e.examid)) + 1
  const exam: Exam = {
    examid,
    examname: '导游业务综合测评',
    paperid,
    teacherId: LARGE_TEACHER,
    starttime: t(-20, 9),
    endtime: t(-20, 11),
    duration: 120,
    isShow: 0,
    isTime: null,
    examtype: 0,
    isquerandomorder: false,
    isqueoprandomorder: false,
    studentIds: Array.from({ length: seats }, (_, i) => first + i),
    noticeTitle: '导游业务综合测评须知',
    noticeContent: '本次测评满分150分，90分及格。',
    passProportion: '0.00%',
    createtime: t(-25, 16),
  }
  data.exams.push(exam)
  const handIns = handInsOf(data)
  OWN_MARK_SCORES.forEach((score, i) =>
    handIns.push({
      examid,
      paperid,
      userid: first + i,
      score,
      time: t(-20, 9, 20 + ((i * 11) % 95)),
    }),
  )
  exam.passProportion = passProportion(data, exam)
}

export const seed: Seeder = (data, ctx) => {
  seedSeminar(data, ctx)
  seedLargeClass(data, ctx)
}
