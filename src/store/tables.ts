/*
 * Holds fixed display data: shortcut rows that pair a label and an icon with a page address, and
 * the slides of a guide. Nothing here runs beyond building the two arrays when the module loads.
 * The pictures are imported as modules, so each row carries whatever address the bundler gives its
 * file, while the route type is a type-only import that leaves no trace at run time.
 */
import type { RoutePath } from '@/pages'
import practice from '@/static/home/practice.svg'
import paper from '@/static/home/paper.svg'
import examination from '@/static/home/examination.svg'
import wrong from '@/static/home/wrong.svg'
import analysis from '@/static/home/analysis.svg'
import progress from '@/static/home/progress.svg'
import clock from '@/static/home/clock.svg'
import assistant from '@/static/home/assistant.svg'
import guide1 from '@/static/guide/1.svg'
import guide2 from '@/static/guide/2.svg'
import guide3 from '@/static/guide/3.svg'

export interface SubNavRow {
  name: string
  /**
   * Typed by the page table, not as plain text, so an address outside RoutePath fails the type
   * check.
   */
  url: RoutePath
  icon: string
}

export interface GuideSlide {
  title: string
  text: string
  image: string
}

export const subNav: readonly SubNavRow[] = [
  { name: '练习情况', url: '/pages/practiceState/practiceState', icon: practice },
  { name: '试卷管理', url: '/pages/paperManagement/paperManagement', icon: paper },
  { name: '考试管理', url: '/pages/examination/examination', icon: examination },
  { name: '学生错题', url: '/pages/studentWrongtopic/studentWrongtopic', icon: wrong },
  { name: '试卷分析', url: '/pages/paperAnalysis/paperAnalysis', icon: analysis },
  { name: '学习进度', url: '/pages/studyProgress/studyProgress', icon: progress },
  { name: '打卡管理', url: '/pages/clockManagement/clockManagement', icon: clock },
  { name: '管理助手', url: '/pages/assistant/assistant', icon: assistant },
]

export const guide: readonly GuideSlide[] = [
  { title: '模拟导游考试', text: '随时随地 智能组卷 线上发布', image: guide1 },
  { title: '在线考试分析', text: '多维度剖析考试成绩,全方面了解考生情况', image: guide2 },
  { title: '智能学情分析', text: '学习进度 练习情况 一手掌握', image: guide3 },
]
