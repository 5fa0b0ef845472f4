// The signed-in teacher's record: what the platform's getInfo answers at sign-in, later merged
// with the exam service's teacher detail by the profile screen. One type for both, and one
// place that knows the two spellings of the id and of the account name.
// No alias imports: the simulator's compiler reads this file too.
import { isRecord } from '../utils/objectChecks.js'

export interface UserRecord {
  /** the platform's spelling */
  userId?: number
  /** the account name, platform spelling */
  userName?: string
  nickName?: string
  phonenumber?: string
  avatar?: string
  /** 0 male, 1 female, 2 保密 */
  sex?: string | number
  dept?: { deptName?: string } | null
  birthday?: string
  /** the exam service's spelling of the id (teacher detail) */
  userid?: number | string
  /** the exam service's spelling of the account name (teacher detail) */
  usercode?: string
  /** the teacher detail's display name */
  username?: string
  schooleName?: string
  [field: string]: unknown
}

/** The record, or null when what is given is not one. */
export function userRecordOf(v: unknown): UserRecord | null {
  return isRecord(v) ? v : null
}

/** The account id, whichever spelling the record carries; null without one. */
export function userIdOf(user: unknown): string | null {
  if (!isRecord(user)) return null
  for (const id of [user.userId, user.userid]) {
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) return String(id).trim()
  }
  return null
}

/** The account name, whichever spelling the record carries; '' without one. */
export function accountNameOf(user: unknown): string {
  if (!isRecord(user)) return ''
  for (const name of [user.userName, user.usercode]) {
    if (typeof name === 'string' && name !== '') return name
  }
  return ''
}
