// The paper analysis seed: the platform's mock exams and predicted papers with the students'
// results, and the papers eight students composed themselves.
import type { DbData, Paper, SeedContext } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'
import { handInsOf, PASS_MARK } from '../model/exams.js'
import { paperEndsOf, PLATFORM, studentPapersOf } from '../model/studentPapers.js'

const MOCK_NAMES = [
  '全国导游资格考试第一次模拟考试',
  '全国导游资格考试第二次模拟考试',
  '全国导游资格考试第三次模拟考试',
  '全国导游资格考试第四次模拟考试',
  '导游基础知识专项模拟考试',
  '导游业务专项模拟考试',
  '政策与法律法规专项模拟考试',
  '地方导游基础知识模拟考试',
]
const PREDICTED_NAMES = ['导游资格考试终极押题卷（A卷）', '导游资格考试终极押题卷（B卷）', '导游资格考试终极押题卷（C卷）']
const COMPOSED_TOPICS = ['中国历史文化', '旅游法规', '带团技巧', '景区讲解', '民俗与宗教', '饮食文化', '导游服务规范']

/** A deterministic score between 38 and 98. */
const scoreOf = (userid: number, paperid: number): number => 38 + ((userid * 37 + paperid * 13) % 61)

function platformPaper(paperid: number, papername: string, papertype: number, createtime: string): Paper {
  return { paperid, papername, papertype, teacherId: PLATFORM, createtime, totalScore: 100, passScore: PASS_MARK, questionIds: [] }
}

export function seed(data: DbData, { now }: SeedContext): void {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m))
  const students = data.students.filter((s) => s.organizeCode === 'LM2024A' || s.organizeCode === 'LM2024B')
  const handIns = handInsOf(data)
  const ends = paperEndsOf(data)

  const platform: [number, string, number, number][] = [
    ...MOCK_NAMES.map((name, i): [number, string, number, number] => [3001 + i, name, 3, -3 - i * 9]),
    ...PREDICTED_NAMES.map((name, i): [number, string, number, number] => [3101 + i, name, 2, -2 - i * 6]),
  ]
  for (const [paperid, name, type, day] of platform) {
    data.papers.push(platformPaper(paperid, name, type, t(day - 7, 9)))
    ends.push({ paperid, endtime: t(day, 18) })
    // most students take each paper; some skip one now and then
    students.forEach((s, i) => {
      if ((s.userid + paperid) % 5 === 0) return
      handIns.push({ examid: null, paperid, userid: s.userid, score: scoreOf(s.userid, paperid), time: t(day, 15, 10 + i * 3) })
    })
  }

  // composed papers of eight students, over the last seven months; the last one has composed a
  // paper but not answered it yet
  const composers = students.slice(0, 8)
  const unanswered = composers[composers.length - 1]?.userid
  let paperid = 5001
  composers.forEach((s, i) => {
    const count = s.userid === 201 ? 7 : s.userid === unanswered ? 1 : 1 + (i % 3)
    for (let k = 0; k < count; k++) {
      const day = -(2 + i * 3 + k * 31)
      const topic = COMPOSED_TOPICS[(i + k) % COMPOSED_TOPICS.length]
      studentPapersOf(data).push({ paperid, papername: `${s.username}的${topic}自测卷`, userid: s.userid, createtime: t(day, 19) })
      if (s.userid !== unanswered) handIns.push({ examid: null, paperid, userid: s.userid, score: scoreOf(s.userid, paperid), time: t(day, 20, 15) })
      paperid++
    }
  })
}
