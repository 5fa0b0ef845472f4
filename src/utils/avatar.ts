import { settings } from '@/config'
import defaultAvatar from '@/static/avatar.svg'

/**
 * The address of an avatar: full addresses (and local picture URLs) are used as they are,
 * a path inside object storage gets the object-storage base address in front.
 */
export function avatarAddress(value: unknown, ossBase: string = settings.ossBase): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const v = value.trim()
  if (/^(?:https?:|blob:|data:image\/)/i.test(v)) return v
  return `${ossBase.replace(/\/+$/, '')}/${v.replace(/^\/+/, '')}`
}

/** A person's picture in a list row or card: the address of `value`, or the app's default picture. */
export function personAvatar(value: unknown, fallback: string = defaultAvatar): string {
  return avatarAddress(value) || fallback
}
