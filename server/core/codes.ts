// Captcha and SMS codes: issued, logged for the developer, checked. Each code allows a few
// tries and expires; the maps drop what expired and never hold more than a bounded number.
import { randomInt, randomUUID } from 'node:crypto'
import type { IssuedCode, Runtime } from './runtime.js'
import { newCaptchaCode } from './captcha.js'
import { simLog } from './log.js'

const CAPTCHA_TTL_MS = 5 * 60_000
const SMS_TTL_MS = 5 * 60_000
/** Wrong tries a code survives; the fifth wrong one ends it. */
export const MAX_TRIES = 5
/** Codes kept at once; the oldest go first. */
export const MAX_CAPTCHAS = 2000
export const MAX_SMS = 2000

/**
 * Drops expired codes, then the oldest while the map is over its bound. A Map keeps insertion
 * order and every code of a map lives as long, so the expired ones are at its start.
 */
function prune(map: Map<string, IssuedCode>, max: number, now: number): void {
  for (const [key, c] of map) {
    if (c.expiresAt >= now) break
    map.delete(key)
  }
  for (const key of map.keys()) {
    if (map.size <= max) break
    map.delete(key)
  }
}

function put(map: Map<string, IssuedCode>, key: string, code: string, ttl: number, max: number, now: number): void {
  map.delete(key) // a re-issued code moves to the end
  map.set(key, { code, expiresAt: now + ttl, wrongTries: 0 })
  prune(map, max, now)
}

export function issueCaptcha(rt: Runtime, now = Date.now()): { uuid: string; code: string } {
  const uuid = randomUUID().replaceAll('-', '')
  const code = newCaptchaCode()
  put(rt.captchas, uuid, code, CAPTCHA_TTL_MS, MAX_CAPTCHAS, now)
  rt.lastCaptcha = { uuid, code }
  simLog(`[captcha] ${uuid} → ${code}`)
  return { uuid, code }
}

/** Single use: the captcha is spent by any attempt. Returns a failure message or null. */
export function spendCaptcha(rt: Runtime, uuid: unknown, typed: unknown, now = Date.now()): string | null {
  const id = typeof uuid === 'string' ? uuid : ''
  const issued = rt.captchas.get(id)
  rt.captchas.delete(id)
  if (!issued || issued.expiresAt < now) return '验证码已失效'
  if (typeof typed !== 'string' || typed.trim().toLowerCase() !== issued.code.toLowerCase()) return '验证码错误'
  return null
}

export function issueSms(rt: Runtime, phone: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  put(rt.sms, phone, code, SMS_TTL_MS, MAX_SMS, now)
  simLog(`[sms] ${phone} → ${code}`)
  return code
}

/** Checks without spending (the app checks a code first and then uses it); a wrong try counts. */
export function checkSms(rt: Runtime, phone: string, code: unknown, now = Date.now()): string | null {
  const issued = rt.sms.get(phone)
  if (!issued || issued.expiresAt < now) {
    rt.sms.delete(phone)
    return '验证码已失效，请重新获取'
  }
  if (typeof code !== 'string' || code.trim() !== issued.code) {
    issued.wrongTries += 1
    if (issued.wrongTries >= MAX_TRIES) {
      rt.sms.delete(phone)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  return null
}

export function spendSms(rt: Runtime, phone: string, code: unknown, now = Date.now()): string | null {
  const err = checkSms(rt, phone, code, now)
  if (!err) rt.sms.delete(phone)
  return err
}
