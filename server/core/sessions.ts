// Access tokens. Persisted, so a simulator restart keeps the app signed in, for a day's work.
import { randomBytes } from 'node:crypto'
import type { Account, DbData, SignInWay } from './types.js'

/** A token answers 401 this long after its sign-in. */
export const TOKEN_LIFETIME_MS = 12 * 3_600_000
/** Sessions kept per account; signing in again and again drops the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 20

const alive = (createdAt: string, now: number): boolean => now - Date.parse(createdAt) < TOKEN_LIFETIME_MS

export function issueToken(data: DbData, userId: number, way: SignInWay, now = new Date()): string {
  const token = randomBytes(24).toString('base64url')
  const t = now.getTime()
  const kept = data.sessions.filter((s) => alive(s.createdAt, t))
  const own = kept.filter((s) => s.userId === userId)
  const dropped = new Set(own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_ACCOUNT + 1)))
  data.sessions = kept.filter((s) => !dropped.has(s))
  data.sessions.push({ token, userId, way, createdAt: now.toISOString() })
  return token
}

export function accountForToken(data: DbData, token: string | undefined, now = Date.now()): Account | null {
  if (!token) return null
  const session = data.sessions.find((s) => s.token === token)
  if (!session || !alive(session.createdAt, now)) return null
  return data.accounts.find((a) => a.userId === session.userId) ?? null
}

/** Ends the account's sessions, all of them or all but the one of `keep`. */
export function endSessions(data: DbData, userId: number, keep?: string): void {
  data.sessions = data.sessions.filter((s) => s.userId !== userId || (keep !== undefined && s.token === keep))
}

/** The sign-in answer of every way of signing in. */
export interface SignInAnswer {
  role_id: number
  is_auth: number
  access_token: string
}

export function signInAnswer(data: DbData, account: Account, way: SignInWay): SignInAnswer {
  return { role_id: account.role_id, is_auth: account.is_auth, access_token: issueToken(data, account.userId, way) }
}
