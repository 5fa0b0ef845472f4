import type { RouteUrl } from '@/navigation/router'
import guide1 from '@/static/guide/1.svg'
import guide2 from '@/static/guide/2.svg'
import guide3 from '@/static/guide/3.svg'

/** A home-tab shortcut; the rows come from the route table where the app starts. */
export interface SubNavRow<Url extends RouteUrl = RouteUrl> {
  name: string
  url: Url
  icon: string
}

export interface GuideSlide {
  title: string
  text: string
  image: string
}

export const guide: readonly GuideSlide[] = [
  { title: '模拟导游考试', text: '随时随地 智能组卷 线上发布', image: guide1 },
  { title: '在线考试分析', text: '多维度剖析考试成绩,全方面了解考生情况', image: guide2 },
  { title: '智能学情分析', text: '学习进度 练习情况 一手掌握', image: guide3 },
]
