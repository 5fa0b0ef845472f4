// Demo accounts: one per sign-in path.
import type { Account, DbData, SeedContext } from '../../core/types.js'
import { QQ_BOUND, WX_BOUND } from '../../core/identities.js'

/**
 * Default school for each account built below: deptName fills school and deptId fills deptId.
 */
export const SCHOOL = { deptId: 100, deptName: 'Lumo导游培训学校' } as const

/**
 * username is the link to the seeded account: account() looks the password up by it. shows is a
 * description for the reader and has no effect on the account.
 */
export interface DemoAccount {
  username: string
  password: string
  shows: string
}

/** Printed by main.ts at start; the only place passwords are ever written out. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { username: 'teacher', password: 'Teach@2024', shows: '正常教师：强密码、已绑手机 13800138000、密保、已绑微信/QQ' },
  { username: 'weak', password: '12345678', shows: '弱密码 → 强制修改密码' },
  { username: 'nophone', password: 'Nophone@2024', shows: '未绑手机 → 强制绑定手机' },
  { username: 'student', password: 'Student@2024', shows: '学生账号 role_id 2 → 暂无权限' },
  { username: 'noauth', password: 'Noauth@2024', shows: '教师未认证 is_auth 0 → 暂无权限' },
  { username: 'nosecret', password: 'Nosecret@2024', shows: '未设密保 → 找回密码提示无密保' },
]

/**
 * The four fields with no sensible default are required; anything else on Account may be given to
 * override one.
 */
type Extra = Partial<Account> & Pick<Account, 'userId' | 'userName' | 'nickName' | 'phonenumber'>

/**
 * Fills in a normal teacher, with role_id 3, is_auth 1, no security question and no linked
 * sign-ins, so each call below states only what makes its account differ.
 */
function account(e: Extra, createTime: string): Account {
  // The match is on the exact user name. An account missing from DEMO_ACCOUNTS gets an empty
  // password unless its entry brings one, so renaming a user means changing both places.
  const demo = DEMO_ACCOUNTS.find((d) => d.username === e.userName)
  // The spread of e comes last so that given fields win over the defaults. A field passed
  // explicitly as undefined would also win and wipe its default.
  return {
    password: demo?.password ?? '',
    email: `${e.userName}@lumo-edu.cn`,
    sex: '0',
    avatar: `/sim-static/avatar/${e.userName}.svg`,
    birthday: '1990-01-01',
    school: SCHOOL.deptName,
    deptId: SCHOOL.deptId,
    role_id: 3,
    is_auth: 1,
    security: null,
    wx: null,
    qq: null,
    remark: '',
    createTime,
    ...e,
  }
}

/**
 * The context goes unused because nothing here depends on the seeding day; the parameter keeps the
 * call the same as for the other core seeds.
 */
export function seedAccounts(data: DbData, _ctx: SeedContext): void {
  // A fixed date shared by all the accounts, unlike the exams and notices, which move with the
  // seeding day.
  const created = '2024-02-20 09:30:00'
  // Each account departs from the defaults in the one way its sign-in path needs: an empty
  // phonenumber, is_auth 0, role_id 2, or security left at null. Ids 101 and 102 are the teacherId
  // values other seeds use, and 201 is also the first student of the school seed, so these numbers
  // must not move. The linked identities are spread into new objects, so that editing an account's
  // link does not change the shared constants.
  data.accounts.push(
    account(
      {
        userId: 101,
        userName: 'teacher',
        nickName: '王老师',
        phonenumber: '13800138000',
        sex: '1',
        email: 'wangjianguo@lumo-edu.cn',
        birthday: '1985-06-18',
        remark: '导游业务教研组组长',
        security: { problem: 1, answer: '王建国' },
        wx: { ...WX_BOUND },
        qq: { ...QQ_BOUND },
      },
      created,
    ),
    account(
      {
        userId: 102,
        userName: 'weak',
        nickName: '李老师',
        phonenumber: '13800138001',
        birthday: '1988-03-09',
        security: { problem: 3, answer: '李大山' },
      },
      created,
    ),
    account(
      {
        userId: 103,
        userName: 'nophone',
        nickName: '张老师',
        phonenumber: '',
        sex: '1',
        birthday: '1992-11-02',
        security: { problem: 4, answer: '刘秀英' },
      },
      created,
    ),
    account(
      {
        userId: 104,
        userName: 'noauth',
        nickName: '赵老师',
        phonenumber: '13800138004',
        is_auth: 0,
        birthday: '1991-07-15',
        security: { problem: 1, answer: '赵志强' },
      },
      created,
    ),
    account(
      {
        userId: 105,
        userName: 'nosecret',
        nickName: '陈老师',
        phonenumber: '13800138005',
        sex: '1',
        birthday: '1987-09-27',
      },
      created,
    ),
    account(
      {
        userId: 201,
        userName: 'student',
        nickName: '刘小明',
        phonenumber: '13800138002',
        role_id: 2,
        birthday: '2003-05-01',
        school: SCHOOL.deptName,
        security: { problem: 2, answer: '20240101' },
      },
      created,
    ),
  )
}
