import { allowedOrigins, settings } from '@/config'
import defaultAvatar from '@/static/avatar.svg'
import { ourPicture } from './sources'

/**
 * The address of an avatar: full addresses (and local picture URLs) are used as they are,
 * a path inside object storage gets the object-storage base address in front; an address
 * off the app's origins is empty.
 */
export function avatarAddress(value: unknown, ossBase: string = settings.ossBase, allowed: readonly string[] = allowedOrigins()): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const v = value.trim()
  if (/^(?:https?:|blob:|data:image\/)/i.test(v)) return ourPicture(v, allowed)
  return ourPicture(`${ossBase.replace(/\/+$/, '')}/${v.replace(/^\/+/, '')}`, allowed)
}

/** A person's picture in a list row or card: the address of `value`, or the app's default picture. */
export function personAvatar(value: unknown, fallback: string = defaultAvatar): string {
  return avatarAddress(value) || fallback
}
