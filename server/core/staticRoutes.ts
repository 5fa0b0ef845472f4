// GET /sim-static/* : the simulator's own pictures and the test package.
import type { FastifyInstance } from 'fastify'
import { picture, testPackage, TEST_PACKAGE_PATH } from './pictures.js'

export function registerSimStatic(app: FastifyInstance): void {
  let pkg: Buffer | null = null
  app.get<{ Params: { '*': string } }>('/sim-static/*', async (req, reply) => {
    const path = req.params['*']
    if (path === TEST_PACKAGE_PATH) {
      pkg ??= testPackage()
      return reply
        .type('application/vnd.android.package-archive')
        .header('content-length', pkg.length)
        .header('content-disposition', 'attachment; filename="dizezevevud-1.13.apk"')
        .send(pkg)
    }
    const svg = picture(path)
    if (!svg) return reply.code(404).type('text/plain').send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
  })
}
