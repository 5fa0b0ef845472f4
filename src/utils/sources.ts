import { allowedOrigins } from '@/config'

// Addresses from the services reach an element only when they point at the origins the app
// talks to (its own, the API server, the object storage) or hold a picture in themselves; any
// other is dropped, so the screen draws its default rather than fetching from a third party.

const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);/i

function parsed(url: string, base: string): URL | null {
  try {
    return new URL(url, base)
  } catch {
    return null
  }
}

const pageAddress = (): string => (typeof location !== 'undefined' ? location.href : 'http://localhost/')

/** Whether a fetched address stays on the allowed origins; relative ones resolve to the page's. */
export function isAllowedSource(url: string, allowed: readonly string[], base: string = pageAddress()): boolean {
  if (DATA_PICTURE.test(url.trim())) return true
  const u = parsed(url, base)
  return !!u && (u.protocol === 'https:' || u.protocol === 'http:') && allowed.includes(u.origin)
}

// a blob: address names the origin that made it, and only that origin can read it
function isOwnBlob(url: string, allowed: readonly string[]): boolean {
  if (!/^blob:/i.test(url)) return false
  const u = parsed(url, pageAddress())
  return !!u && allowed.includes(u.origin)
}

/** A picture, cover or poster address as given when it is one of ours, else the empty text. */
export function ourPicture(url: unknown, allowed: readonly string[] = allowedOrigins()): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  const v = url.trim()
  return isAllowedSource(v, allowed) || isOwnBlob(v, allowed) ? v : ''
}

/** A video address as given when it is one of ours, else the empty text; a video is never a data: address. */
export function ourVideo(url: unknown, allowed: readonly string[] = allowedOrigins()): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  const v = url.trim()
  return (!/^data:/i.test(v) && isAllowedSource(v, allowed)) || isOwnBlob(v, allowed) ? v : ''
}
