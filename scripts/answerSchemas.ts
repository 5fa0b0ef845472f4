// Makes the JSON schemas of the endpoint entries' answer types (src/request/api/*) and of the
// development routes' (server/core/devApi.ts), which the simulator holds every answer to:
// `npm run schemas` writes them to server/core/answerSchemas.json; a test fails while that file is
// behind the entries.
import ts from 'typescript'
import { readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AnswerSchemas, JsonSchema } from '../server/core/answerShapes.js'

/**
 * Taken from the script's own location, so the paths hold whatever directory the command is run
 * from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const API_DIR = join(ROOT, 'src', 'request', 'api')
/** The simulator's development routes, declared as the entries are. */
const DEV_ROUTES = join(ROOT, 'server', 'core', 'devApi.ts')
export const SCHEMA_FILE = join(ROOT, 'server', 'core', 'answerSchemas.json')

/** The route an entry names, as the simulator registers it. */
export const routeKey = (service: string, method: string, path: string): string => `${service} ${method} ${path}`

/**
 * Boolean literal types carry no public value, so their printed name is compared. The result may
 * be false, 0 or another falsy literal; callers must test against undefined, not for truth.
 */
const literalOf = (checker: ts.TypeChecker, t: ts.Type): string | number | boolean | undefined => {
  if (t.isStringLiteral() || t.isNumberLiteral()) return t.value
  if (t.flags & ts.TypeFlags.BooleanLiteral) return checker.typeToString(t) === 'true'
  return undefined
}

/**
 * Looks into unions at any depth, so `string | undefined` counts. A property of such a type is
 * left out of required.
 */
const admitsUndefined = (t: ts.Type): boolean =>
  (t.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any | ts.TypeFlags.Undefined | ts.TypeFlags.Void)) !== 0 || (t.isUnion() && t.types.some(admitsUndefined))

/**
 * Turns a checked type into a schema, one level per call. The depth limit ends types that contain
 * themselves: past 12 levels the schema is {}, which accepts anything. The simple kinds are tested
 * first because plain `boolean` is itself a union and would otherwise reach the union branch.
 */
function schemaOf(checker: ts.TypeChecker, t: ts.Type, depth = 0): JsonSchema {
  if (depth > 12 || t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return {}
  if (t.flags & ts.TypeFlags.Null) return { type: 'null' }
  if (t.flags & (ts.TypeFlags.String | ts.TypeFlags.TemplateLiteral)) return { type: 'string' }
  if (t.flags & ts.TypeFlags.Number) return { type: 'number' }
  if (t.flags & ts.TypeFlags.Boolean) return { type: 'boolean' }
  const literal = literalOf(checker, t)
  if (literal !== undefined) return { const: literal }
  if (t.isUnion()) {
    // JSON has no undefined; whether a value may be absent is said by the enclosing object's
    // required list.
    const members = t.types.filter((m) => !(m.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)))
    const bools = members.filter((m) => m.flags & ts.TypeFlags.BooleanLiteral)
    const rest = members.filter((m) => !(m.flags & ts.TypeFlags.BooleanLiteral))
    // The checker flattens `boolean | null` into true, false and null, so the two halves are
    // joined again: the result is anyOf of boolean and null. With `string | undefined` one member
    // is left, and it is returned without an anyOf.
    const anyOf = [
      ...(bools.length === 2 ? [{ type: 'boolean' as const }] : bools.map((m) => schemaOf(checker, m, depth + 1))),
      ...rest.map((m) => schemaOf(checker, m, depth + 1)),
    ]
    return anyOf.length === 1 ? anyOf[0]! : { anyOf }
  }
  if (checker.isArrayType(t) || checker.isTupleType(t)) {
    // A tuple gets no items, since its first element's type says nothing about the others.
    const [item] = checker.getTypeArguments(t as ts.TypeReference)
    return { type: 'array', ...(item && !checker.isTupleType(t) ? { items: schemaOf(checker, item, depth + 1) } : {}) }
  }
  if (t.flags & ts.TypeFlags.Object || t.isIntersection()) {
    const properties: Record<string, JsonSchema> = {}
    const required: string[] = []
    // For an intersection the checker gives the properties of its parts merged, so `A & B` becomes
    // one object schema.
    for (const p of checker.getPropertiesOfType(t)) {
      const declared = checker.getTypeOfSymbol(p)
      properties[p.name] = schemaOf(checker, declared, depth + 1)
      // what may be undefined may be missing from the JSON
      if (!(p.flags & ts.SymbolFlags.Optional) && !admitsUndefined(declared)) required.push(p.name)
    }
    const patternProperties: Record<string, JsonSchema> = {}
    for (const info of checker.getIndexInfosOfType(t)) {
      const key = info.keyType
      const value = schemaOf(checker, info.type, depth + 1)
      // "any other key, any value" is what every object's schema allows already
      if (Object.keys(value).length === 0) continue
      if (key.flags & ts.TypeFlags.TemplateLiteral) {
        // Only the text before the first placeholder limits the key: `q${number}` becomes ^q,
        // which also admits "qx". Special characters are escaped, so a dot matches just a dot.
        const head = (key as ts.TemplateLiteralType).texts[0] ?? ''
        patternProperties[`^${head.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`] = value
      } else {
        patternProperties[''] = value
      }
    }
    // Undeclared keys are not forbidden, so an answer may carry more than its type names.
    return {
      type: 'object',
      properties,
      ...(required.length ? { required } : {}),
      ...(Object.keys(patternProperties).length ? { patternProperties } : {}),
    }
  }
  return {}
}

/** The schemas of every entry's answer, by the route it names; routes named by two entries hold both. */
export function answerSchemas(): AnswerSchemas {
  // Sorted so that routes named by two entries list their schemas in the same order on each
  // machine.
  const files = [
    ...readdirSync(API_DIR)
      .filter((f) => f.endsWith('.ts'))
      .sort()
      .map((f) => join(API_DIR, f)),
    DEV_ROUTES,
  ]
  const program = ts.createProgram(files, {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.NodeNext,
    moduleResolution: ts.ModuleResolutionKind.NodeNext,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  })
  const checker = program.getTypeChecker()
  const out: AnswerSchemas = {}
  for (const file of files) {
    const source = program.getSourceFile(file)
    const module = source && checker.getSymbolAtLocation(source)
    // A source without imports or exports has no module symbol and offers no entries.
    if (!module) continue
    for (const table of checker.getExportsOfModule(module)) {
      const tableType = checker.getTypeOfSymbol(table)
      // Looks at the properties of each export, whether or not it is a table of entries; what
      // lacks an answer or one of the three texts is dropped below.
      for (const prop of tableType.getProperties()) {
        const entry = checker.getTypeOfSymbol(prop)
        const answer = entry.getProperty('answer')
        // Reads the text from the literal type without running the module. A property widened to
        // plain string yields undefined, and its entry is then skipped without a message.
        const text = (name: string): string | undefined => {
          const s = entry.getProperty(name)
          const v = s && literalOf(checker, checker.getTypeOfSymbol(s))
          return typeof v === 'string' ? v : undefined
        }
        const service = text('service')
        const method = text('method')
        const path = text('path')
        if (!answer || !service || !method || !path) continue
        const key = routeKey(service, method, path)
        ;(out[key] ??= []).push({ name: `${table.name}.${prop.name}`, schema: schemaOf(checker, checker.getTypeOfSymbol(answer)) })
      }
    }
  }
  // Sorting the keys keeps the written file from changing when entries merely move.
  return Object.fromEntries(Object.entries(out).sort(([a], [b]) => a.localeCompare(b)))
}

export const schemaText = (schemas: AnswerSchemas): string => `${JSON.stringify(schemas, null, 1)}\n`

// True when the script is run directly; importing it for its functions writes nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(SCHEMA_FILE, schemaText(answerSchemas()))
  console.log(`wrote ${SCHEMA_FILE}`)
}
