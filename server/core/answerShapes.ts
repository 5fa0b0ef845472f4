// Holds an answer to the shape its endpoint entry declares. The schemas are made from the
// entries' answer types (scripts/answerSchemas.ts → answerSchemas.json); the tests watch every
// answer of every route with `answerChecker`, so a handler answering another shape fails them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Envelope } from './envelope.js';
import type { AnswerWatcher } from './registrar.js';
import type { Endpoint } from '../../src/request/api/endpoint.js';

/** The part of JSON Schema the answer types need. */
export interface JsonSchema {
  type?: 'string' | 'number' | 'boolean' | 'null' | 'array' | 'object';
  const?: string | number | boolean;
  anyOf?: JsonSchema[];
  items?: JsonSchema;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  /** `''` matches every other key */
  patternProperties?: Record<string, JsonSchema>;
}

/** By route ("exam GET /app/…"): the entries that name it, each with its answer's schema. */
export type AnswerSchemas = Record<string, { name: string; schema: JsonSchema }[]>;

const kindOf = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** Where `value` first breaks `schema`, e.g. "list[2].score: 应为 number，得到 string"; null when it fits. */
export function shapeProblem(schema: JsonSchema, value: unknown, at = ''): string | null {
  const here = at || '(answer)';
  if (schema.anyOf) {
    const problems = schema.anyOf.map((s) => shapeProblem(s, value, at));
    return problems.includes(null) ? null : (problems.find((p) => p !== null && !p.startsWith(`${here}: `)) ?? `${here}: 不符合任何一种形状，得到 ${kindOf(value)}`);
  }
  if (schema.const !== undefined) return value === schema.const ? null : `${here}: 应为 ${JSON.stringify(schema.const)}，得到 ${JSON.stringify(value)}`;
  if (schema.type && schema.type !== kindOf(value)) return `${here}: 应为 ${schema.type}，得到 ${kindOf(value)}`;
  if (schema.type === 'array' && schema.items) {
    const list = value as unknown[];
    for (let i = 0; i < list.length; i++) {
      const p = shapeProblem(schema.items, list[i], `${at}[${i}]`);
      if (p) return p;
    }
  }
  if (schema.type === 'object') {
    const record = value as Record<string, unknown>;
    for (const name of schema.required ?? []) if (!(name in record)) return `${at ? `${at}.` : ''}${name}: 缺少`;
    for (const [name, v] of Object.entries(record)) {
      const path = at ? `${at}.${name}` : name;
      const declared = schema.properties?.[name];
      const pattern = declared ? undefined : Object.entries(schema.patternProperties ?? {}).find(([re]) => re === '' || new RegExp(re).test(name))?.[1];
      const p = declared ?? pattern ? shapeProblem((declared ?? pattern)!, v, path) : null;
      if (p) return p;
    }
  }
  return null;
}

const SCHEMA_FILE = join(dirname(fileURLToPath(import.meta.url)), 'answerSchemas.json');

export const loadAnswerSchemas = (): AnswerSchemas => JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as AnswerSchemas;

/** What a success of `entry` must fit: the envelope's `data` on the exam service, the whole envelope on the platform service. */
export function answerProblem(schemas: AnswerSchemas, entry: Endpoint, answer: Envelope): string | null {
  if (answer.code !== 200) return null;
  const named = schemas[`${entry.service} ${entry.method} ${entry.path}`];
  if (!named) return `${entry.method} ${entry.path}: 没有答复的形状`;
  // as the client reads it: through JSON
  const sent: unknown = JSON.parse(JSON.stringify(entry.service === 'exam' ? (answer.data ?? null) : answer));
  for (const { name, schema } of named) {
    const p = shapeProblem(schema, sent);
    if (p) return `${name} (${entry.method} ${entry.path}) ${p}`;
  }
  return null;
}

/** Watches the answers of entry routes; calls `onProblem` for each that breaks its entry's shape. */
export function answerChecker(onProblem: (problem: string) => void, schemas = loadAnswerSchemas()): AnswerWatcher {
  return (entry, answer) => {
    const p = answerProblem(schemas, entry, answer);
    if (p) onProblem(p);
  };
}
