// State that lives only while the process runs: issued codes and development knobs.

export interface IssuedCode {
  code: string
  expiresAt: number
  /** wrong tries so far; a few end the code */
  wrongTries: number
}

/** Recent unauthenticated checks of one client address. */
export interface Attempts {
  windowStart: number
  count: number
}

export type Fault =
  | { kind: 'html'; status?: number; times?: number }
  | { kind: 'code500'; code?: number; msg?: string; times?: number }
  | { kind: 'delay'; ms: number; times?: number }

export interface SimConfig {
  /** newest version code answered by the version check; the app is 112 */
  versionNum: string
  /** whether the sign-in screen offers WeChat and QQ */
  isShowIcon: number
  /** by request path without query (duplicate slashes collapsed) */
  faults: Record<string, Fault>
  /** unauthenticated checks one client address may make per minute (sign-in, codes, recovery) */
  checksPerMinute: number
  /** online-time reports one client address may send per minute */
  reportsPerMinute: number
}

export interface Runtime {
  captchas: Map<string, IssuedCode>
  sms: Map<string, IssuedCode>
  lastCaptcha: { uuid: string; code: string } | null
  /** by client address */
  attempts: Map<string, Attempts>
  config: SimConfig
}

/** Enough for a person, too few for a guessing script. */
export const CHECKS_PER_MINUTE = 30

/** The app reports as it goes to the background and as a course closes: a few a minute at most. */
export const REPORTS_PER_MINUTE = 60

export function defaultConfig(): SimConfig {
  return { versionNum: '112', isShowIcon: 1, faults: {}, checksPerMinute: CHECKS_PER_MINUTE, reportsPerMinute: REPORTS_PER_MINUTE }
}

export function newRuntime(): Runtime {
  return { captchas: new Map(), sms: new Map(), lastCaptcha: null, attempts: new Map(), config: defaultConfig() }
}
