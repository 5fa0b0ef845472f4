// @vitest-environment node
import { describe, expect, it } from 'vitest'
import ts from 'typescript'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const root = fileURLToPath(new URL('../..', import.meta.url))

// The app's compiler settings, read as the type check reads them.
function appConfig(): ts.ParsedCommandLine {
  // TypeScript does not pick up `.vue` files by itself. Declaring the extension puts them among
  // the config's file names, where the first test looks for `src/App.vue`.
  const vue = [{ extension: '.vue', isMixedContent: true, scriptKind: ts.ScriptKind.Deferred }]
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.app.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
    undefined,
    undefined,
    vue,
  )
  if (!parsed) throw new Error('tsconfig.app.json unreadable')
  return parsed
}

/** The messages of the type check for one file planted in src/ and compiled as the app is. */
function plantedErrors(code: string): string[] {
  // The planted file gets the app's real options, so loosening `tsconfig.app.json` shows up in the
  // rows below.
  const { options } = appConfig()
  const planted = join(root, 'src/planted/demo.ts')
  const host = ts.createCompilerHost(options)
  // The originals are bound before they are replaced. The replacements fall back to them, and
  // would call themselves without end if they looked them up on the host.
  const readFile = host.readFile.bind(host)
  const fileExists = host.fileExists.bind(host)
  // The planted path exists only through these two overrides; other files come from disk, so the
  // code can import real modules.
  host.readFile = (file) => (file === planted ? code : readFile(file))
  host.fileExists = (file) => file === planted || fileExists(file)
  const env = join(root, 'src/env.d.ts')
  // `env.d.ts` is a root because nothing imports it, and it is there for the types of
  // `import.meta.env`. Composite builds expect every source file to be listed, which two roots
  // cannot promise, so that is switched off along with the incremental mode.
  const program = ts.createProgram({ rootNames: [planted, env], options: { ...options, composite: false, incremental: false }, host })
  return ts
    .getPreEmitDiagnostics(program)
    .filter((d) => d.file?.fileName === planted)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '))
}

describe('the type rules of the app', () => {
  it('should check every app file under the app settings, and no Node side', () => {
    // `root` ends in a slash, as it comes from a folder URL, so cutting its length leaves
    // `src/main.ts` without a leading one.
    const files = appConfig().fileNames.map((f) => f.slice(root.length))
    expect(files).toContain('src/main.ts')
    expect(files).toContain('src/App.vue')
    expect(files.filter((f) => !f.startsWith('src/'))).toEqual([])
  })

  it.each([
    ['the process environment', 'export const mode = process.env.NODE_ENV', "Cannot find name 'process'"],
    ['a Node buffer', "export const bytes = Buffer.from('x')", "Cannot find name 'Buffer'"],
    ['a Node module', "import { readFileSync } from 'node:fs'\nexport const read = readFileSync", "Cannot find module 'node:fs'"],
    ['an unchecked index', 'export const first = (list: string[]): string => list[0]', "Type 'string | undefined' is not assignable to type 'string'"],
    ['a setting that is not a string', 'export const id: number = import.meta.env.VITE_IOS_APP_ID', "is not assignable to type 'number'"],
  ])('should refuse %s', (_, code, message) => {
    // Looks for part of the message, because TypeScript may add advice after it, such as which
    // type package to install.
    expect(plantedErrors(code).join('\n')).toContain(message)
  })

  it('should accept the page, its storage and the build settings', () => {
    const code =
      'export const title: string = document.title + String(localStorage.length)\nexport const api: string | undefined = import.meta.env.VITE_API_SERVER'
    // The counterpart of the refused rows: browser globals and the declared settings must pass
    // without a single message.
    expect(plantedErrors(code)).toEqual([])
  })
})
