import type { Envelope } from '@/request/client'

/** The part of the platform's user record the user centre shows. */
export interface CentreUser {
  avatar?: string
  nickName?: string
  sex?: string | number
  dept?: { deptName?: string } | null
  [field: string]: unknown
}

export type InfoAnswer = Envelope<unknown> & { user?: CentreUser }

export type SexPicture = 'male' | 'female' | null

/** 0 shows the male picture, 1 the female one, 2 (保密) and anything else none. */
export function sexPicture(sex: unknown): SexPicture {
  const s = String(sex ?? '')
  if (s === '0') return 'male'
  if (s === '1') return 'female'
  return null
}

/** The user of a getInfo answer, or null when the answer carries none. */
export function userOf(answer: InfoAnswer | undefined): CentreUser | null {
  const u = answer?.user
  return u && typeof u === 'object' ? u : null
}

export const SHORTCUTS = [
  { name: '我的班级', url: '/pages/user/myClass/myClass', icon: 'class' },
  { name: '我的收藏', url: '/pages/user/myCollection/myCollection', icon: 'collection' },
  { name: '班级通知', url: '/pages/user/myNotic/myNotic', icon: 'classNotice' },
] as const
