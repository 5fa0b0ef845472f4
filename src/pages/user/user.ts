import type { EndpointAnswer } from '@/request/api/endpoint'
import type { loginApi } from '@/request/api/loginApi'
import { userRecordOf, type UserRecord } from '@/records/userRecord'

export type InfoAnswer = EndpointAnswer<typeof loginApi.userInfo>

export type SexPicture = 'male' | 'female' | null

/** 0 shows the male picture, 1 the female one, 2 (保密) and anything else none. */
export function sexPicture(sex: unknown): SexPicture {
  const s = String(sex ?? '')
  if (s === '0') return 'male'
  if (s === '1') return 'female'
  return null
}

/** The user of a getInfo answer, or null when the answer carries none. */
export function userOf(answer: InfoAnswer | undefined): UserRecord | null {
  return userRecordOf(answer?.user)
}

export const SHORTCUTS = [
  { name: '我的班级', url: '/pages/user/myClass/myClass', icon: 'class' },
  { name: '我的收藏', url: '/pages/user/myCollection/myCollection', icon: 'collection' },
  { name: '班级通知', url: '/pages/user/myNotic/myNotic', icon: 'classNotice' },
] as const
