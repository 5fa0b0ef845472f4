// The development routes reset the data and read the issued codes, so they answer only the
// simulator's own pages and tools: not another site's page (its Origin), and not a host name that
// merely resolves to this machine (DNS rebinding) unless the simulator was opened to the network.
import type { FastifyInstance, FastifyRequest } from 'fastify'

export const FOREIGN_ORIGIN_MSG = '开发接口不接受其他网站页面的请求'
export const FOREIGN_HOST_MSG = '开发接口只接受本机地址访问'

/** localhost, 127.x.x.x or [::1], with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const name = (host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '')).toLowerCase()
  return name === 'localhost' || name === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(name)
}

/** Whether a listening address keeps the simulator on this machine. */
export function isLoopbackAddress(address: string): boolean {
  return address === '::1' || isLoopbackHost(address)
}

/** Why a request to a development route is refused, or null. */
export function devRefusal(req: Pick<FastifyRequest, 'headers' | 'protocol'>, anyHost: boolean): string | null {
  const host = req.headers.host ?? ''
  if (!anyHost && !isLoopbackHost(host)) return FOREIGN_HOST_MSG
  const origin = req.headers.origin
  // tools send no Origin; a page of the simulator's own origin sends that one
  if (origin !== undefined && origin.toLowerCase() !== `${req.protocol}://${host}`.toLowerCase()) return FOREIGN_ORIGIN_MSG
  return null
}

/** The demo identities are public and read by the app from its API server, which may be another origin. */
const guarded = (url: string): boolean => url.startsWith('/__sim/') && !url.startsWith('/__sim/identities')

export function registerDevGuard(app: FastifyInstance, listenHost: string): void {
  const anyHost = !isLoopbackAddress(listenHost)
  app.addHook('onRequest', async (req, reply) => {
    // judged by the route matched, so "//__sim/reset" and the like are no way round
    if (!guarded(req.routeOptions.url ?? '')) return
    const refusal = devRefusal(req, anyHost)
    if (refusal) return reply.code(403).send({ code: 403, msg: refusal })
  })
}
