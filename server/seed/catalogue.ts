// The one catalogue of subjects and courses every family names: the question bank, the course
// tab, home, practice and study records, clock-in sources. A subject id or a course id means the
// same thing, with the same name, length, views and cover, on every screen.

/** Course kinds as the course service numbers them (1 courseware, 3 commentary). */
export const COURSEWARE = 1
export const COMMENTARY = 3

export interface SubjectInfo {
  subid: number
  name: string
  /** the course tab's label; subjects without one have no tile there */
  title?: string
  /** the question bank's chapters, in order */
  chapters: readonly string[]
}

/** The national examination's subjects 1 to 4 first, as one-key composition pairs them. */
export const SUBJECTS: readonly SubjectInfo[] = [
  { subid: 1, title: '科目一', name: '政策与法律法规', chapters: ['宪法基本知识', '旅游法', '导游人员管理法规', '旅行社管理法规', '旅游安全管理法规'] },
  {
    subid: 2,
    title: '科目二',
    name: '导游业务',
    chapters: ['导游服务概述', '导游人员的职业素养', '地陪导游服务程序', '全陪导游服务程序', '旅游者个别要求的处理', '旅游事故的预防与处理'],
  },
  { subid: 3, title: '科目三', name: '全国导游基础知识', chapters: ['中国历史文化', '中国古代建筑', '中国园林艺术', '中国宗教文化', '中国饮食文化'] },
  { subid: 4, title: '科目四', name: '地方导游基础知识', chapters: ['地方概况', '地方旅游资源', '地方民俗风情', '地方特产与美食'] },
  { subid: 5, name: '导游讲解技巧', chapters: ['讲解的基本要求', '常用讲解方法', '景点讲解实务'] },
  { subid: 6, name: '旅游应急处理', chapters: ['旅游安全事故', '突发疾病的处理', '证件与行李遗失'] },
  { subid: 7, name: '出境旅游领队实务', chapters: ['领队服务程序', '出入境管理', '境外突发事件处理'] },
  { subid: 8, title: '科目五', name: '导游服务能力', chapters: [] },
  { subid: 9, title: '教师风采', name: '名师示范课堂', chapters: [] },
]

export function subjectInfo(subid: number): SubjectInfo {
  const s = SUBJECTS.find((x) => x.subid === subid)
  if (!s) throw new Error(`no subject ${subid}`)
  return s
}

export const subjectName = (subid: number): string => subjectInfo(subid).name

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** A chapter as courses and practice records show it: "第二章 旅游法" (`index` from 0). */
export function chapterLabel(subid: number, index: number): string {
  const name = subjectInfo(subid).chapters[index]
  if (name === undefined) throw new Error(`no chapter ${index} in subject ${subid}`)
  return `第${NUMERALS[index] ?? index + 1}章 ${name}`
}

/** The bank's id of a chapter (`index` from 0). */
export const chapterId = (subid: number, index: number): number => subid * 100 + index + 1

/** Length in seconds of the one lesson video every courseware plays. */
export const LESSON_SECONDS = 10

export interface CourseInfo {
  resourceId: number
  subid: number
  retype: typeof COURSEWARE | typeof COMMENTARY
  resourceName: string
  /** a chapter of the subject for courseware, the region for a commentary */
  chapterName: string
  views: number
  isNew: boolean
  /** seconds; null for a commentary and for courseware whose video is not made yet */
  videoSeconds: number | null
  /** the cover's colour */
  colour: string
}

const cw = (
  resourceId: number,
  subid: number,
  resourceName: string,
  chapterName: string,
  views: number,
  colour: string,
  extra: Partial<CourseInfo> = {},
): CourseInfo => ({
  resourceId,
  subid,
  retype: COURSEWARE,
  resourceName,
  chapterName,
  views,
  isNew: false,
  videoSeconds: LESSON_SECONDS,
  colour,
  ...extra,
})
const cm = (resourceId: number, resourceName: string, region: string, views: number, colour: string, extra: Partial<CourseInfo> = {}): CourseInfo => ({
  resourceId,
  subid: 4,
  retype: COMMENTARY,
  resourceName,
  chapterName: region,
  views,
  isNew: false,
  videoSeconds: null,
  colour,
  ...extra,
})

export const COURSES: readonly CourseInfo[] = [
  cw(1, 3, '中国历史文化概览', chapterLabel(3, 0), 1286, '#1c7ed6'),
  cw(2, 2, '带团技巧与突发事件处理', chapterLabel(2, 5), 932, '#e8590c'),
  cw(3, 1, '旅游法重点条款解读', chapterLabel(1, 1), 745, '#2b8a3e'),
  cm(4, '故宫讲解词精讲', '北京景区', 2103, '#862e9c'),
  cm(5, '西湖景区模拟讲解', '浙江景区', 1630, '#0c8599', { isNew: true }),
  cw(6, 8, '导游服务礼仪规范', '服务礼仪', 418, '#c2255c'),
  cw(7, 3, '中国古代建筑常识', chapterLabel(3, 1), 356, '#5f3dc4', { isNew: true }),
  cw(8, 3, '民族民俗与宗教文化', chapterLabel(3, 3), 207, '#d9480f', { videoSeconds: null }),
  cw(9, 1, '导游人员管理条例', chapterLabel(1, 2), 188, '#1864ab'),
  cw(10, 2, '游客投诉处理实务', chapterLabel(2, 4), 264, '#e67700'),
  cw(11, 9, '名师示范：长城讲解', '名师课堂', 980, '#5c940d', { isNew: true }),
  cm(12, '黄山景区导游词', '安徽景区', 512, '#364fc7'),
]

export function courseInfo(resourceId: number): CourseInfo | undefined {
  return COURSES.find((c) => c.resourceId === resourceId)
}

/** Where a course's one cover is served, on every screen that shows it. */
export const coverPath = (resourceId: number): string => `/sim-static/course/${resourceId}.svg`
