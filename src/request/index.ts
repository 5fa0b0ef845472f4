import { settings } from '@/config'
import { createClient } from './client'
import { appSession } from './session'

export { withQuery } from '@/platform/query'
export type { Envelope } from './client'

/** Where the exam service answers. */
export const EXAM_BASE = `${settings.apiServer}/prod-api/exam`

/** The exam-service client ("/app/…" and "/base/…" paths); a success yields the envelope's `data`. */
export const request = createClient({ base: EXAM_BASE, source: 'request/index', yields: 'data', deps: appSession })
