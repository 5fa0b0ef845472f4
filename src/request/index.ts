import { settings } from '@/config'
import { createClient } from './client'

export { withQuery } from '@/platform/query'
export type { Envelope } from './client'

/** The exam-service client ("/app/…" and "/base/…" paths); a success yields the envelope's `data`. */
export const request = createClient({ base: `${settings.apiServer}/prod-api/exam`, source: 'request/index', yields: 'data' })
