// Request parsing and catch-all answers shared by every route.
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.js';

/** Tolerant JSON: an empty body is {}, any content type that holds JSON is read as JSON. */
function parseLoose(body: string): unknown {
  const text = body.trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return { raw: text };
  }
}

export function registerBodyParsing(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain', '*'], { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseLoose(String(body)));
  });
}

export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((err, req, reply) => {
    req.log.error(err);
    return reply.code(200).send(fail('服务器内部错误'));
  });
}

export function isApiPath(url: string): boolean {
  return url.startsWith('/prod-api') || url.startsWith('/__sim');
}
