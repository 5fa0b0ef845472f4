// Access tokens. Persisted, so a simulator restart keeps the app signed in.
import { randomBytes } from 'node:crypto';
import type { Account, DbData, SignInWay } from './types.js';

export function issueToken(data: DbData, userId: number, way: SignInWay, now = new Date()): string {
  const token = randomBytes(24).toString('base64url');
  data.sessions.push({ token, userId, way, createdAt: now.toISOString() });
  return token;
}

export function accountForToken(data: DbData, token: string | undefined): Account | null {
  if (!token) return null;
  const session = data.sessions.find((s) => s.token === token);
  if (!session) return null;
  return data.accounts.find((a) => a.userId === session.userId) ?? null;
}

/** The sign-in answer of every way of signing in. */
export interface SignInAnswer {
  role_id: number;
  is_auth: number;
  access_token: string;
}

export function signInAnswer(data: DbData, account: Account, way: SignInWay): SignInAnswer {
  return { role_id: account.role_id, is_auth: account.is_auth, access_token: issueToken(data, account.userId, way) };
}
