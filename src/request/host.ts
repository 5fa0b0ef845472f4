import { settings } from '@/config'
import { createClient, type Envelope } from './client'

/**
 * The platform-service client ("/system/…" and "/code"); a success yields the whole
 * envelope, since the service puts payload such as `user` or `img` beside `data`.
 */
const client = createClient({ base: `${settings.apiServer}/prod-api`, source: 'request/host' }, (env: Envelope) => env)

export const host = {
  get: <T = unknown>(path: string, params?: Parameters<typeof client.get>[1]) => client.get(path, params) as Promise<Envelope<T> | undefined>,
  post: <T = unknown>(path: string, params?: Record<string, unknown>) => client.post(path, params) as Promise<Envelope<T> | undefined>,
  delete: <T = unknown>(path: string, params?: Record<string, unknown>) => client.delete(path, params) as Promise<Envelope<T> | undefined>,
  put: <T = unknown>(path: string, params?: Record<string, unknown>) => client.put(path, params) as Promise<Envelope<T> | undefined>,
}
