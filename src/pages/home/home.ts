/** The home summary of "/app/teacher/home/getHomeVO". */
export interface HomeVO {
  time?: number | null
  bannerList: { banner: string }[]
  examVOS: HomeExam[]
  courseVOS: HomeCourse[]
  noticeIsRead: number
}

export interface HomeExam {
  examid: number | string
  examname: string
  endtime: string
  passProportion: string
}

export interface HomeCourse {
  resourceId: number | string
  imagePath: string
  studyCount?: number | null
  resourceName: string
  subName: string
}

/** The view count of a course tile: "0" when missing or 0. */
export function viewCount(course: Pick<HomeCourse, 'studyCount'>): string {
  return course.studyCount ? String(course.studyCount) : '0'
}

/** The day line shows only for a truthy count. */
export function showsDayLine(time: HomeVO['time']): time is number {
  return Boolean(time)
}
