// Answer shapes and field kinds shared by several families.
import { listOf, nullable, optional, recordOf } from './endpoint.js'

/** A page of a paged list: `list` and whether it is the last. */
export interface Page<T> {
  list: T[]
  isLastPage: boolean
}

/** Where the app reads nothing of an answer's `data`: the service sends none, or null. */
export type NoData = null | undefined

/**
 * A platform-service answer: the whole envelope, since that service puts payload such as
 * `user` or `img` beside `data`. `X` names those extra fields.
 */
export type PlatformAnswer<T = NoData, X extends object = object> = { code: number; msg?: string; data: T } & X

/** The courses viewed during the online time reported: each where it was left and how long it played. */
export const viewings = listOf(
  recordOf({ resourceId: optional(nullable('integer')), process: optional(nullable('number')), duration: optional(nullable('number')) }),
)

/** The fields a WeChat or QQ identity travels with: wx… for WeChat, qq… for QQ. */
export const IDENTITY_FIELDS = {
  wxNickname: 'string?',
  wxAvatar: 'string?',
  wxOpenId: 'string?',
  wxUnionid: 'string?',
  qqNickname: 'string?',
  qqAvatar: 'string?',
  qqOpenId: 'string?',
  qqUnionid: 'string?',
} as const
