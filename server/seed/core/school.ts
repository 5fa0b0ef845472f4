// Classes, students, papers and exams of the school; past, present and future relative to seeding day.
import type { DbData, Exam, SeedContext, Student } from '../../core/types.js'
import { dayOffset, formatDateTime } from '../../core/time.js'

/**
 * Default owner of the exams and of the classes here; paper 4 and exam 6 belong to teacher 102
 * instead.
 */
const TEACHER = 101

/**
 * A name's position fixes its user id, class, sex and picture, so add new names at the end: one
 * inserted in the middle would shift the ids that the seeded scores refer to. The first name is
 * that of the student account 201.
 */
const STUDENT_NAMES = ['刘小明', '陈思雨', '张浩然', '李欣怡', '王子轩', '赵雨桐', '孙嘉怡', '周俊杰', '吴梓涵', '郑一鸣', '冯晓彤', '何佳琪']

/**
 * Students must be pushed before the id lists are taken, and those lists must exist before the
 * exams that use them. Papers and exams are tied only by number, with no check that a paperid
 * exists.
 */
export function seedSchool(data: DbData, { now }: SeedContext): void {
  // Without an hour it gives midnight of the day.
  const t = (days: number, h = 0, m = 0): string => formatDateTime(dayOffset(now, days, h, m))

  // The codes are the keys students are filed under. The third class gets no students here, which
  // leaves an empty class to show. Creation dates are fixed, not relative to the seeding day.
  data.classes.push(
    { organizeCode: 'LM2024A', organizeName: '2024级导游一班', teacherId: TEACHER, createtime: '2024-03-01 10:00:00' },
    { organizeCode: 'LM2024B', organizeName: '2024级导游二班', teacherId: TEACHER, createtime: '2024-03-01 10:05:00' },
    { organizeCode: 'LM2025A', organizeName: '2025级导游预备班', teacherId: TEACHER, createtime: '2025-02-15 14:00:00' },
  )

  STUDENT_NAMES.forEach((username, i) => {
    // Gives 201 to 212: the first six go to class A, the other six to class B.
    const userid = 201 + i
    const student: Student = {
      userid,
      username,
      // every fourth student has no picture, so the app's default avatar shows
      avatar: i % 4 === 3 ? '' : `/sim-static/avatar/student-${userid}.svg`,
      organizeCode: i < 6 ? 'LM2024A' : 'LM2024B',
      // 201 is also the demo account "student"
      phonenumber: userid === 201 ? '13800138002' : `1390000${String(userid).padStart(4, '0')}`,
      sex: i % 2 === 0 ? '0' : '1',
    }
    data.students.push(student)
  })
  // A snapshot of the ids at this point; students that later seeds add do not join these exams.
  const all = data.students.map((s) => s.userid)
  const classA = data.students.filter((s) => s.organizeCode === 'LM2024A').map((s) => s.userid)

  // The exams below pick papers by these ids: paper 1 serves exams 1 and 4, paper 2 serves exams 3
  // and 5, paper 3 serves exam 2 and paper 4 serves exam 6.
  data.papers.push(
    {
      paperid: 1,
      papername: '2024年全国导游资格考试模拟卷（一）',
      papertype: 1,
      teacherId: TEACHER,
      createtime: t(-40, 15, 20),
      totalScore: 100,
      passScore: 60,
      questionIds: [],
    },
    {
      paperid: 2,
      papername: '导游业务专项练习卷',
      papertype: 1,
      teacherId: TEACHER,
      createtime: t(-20, 9, 45),
      totalScore: 100,
      passScore: 60,
      questionIds: [],
    },
    {
      paperid: 3,
      papername: '政策与法律法规综合测试',
      papertype: 1,
      teacherId: TEACHER,
      createtime: t(-8, 16, 10),
      totalScore: 100,
      passScore: 60,
      questionIds: [],
    },
    { paperid: 4, papername: '导游英语口语基础卷', papertype: 1, teacherId: 102, createtime: t(-10, 11, 0), totalScore: 100, passScore: 60, questionIds: [] },
  )

  // The picked fields must be given, the rest have defaults. Because e is spread last, an exam can
  // replace any default, such as studentIds or duration. Exams that keep the default share the one
  // array all, so it must not be changed in place.
  const exam = (e: Pick<Exam, 'examid' | 'examname' | 'paperid' | 'starttime' | 'endtime' | 'passProportion' | 'createtime'> & Partial<Exam>): Exam => ({
    teacherId: TEACHER,
    duration: 90,
    isShow: 0,
    isTime: null,
    examtype: 0,
    isquerandomorder: true,
    isqueoprandomorder: true,
    studentIds: all,
    noticeTitle: `${e.examname}考试须知`,
    noticeContent: '请按时参加考试，独立作答，不得查阅资料。交卷后不可修改答案。',
    ...e,
  })

  // Exams 1, 2 and 6 are over, 3 began yesterday and runs two more days, 4 and 5 are still to
  // come. The pass rates of 1 to 3 are starting values that the exam results' seed replaces once
  // it has added the hand-ins; those of 4 to 6 stay as written, as that seed has no scores for
  // them. Exam 5 is the one with isShow 1, and its isTime falls twelve hours after it ends.
  data.exams.push(
    exam({
      examid: 1,
      examname: '导游基础知识第一次月考',
      paperid: 1,
      starttime: t(-30, 9),
      endtime: t(-30, 11),
      passProportion: '66.67%',
      createtime: t(-35, 10, 12),
    }),
    exam({
      examid: 2,
      examname: '政策法规单元测验',
      paperid: 3,
      starttime: t(-12, 14),
      endtime: t(-12, 16),
      passProportion: '83.33%',
      createtime: t(-15, 8, 30),
      studentIds: classA,
      duration: 60,
      isquerandomorder: false,
      isqueoprandomorder: false,
    }),
    exam({ examid: 3, examname: '导游业务期中考试', paperid: 2, starttime: t(-1, 8), endtime: t(2, 18), passProportion: '50.00%', createtime: t(-3, 17, 5) }),
    exam({
      examid: 4,
      examname: '全国导游资格考试模拟考',
      paperid: 1,
      starttime: t(5, 9),
      endtime: t(5, 12),
      passProportion: '0.00%',
      createtime: t(-2, 9, 40),
      duration: 100,
    }),
    exam({
      examid: 5,
      examname: '地方导游基础知识周测',
      paperid: 2,
      starttime: t(10, 19),
      endtime: t(10, 21),
      passProportion: '0.00%',
      createtime: t(-1, 20, 15),
      studentIds: classA,
      isShow: 1,
      isTime: t(11, 9),
    }),
    exam({
      examid: 6,
      examname: '导游英语口语测验',
      paperid: 4,
      teacherId: 102,
      starttime: t(-5, 10),
      endtime: t(-5, 11),
      passProportion: '75.00%',
      createtime: t(-9, 9),
    }),
  )
}
