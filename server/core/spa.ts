// Serves the built app from one origin with the simulator.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static'
import fastifyCompress from '@fastify/compress'
import { isApiPath } from './http.js'
import { fail } from './envelope.js'
import { contentSecurityPolicy, inlineStyleHashes } from './contentPolicy.js'

export { contentSecurityPolicy, inlineStyleHashes }

export const CSP = contentSecurityPolicy()

// The service worker and the manifest are asked for again at each start, so a new version is found.
const REVALIDATE = /(?:^|[\\/])(?:sw\.js|manifest\.webmanifest|registerSW\.js)$/

function headersFor(csp: string) {
  return (res: SetHeadersResponse, path: string): void => {
    if (path.endsWith('.html')) {
      res.setHeader('content-security-policy', csp)
      res.setHeader('cache-control', 'no-cache')
      res.setHeader('x-content-type-options', 'nosniff')
    } else if (REVALIDATE.test(path)) {
      res.setHeader('cache-control', 'no-cache')
      if (path.endsWith('.webmanifest')) res.setHeader('content-type', 'application/manifest+json; charset=utf-8')
    } else if (/[\\/]assets[\\/]/.test(path)) {
      res.setHeader('cache-control', 'public, max-age=31536000, immutable')
    }
  }
}

export async function registerApp(app: FastifyInstance, distDir: string | null): Promise<void> {
  if (distDir) {
    const csp = contentSecurityPolicy(inlineStyleHashes(readFileSync(join(distDir, 'index.html'), 'utf8')))
    // Phones pay for every byte: the app's files go out compressed, as any real web server sends them.
    await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] })
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], cacheControl: false, setHeaders: headersFor(csp) })
  }
  // Sends and returns nothing: a returned reply is awaited once more on top of the static files'
  // own wait, one listener pair too many on the response for Node's leak warning.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? ''
    if (isApiPath(path)) void reply.code(200).send(fail(`接口不存在：${path}`, 404))
    // a page route of the app reloaded in the browser: hand it the app
    else if (distDir && (req.method === 'GET' || req.method === 'HEAD') && !/\.[a-z0-9]+$/i.test(path)) void reply.sendFile('index.html')
    else void reply.code(404).type('text/plain').send('not found')
  })
}
