import { settings } from '@/config'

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
