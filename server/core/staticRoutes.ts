// GET /sim-static/* : the simulator's own pictures and the test package.
import type { FastifyInstance } from 'fastify'
import type { FileReply } from './registrar.js'
import { picture, testPackage, TEST_PACKAGE_PATH } from './pictures.js'

/**
 * Answers a wildcard path with the test package when it equals TEST_PACKAGE_PATH exactly,
 * otherwise with whatever SVG picture() gives for it, or null when there is none.
 */
export function registerSimStatic(app: FastifyInstance): void {
  let pkg: Buffer | null = null
  app.r.file('/sim-static/*', ({ params }): FileReply | null => {
    const path = params['*'] ?? ''
    if (path === TEST_PACKAGE_PATH) {
      // Built on the first request and kept in the closure, so later downloads reuse one Buffer.
      pkg ??= testPackage()
      return {
        type: 'application/vnd.android.package-archive',
        headers: { 'content-length': pkg.length, 'content-disposition': 'attachment; filename="dizezevevud-1.13.apk"' },
        body: pkg,
      }
    }
    const svg = picture(path)
    return svg ? { type: 'image/svg+xml', headers: { 'cache-control': 'public, max-age=3600' }, body: svg } : null
  })
}
