import { userIdOf, type UserRecord } from '@/records/userRecord'
import { isRecord } from '@/utils/objectChecks'
import { dayText } from '@/utils/platformTime'
import { typedName } from '@/utils/text'

/** The teacher detail: the user record in the exam service's spelling. */
export type TeacherDetail = UserRecord

export const SEX_CHOICES = [
  { text: '男', value: '0' },
  { text: '女', value: '1' },
  { text: '保密', value: '2' },
] as const

export type SexValue = (typeof SEX_CHOICES)[number]['value']

export const NICKNAME_MAX = 8
/** The service's own words for a nickname of nothing but spaces. */
export const MSG_NO_NICKNAME = '昵称不能为空'

/** Why the profile is not saved, or null: a nickname of spaces (of any width) is refused here, not by the service. */
export function profileProblem(edit: Pick<ProfileEdit, 'nickName'>): string | null {
  return typedName(edit.nickName) === '' ? MSG_NO_NICKNAME : null
}

/** The sex value of a detail; anything outside the three choices reads as none chosen. */
export function sexValue(sex: unknown): SexValue | '' {
  const s = String(sex ?? '')
  return SEX_CHOICES.some((c) => c.value === s) ? (s as SexValue) : ''
}

export function sexLabel(value: string): string {
  return SEX_CHOICES.find((c) => c.value === value)?.text ?? ''
}

/** Year-month-day: the first 10 characters of the detail's birthday. */
export function dateText(birthday: unknown): string {
  return typeof birthday === 'string' ? dayText(birthday) : ''
}

/** The date the calendar opens on: the shown date, or a sensible default when there is none. */
export function pickerDate(text: string, fallback = '1990-01-01'): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(fallback)
  return m ? [m[1]!, m[2]!, m[3]!] : ['1990', '01', '01']
}

export interface ProfileEdit {
  nickName: string
  sex: string
  birthday: string
}

/** The editable fields as a loaded detail shows them. */
export function editOf(detail: TeacherDetail): ProfileEdit {
  return { nickName: String(detail.username ?? ''), sex: sexValue(detail.sex), birthday: dateText(detail.birthday) }
}

/** Whether leaving would drop an edit: a field differs from what the last load showed (nothing loaded, nothing to drop). */
export function profileChanged(loaded: ProfileEdit | null, now: ProfileEdit): boolean {
  if (!loaded) return false
  return loaded.nickName !== now.nickName || loaded.sex !== now.sex || loaded.birthday !== now.birthday
}

export interface SaveBody {
  nickName: string
  sex: string
  birthday: string
  userId: string
}

export function saveBody(detail: TeacherDetail, edit: ProfileEdit): SaveBody {
  return { nickName: typedName(edit.nickName), sex: String(edit.sex), birthday: edit.birthday, userId: userIdOf(detail) ?? '' }
}

/**
 * The session record after a profile load: the teacher detail with the phone number of the
 * stored record. The stored record's own fields (userId, userName …) are kept underneath,
 * so screens that read them still find them.
 */
export function recordAfterLoad(stored: unknown, detail: TeacherDetail): UserRecord {
  const base = isRecord(stored) ? stored : {}
  return { ...base, ...detail, phonenumber: base.phonenumber as string | undefined }
}

/** The session record after a save: new sex (a number), birthday and nickname; avatar untouched. */
export function recordAfterSave(stored: unknown, edit: ProfileEdit): UserRecord {
  const base = isRecord(stored) ? stored : {}
  const nickName = typedName(edit.nickName)
  return { ...base, sex: Number(edit.sex), birthday: edit.birthday, username: nickName, nickName }
}

/** The session record with its avatar set back (or to a new one). */
export function recordWithAvatar(stored: unknown, avatar: string): UserRecord {
  const base = isRecord(stored) ? stored : {}
  return { ...base, avatar }
}
