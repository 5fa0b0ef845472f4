import { settings } from '@/config'
import { createClient } from './client'
import { appSession } from './session'

/**
 * The platform-service client ("/system/…" and "/code"); a success yields the whole
 * envelope, since the service puts payload such as `user` or `img` beside `data`.
 */
export const host = createClient({ base: `${settings.apiServer}/prod-api`, source: 'request/host', yields: 'envelope', deps: appSession })
