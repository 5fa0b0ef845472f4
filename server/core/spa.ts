// Serves the built app from one origin with the simulator.
import type { FastifyInstance } from 'fastify';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { isApiPath } from './http.js';
import { fail } from './envelope.js';

export const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https: http:; font-src 'self' data:; " +
  "media-src 'self' blob: https: http:; connect-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'";

function setHeaders(res: SetHeadersResponse, path: string): void {
  if (path.endsWith('.html')) {
    res.setHeader('content-security-policy', CSP);
    res.setHeader('cache-control', 'no-cache');
    res.setHeader('x-content-type-options', 'nosniff');
  } else if (/[\\/]assets[\\/]/.test(path)) {
    res.setHeader('cache-control', 'public, max-age=31536000, immutable');
  }
}

export async function registerApp(app: FastifyInstance, distDir: string | null): Promise<void> {
  if (distDir) {
    // Phones pay for every byte: the app's files go out compressed, as any real web server sends them.
    await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], cacheControl: false, setHeaders });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (isApiPath(path)) return reply.code(200).send(fail(`接口不存在：${path}`, 404));
    // a page route of the app reloaded in the browser: hand it the app
    if (distDir && (req.method === 'GET' || req.method === 'HEAD') && !/\.[a-z0-9]+$/i.test(path)) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain').send('not found');
  });
}
