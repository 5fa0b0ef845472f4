/** The address of the stored picture in the upload's answer text, or null when there is none. */
export function imgUrlOf(statusCode: number, text: string): string | null {
  if (statusCode < 200 || statusCode >= 300) return null
  try {
    const body = JSON.parse(text) as { code?: unknown; imgUrl?: unknown }
    if (body.code !== undefined && Number(body.code) !== 200) return null
    return typeof body.imgUrl === 'string' && body.imgUrl !== '' ? body.imgUrl : null
  } catch {
    return null
  }
}

/** The upload's headers; the token is read from storage by the caller and never logged. */
export function uploadHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, RequestSource: '1', SoftwareAuth: '2', platform: 'app' }
}

/** The largest side of the uploaded avatar, in pixels. */
export const AVATAR_SIDE = 480
