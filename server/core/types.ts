// Shapes of the simulator's state. Field names follow the platform's spelling where the app reads them.
import type { FieldValues } from './registrar.js'
import type { homeApi } from '../../src/request/api/homeApi.js'

export type Sex = '0' | '1' | '2'

/** A WeChat profile as the provider hands it to the app. */
export interface WxProfile {
  nickName: string
  avatarUrl: string
  openId: string
  unionId: string
}

/** A QQ profile; note the lower-case `unionid`. */
export interface QqProfile {
  nickName: string
  avatarUrl: string
  openId: string
  unionid: string
}

export interface SecurityQuestion {
  /** 1 "您的真实姓名", 2 "您的学号", 3 "您父亲的名字", 4 "您母亲的名字" */
  problem: number
  answer: string
}

export interface Dept {
  deptId: number
  deptName: string
}

/** A platform account: the user record plus what only the platform knows. */
export interface Account {
  userId: number
  userName: string
  /** Stored as given: this is a simulator. Never logged, never answered. */
  password: string
  nickName: string
  phonenumber: string
  email: string
  sex: Sex
  /** Path inside object storage; the app prefixes its object-storage base address. */
  avatar: string
  birthday: string
  school: string
  deptId: number
  role_id: number
  is_auth: number
  security: SecurityQuestion | null
  wx: WxProfile | null
  qq: QqProfile | null
  createTime: string
  remark: string
}

export type SignInWay = 'password' | 'sms' | 'weixin' | 'qq' | 'bind'

export interface Session {
  token: string
  userId: number
  way: SignInWay
  createdAt: string
}

/** A class of the school (`organizeCode`, `organizeName`). */
export interface SchoolClass {
  organizeCode: string
  organizeName: string
  teacherId: number
  createtime: string
}

export interface Student {
  userid: number
  username: string
  avatar: string
  organizeCode: string
  phonenumber: string
  sex: Sex
}

export interface Paper {
  paperid: number
  papername: string
  /** 1 = the teacher's own composed paper */
  papertype: number
  teacherId: number
  createtime: string
  totalScore: number
  passScore: number
  /** Filled by the question-bank family; empty until then. */
  questionIds: number[]
}

/** An exam, with the exam-setup fields. */
export interface Exam {
  examid: number
  examname: string
  paperid: number
  teacherId: number
  /** "yyyy-mm-dd hh:MM:ss" */
  starttime: string
  endtime: string
  /** answering time in minutes */
  duration: number
  isShow: number
  isTime: string | null
  examtype: number
  isquerandomorder: boolean
  isqueoprandomorder: boolean
  studentIds: number[]
  noticeTitle: string
  noticeContent: string
  /** e.g. "66.67%"; results families may recompute it from hand-ins */
  passProportion: string
  createtime: string
}

/** A system notice to one teacher. */
export interface Notice {
  noticeId: number
  userId: number
  title: string
  /** HTML */
  content: string
  createTime: string
  isRead: 0 | 1
  sender: string
  paperid?: number
}

export interface Course {
  resourceId: number
  resourceName: string
  subId: number
  subName: string
  /** path served by the simulator, answered as an absolute address */
  imagePath: string
  /** the course's views, as the course lists count them; the platform may leave it out */
  studyCount?: number
  kind: 'courseware' | 'commentary'
  hot: boolean
}

export interface Banner {
  bannerId: number
  title: string
  /** path served by the simulator, answered as an absolute address */
  banner: string
}

export interface OnlineReport {
  receivedAt: string
  path: string
  userId: number | null
  /** as the report route's schema passed it */
  body: FieldValues<typeof homeApi.reportOnline.fields>
}

/** The persisted document. Families may keep their own collections under `ext`. */
export interface DbData {
  version: number
  seededAt: string
  accounts: Account[]
  sessions: Session[]
  classes: SchoolClass[]
  students: Student[]
  papers: Paper[]
  exams: Exam[]
  notices: Notice[]
  courses: Course[]
  banners: Banner[]
  reports: OnlineReport[]
  ext: Record<string, unknown>
}

/** Context handed to every seed function; `now` makes "past, present, future" reproducible. */
export interface SeedContext {
  now: Date
}

export type Seeder = (data: DbData, ctx: SeedContext) => void

/**
 * One student's handed-in paper, kept under `ext.handIns` (server/model/exams.ts):
 * in an exam, or a paper answered outside one (`examid` null).
 */
export interface HandIn {
  examid: number | null
  paperid: number
  userid: number
  score: number
  /** when it was handed in, "yyyy-mm-dd hh:MM:ss" */
  time: string
}
