// Home (exam service): the dashboard summary, and the online-time report.
import { endpoint, type ParamsOf } from './endpoint.js'
import type { ExamSummary } from '../../records/examSummary.js'
import { viewings, type PlatformAnswer } from './types.js'

export interface HomeCourse {
  resourceId: number | string
  imagePath: string
  studyCount?: number | null
  resourceName: string
  subName: string
}

/** The home summary. */
export interface HomeVO {
  time?: number | null
  bannerList: { banner: string }[]
  examVOS: ExamSummary[]
  courseVOS: HomeCourse[]
  noticeIsRead: number
}

/** The online-time report's body. */
export interface OnlineRecord {
  duration: number
  onlineStart: string
  userStudies: ParamsOf<{ userStudies: typeof viewings }>['userStudies']
  userType: number
}

export const homeApi = {
  summary: endpoint('exam', 'GET', '/app/teacher/home/getHomeVO').answers<HomeVO>(),
  /** The course detail's report, on the exam service; sent as the screen or the app goes away, so it must outlive the page. */
  reportOnline: endpoint(
    'exam',
    'POST',
    '/app/teacher/home/reportUserOnline',
    { duration: 'number', onlineStart: 'string', userStudies: viewings, userType: 'integer' },
    { keepalive: true },
  ).answers<null>(),
  /**
   * The shell's report, on the platform service's base: the doubled slash is how it has always
   * gone out ("/prod-api//app/…"). Sent as the app goes away; its answer changes nothing.
   */
  shellReportOnline: endpoint(
    'platform',
    'POST',
    '//app/teacher/home/reportUserOnline',
    { duration: 'number', onlineStart: 'string', userStudies: viewings, userType: 'integer' },
    {
      keepalive: true,
      answerIgnored: true,
    },
  ).answers<PlatformAnswer>(),
}
