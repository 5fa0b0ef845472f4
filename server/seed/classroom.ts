// The courses' seed: the course tab's subjects, every course of the catalogue with its text, and
// the demo teacher's collection and viewing positions.
import type { Seeder } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'
import { COURSES, LESSON_SECONDS, SUBJECTS } from './catalogue.js'
import { collectsOf, lessonsOf, subjectsOf, viewingsOf } from '../model/courses.js'

/**
 * Wraps each argument in a p element and joins them with nothing between. The lines are HTML
 * already and go in unescaped, which lets the texts below carry img tags; a literal angle bracket
 * or ampersand must be written as an entity.
 */
const P = (...lines: string[]): string => lines.map((l) => `<p>${l}</p>`).join('')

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
}

/**
 * Subjects 5, 6 and 7 have no title and so get no tile. The subject of each catalogue course does
 * have one, so a new course under an untitled subject would have no tile to sit beneath.
 */
export const seed: Seeder = (data, { now }) => {
  // the course tab's tiles: the subjects that have a label there
  for (const s of SUBJECTS) if (s.title) subjectsOf(data).push({ subid: s.subid, title: s.title, name: s.name })
  // TEXTS is matched by resourceId, so a course added to the catalogue without an entry there
  // still becomes a lesson, with an empty text. A null videoSeconds is carried over as it is:
  // commentaries and course 8 have no video length.
  for (const c of COURSES) {
    lessonsOf(data).push({
      resourceId: c.resourceId,
      subid: c.subid,
      retype: c.retype,
      resourceName: c.resourceName,
      chapterName: c.chapterName,
      isNew: c.isNew,
      videoduration: c.videoSeconds,
      text: TEXTS[c.resourceId] ?? '',
      views: c.views,
    })
  }
  // Gives 20:00 on the day that lies the given number of days from seeding.
  const at = (days: number): string => formatDateTime(dayOffset(now, days, 20))
  // Pushed oldest first: course 4 nine days ago, course 2 five days ago, course 1 two days ago.
  collectsOf(data).push({ userId: 101, resourceId: 4, at: at(-9) }, { userId: 101, resourceId: 2, at: at(-5) }, { userId: 101, resourceId: 1, at: at(-2) })
  // process is position as a percentage of LESSON_SECONDS: 4 of 10 seconds is 40, 6 of 10 is 60,
  // and the full length is 100. Only the first row follows the constant; if the lesson length
  // changes, the other two must be worked out again. The three courses are all courseware that has
  // a video.
  viewingsOf(data).push(
    { userId: 101, resourceId: 1, position: LESSON_SECONDS, process: 100 },
    { userId: 101, resourceId: 2, position: 4, process: 40 },
    { userId: 101, resourceId: 7, position: 6, process: 60 },
  )
}
