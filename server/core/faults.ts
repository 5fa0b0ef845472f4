// Development faults: make a path answer with an HTML page, a failure envelope or a delay.
import type { FastifyInstance } from 'fastify'
import type { Db } from './db.js'
import type { Fault } from './runtime.js'

export function faultKey(url: string): string {
  return (url.split('?')[0] ?? '').replace(/\/{2,}/g, '/')
}

function take(faults: Record<string, Fault>, key: string): Fault | undefined {
  const f = faults[key]
  if (!f) return undefined
  if (f.times !== undefined) {
    if (f.times <= 1) delete faults[key]
    else f.times -= 1
  }
  return f
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'

export function registerFaults(app: FastifyInstance, db: Db): void {
  app.addHook('onRequest', async (req, reply) => {
    const key = faultKey(req.url)
    if (key.startsWith('/__sim/')) return
    const f = take(db.runtime.config.faults, key)
    if (!f) return
    if (f.kind === 'delay') {
      await new Promise((r) => setTimeout(r, f.ms))
      return
    }
    if (f.kind === 'html') {
      return reply
        .code(f.status ?? 502)
        .type('text/html; charset=utf-8')
        .send(HTML_PAGE)
    }
    // sent as it is: a fault may break the route's answer schema, as a broken service would
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: f.code ?? 500, msg: f.msg ?? '服务器繁忙，请稍后再试', data: null }))
  })
}
