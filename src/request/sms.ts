import { toast } from '@/feedback'
import { host } from './host'
import { smsApi } from './api/loginApi'

/**
 * Sends an SMS code and shows the service's words ("验证码已发送…"); true once sent. Sign-in
 * sends only to a registered number, the other forms to any number. Rejects when the call fails.
 */
export async function sendSmsCode(phone: string, to: 'registered' | 'any' = 'any', opts: { silent?: boolean } = {}): Promise<boolean> {
  const env = await host.call(to === 'registered' ? smsApi.sendToRegistered : smsApi.send, { phone })
  if (!env) return false
  if (!opts.silent) void toast(String(env.data ?? ''))
  return true
}

/** Checks a typed SMS code; true when the service accepts it. Rejects when the call fails. */
export async function checkSmsCode(phone: string, code: string): Promise<boolean> {
  return (await host.call(smsApi.check, { phone, code })) !== undefined
}
