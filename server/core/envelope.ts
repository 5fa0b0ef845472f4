// The platform's JSON envelope. Every simulator answer is HTTP 200 with one of these.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
  /** The platform service puts extra payload next to code/msg/data (e.g. `user`, `img`, `uuid`). */
  [extra: string]: unknown
}

export const OK_MSG = '操作成功'

export function ok<T>(data?: T, extra: Record<string, unknown> = {}): Envelope<T> {
  const env: Envelope<T> = { ...extra, code: 200, msg: OK_MSG }
  if (data !== undefined) env.data = data
  return env
}

export function fail(msg: string, code = 500): Envelope<null> {
  return { code, msg, data: null }
}

export const UNAUTHORIZED: Envelope<null> = Object.freeze({ code: 401, msg: '认证失败，无法访问系统资源', data: null })
