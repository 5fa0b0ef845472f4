// Home dashboard content: banners, popular courses and the teacher's system notices.
import type { DbData, SeedContext } from '../../core/types.js'
import { dayOffset, formatDateTime } from '../../core/time.js'
import { COMMENTARY, COURSES, coverPath, subjectName } from '../catalogue.js'

/**
 * Order matters: a banner's position gives both its id and the number in its image path. Only
 * title is copied into the data; sub, from and to stay on this exported array.
 */
export const BANNERS = [
  { title: '导游证考试冲刺季', sub: '智能组卷 · 一键发布考试', from: '#1374e2', to: '#4dabf7' },
  { title: '名师讲解课程上线', sub: '故宫 · 西湖 · 黄山 讲解词精讲', from: '#e8590c', to: '#ffa94d' },
  { title: '每日打卡 轻松备考', sub: '每天十道题，坚持就是胜利', from: '#2b8a3e', to: '#69db7c' },
] as const

/** The courses home knows of, the first five shown as popular. */
const HOME_COURSES = [1, 2, 3, 4, 5, 6]
/**
 * Kept apart from HOME_COURSES because a course can be known to home without being popular, as
 * course 6 is.
 */
const HOT = new Set([1, 2, 3, 4, 5])

/**
 * Needs nothing from the other core seeds at run time, but its notices refer by number to user 101
 * and to papers 1 and 2, so those ids must stay in step.
 */
export function seedHome(data: DbData, { now }: SeedContext): void {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m))

  BANNERS.forEach((b, i) => data.banners.push({ bannerId: i + 1, title: b.title, banner: `/sim-static/banner/${i + 1}.svg` }))

  // Filtering the catalogue keeps the catalogue's order, not that of HOME_COURSES. An id the
  // catalogue lacks is passed over without an error.
  for (const c of COURSES.filter((x) => HOME_COURSES.includes(x.resourceId))) {
    // Name, views and cover come from the catalogue, so home agrees with the course tab.
    // subjectName throws for an unknown subject, which stops the seeding instead of storing a
    // course with no subject name. Any retype other than COMMENTARY counts as courseware; of the
    // six, courses 4 and 5 are commentaries.
    data.courses.push({
      resourceId: c.resourceId,
      resourceName: c.resourceName,
      subId: c.subid,
      subName: subjectName(c.subid),
      imagePath: coverPath(c.resourceId),
      studyCount: c.views,
      kind: c.retype === COMMENTARY ? 'commentary' : 'courseware',
      hot: HOT.has(c.resourceId),
    })
  }

  const sender = '平台管理员'
  // Oldest first, from 25 days ago to 8:05 on the seeding day; the first three are read and the
  // last two unread. content is HTML. paperid ties a notice to a paper of the school seed, and the
  // notice's title quotes that paper's name as plain text, so renaming the paper means editing the
  // notice too.
  data.notices.push(
    {
      noticeId: 1,
      userId: 101,
      sender,
      isRead: 1,
      createTime: t(-25, 9),
      title: '关于全国导游资格考试报名的通知',
      content:
        '<p>各位老师：</p><p>本年度<strong>全国导游资格考试</strong>报名工作已经开始，请提醒学员在截止日期前完成网上报名及资格审核。</p><p>报名网址以各省文化和旅游厅公告为准。</p>',
    },
    {
      noticeId: 2,
      userId: 101,
      sender,
      isRead: 1,
      createTime: t(-14, 18, 30),
      title: '平台系统升级维护公告',
      content: '<p>为提升服务质量，平台将于本周六 <strong>22:00—24:00</strong> 进行系统升级维护，期间暂停考试发布与成绩查询，敬请谅解。</p>',
    },
    {
      noticeId: 3,
      userId: 101,
      sender,
      isRead: 1,
      paperid: 2,
      createTime: t(-7, 10, 15),
      title: '新增《导游业务专项练习卷》的通知',
      content:
        '<p>平台题库新增导游业务专项练习卷，涵盖<em>带团流程、游客投诉处理、安全事故应对</em>等内容，欢迎组织学员练习。</p><ul><li>单选题 40 道</li><li>多选题 20 道</li><li>判断题 20 道</li></ul>',
    },
    {
      noticeId: 4,
      userId: 101,
      sender,
      isRead: 0,
      createTime: t(-2, 14),
      title: '关于开展导游讲解技能线上培训的通知',
      content:
        '<p>为提高教师讲解教学水平，平台将举办导游讲解技能线上培训，时间为下周三 19:30，请各位老师准时参加。</p><p>培训内容：景区讲解词的结构与技巧、现场模拟讲解点评。</p>',
    },
    {
      noticeId: 5,
      userId: 101,
      sender,
      isRead: 0,
      paperid: 1,
      createTime: t(0, 8, 5),
      title: '请及时检查《2024年全国导游资格考试模拟卷（一）》',
      content: '<p>您组卷的试卷<strong>《2024年全国导游资格考试模拟卷（一）》</strong>已被选为本月模拟考用卷，请在考试开始前检查题目与答案解析。</p>',
    },
  )
}
