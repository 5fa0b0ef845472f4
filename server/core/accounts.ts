// Looking accounts up and presenting them as the platform's user record.
import type { Account, DbData } from './types.js'
import { SCHOOL } from '../seed/core/accounts.js'

/**
 * Only the argument is trimmed, so " ann " finds the stored "ann"; case must match exactly, and a
 * non-string finds nobody.
 */
export function byUserName(data: DbData, userName: unknown): Account | undefined {
  return typeof userName === 'string' ? data.accounts.find((a) => a.userName === userName.trim()) : undefined
}

/**
 * A phone sent as a JSON number finds nobody, since only strings are compared.
 */
export function byPhone(data: DbData, phone: unknown): Account | undefined {
  return typeof phone === 'string' && phone !== '' ? data.accounts.find((a) => a.phonenumber === phone.trim()) : undefined
}

export function byUserId(data: DbData, userId: unknown): Account | undefined {
  // Digits in a string work too: "12" becomes 12. A missing id becomes NaN, which equals nothing,
  // so the result is undefined.
  const id = Number(userId)
  return data.accounts.find((a) => a.userId === id)
}

/** The `user` object of "/system/user/getInfo": a platform user record without secrets. */
export interface UserRecord {
  userId: number
  deptId: number
  userName: string
  nickName: string
  userType: string
  email: string
  phonenumber: string
  sex: Account['sex']
  avatar: string
  birthday: string
  school: string
  status: string
  delFlag: string
  createTime: string
  remark: string
  roleId: number
  isAuth: number
  /**
   * Filled from SCHOOL for every account, while the top-level `deptId` is the account's own.
   */
  dept: { deptId: number; deptName: string; parentId: number; status: string }
  roles: { roleId: number; roleName: string; roleKey: string }[]
  admin: boolean
}

const ROLE_NAMES: Record<number, [string, string]> = { 2: ['学生', 'student'], 3: ['教师', 'teacher'] }

/**
 * Fields are named one by one, not spread, so a field added to Account stays out of the answer
 * until listed here.
 */
export function userRecord(a: Account): UserRecord {
  // A role_id of 5, say, gets the fallback names but still goes out as roleId 5.
  const [roleName, roleKey] = ROLE_NAMES[a.role_id] ?? ['普通用户', 'common']
  return {
    userId: a.userId,
    deptId: a.deptId,
    userName: a.userName,
    nickName: a.nickName,
    userType: '00',
    email: a.email,
    phonenumber: a.phonenumber,
    sex: a.sex,
    avatar: a.avatar,
    birthday: a.birthday,
    school: a.school,
    status: '0',
    delFlag: '0',
    createTime: a.createTime,
    remark: a.remark,
    roleId: a.role_id,
    isAuth: a.is_auth,
    dept: { deptId: SCHOOL.deptId, deptName: SCHOOL.deptName, parentId: 0, status: '0' },
    roles: [{ roleId: a.role_id, roleName, roleKey }],
    admin: false,
  }
}
