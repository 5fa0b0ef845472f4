// The local keys of the session and the shell, with what is written under each. Records of a
// multi-screen task declare their own key beside their type (the exam setup, for one).
import type { UserRecord } from './userRecord'

declare module '@/platform/storage' {
  interface StorageSchema {
    /** the access token of the session */
    token: string
    /** the platform's user record; null after a password change */
    user: UserRecord | null
    /** the account name typed at a sign-in with a weak password */
    username: string
    /** JSON text of the WeChat or QQ profile to bind */
    bindingInfo: string
    vuex_unread_notice_count: number
    /** milliseconds since the epoch at which the app was last shown */
    joinTime: number
    /** empty, or the online-time record last sent by the course detail */
    vedioData: string | object
    /** the announced version code whose newest web version the browser build has loaded */
    webUpdateTaken: number
  }
}

export {}
