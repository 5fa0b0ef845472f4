import type { RouteUrl } from '@/navigation/router'
// The settings list: which rows it shows, and where each leads.
import { withQuery } from '@/platform/query'
import { isRecord } from '@/utils/objectChecks'

export type RowAction = { kind: 'push'; url: RouteUrl } | { kind: 'remove' } | { kind: 'none' }

export interface SettingsRow {
  title: string
  action: RowAction
  /** Shown at the row's right end instead of the arrow. */
  rightText?: string
}

export const versionText = (versionName: string): string => `V${versionName}`

/** Whether the configuration offers the WeChat/QQ account row: only a `isShowIcon` of 1. */
export function offersThirdParty(data: unknown): boolean {
  const flag = isRecord(data) ? data.isShowIcon : undefined
  return flag !== undefined && flag !== null && flag !== '' && Number(flag) === 1
}

export function settingsRows(version: string, showThirdParty: boolean): SettingsRow[] {
  const push = (url: RouteUrl): RowAction => ({ kind: 'push', url })
  return [
    { title: '修改密码', action: push('/pages/user/set/password') },
    { title: '绑定手机号', action: push('/pages/user/bind-phone') },
    { title: '密保问题', action: push('/pages/user/secret-question') },
    ...(showThirdParty ? [{ title: '第三方账号', action: push('/pages/user/thirdParty') }] : []),
    { title: '注销账号', action: { kind: 'remove' } },
    { title: '意见反馈', action: push('/pages/user/set/feedback') },
    { title: '版本更新', action: { kind: 'none' }, rightText: version },
    { title: '用户协议', action: push(withQuery('/pages/login/agreen/agreen', { type: 1 })) },
    { title: '隐私政策', action: push(withQuery('/pages/login/agreen/agreen', { type: 2 })) },
    { title: '关于', action: push(withQuery('/pages/user/set/about', { version })) },
  ]
}

/** The id of the account to remove. */
export { userIdOf as accountId } from '@/records/userRecord'
