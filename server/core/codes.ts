// Captcha and SMS codes: issued, logged for the developer, checked.
import { randomInt, randomUUID } from 'node:crypto';
import type { Runtime } from './runtime.js';
import { newCaptchaCode } from './captcha.js';
import { simLog } from './log.js';

const CAPTCHA_TTL_MS = 5 * 60_000;
const SMS_TTL_MS = 5 * 60_000;

export function issueCaptcha(rt: Runtime, now = Date.now()): { uuid: string; code: string } {
  const uuid = randomUUID().replaceAll('-', '');
  const code = newCaptchaCode();
  rt.captchas.set(uuid, { code, expiresAt: now + CAPTCHA_TTL_MS });
  rt.lastCaptcha = { uuid, code };
  simLog(`[captcha] ${uuid} → ${code}`);
  return { uuid, code };
}

/** Single use: the captcha is spent by any attempt. Returns a failure message or null. */
export function spendCaptcha(rt: Runtime, uuid: unknown, typed: unknown, now = Date.now()): string | null {
  const id = typeof uuid === 'string' ? uuid : '';
  const issued = rt.captchas.get(id);
  rt.captchas.delete(id);
  if (!issued || issued.expiresAt < now) return '验证码已失效';
  if (typeof typed !== 'string' || typed.trim().toLowerCase() !== issued.code.toLowerCase()) return '验证码错误';
  return null;
}

export function issueSms(rt: Runtime, phone: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  rt.sms.set(phone, { code, expiresAt: now + SMS_TTL_MS });
  simLog(`[sms] ${phone} → ${code}`);
  return code;
}

/** Checks without spending: the app checks a code first and then uses it. */
export function checkSms(rt: Runtime, phone: string, code: unknown, now = Date.now()): string | null {
  const issued = rt.sms.get(phone);
  if (!issued || issued.expiresAt < now) return '验证码已失效，请重新获取';
  if (typeof code !== 'string' || code.trim() !== issued.code) return '验证码错误';
  return null;
}

export function spendSms(rt: Runtime, phone: string, code: unknown, now = Date.now()): string | null {
  const err = checkSms(rt, phone, code, now);
  if (!err) rt.sms.delete(phone);
  return err;
}
