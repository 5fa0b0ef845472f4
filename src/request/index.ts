import { settings } from '@/config'
import { createClient, type Envelope } from './client'

export { withQuery } from '@/platform/query'
export type { Envelope } from './client'

/**
 * The exam-service client ("/app/…" and "/base/…" paths); a success yields the envelope's `data`.
 * Callers name the shape they expect: `request.get<HomeVO>(…)`.
 */
const client = createClient({ base: `${settings.apiServer}/prod-api/exam`, source: 'request/index' }, (env: Envelope) => env.data)

export const request = {
  get: <T = unknown>(path: string, params?: Parameters<typeof client.get>[1]) => client.get(path, params) as Promise<T | undefined>,
  post: <T = unknown>(path: string, params?: Record<string, unknown>) => client.post(path, params) as Promise<T | undefined>,
  delete: <T = unknown>(path: string, params?: Record<string, unknown>) => client.delete(path, params) as Promise<T | undefined>,
  put: <T = unknown>(path: string, params?: Record<string, unknown>) => client.put(path, params) as Promise<T | undefined>,
}
