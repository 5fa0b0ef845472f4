// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

// a screen whose script holds `lines` lines
const screenOf = (lines: number): string =>
  `<script setup lang="ts">\n${Array.from({ length: lines }, (_, i) => `void ${i}`).join('\n')}\n</script>\n<template><p /></template>\n`

/**
 * The project's root. ESLint looks for its config from here and resolves the relative paths of the
 * rows against it, so the planted files fall under the project's own rules.
 */
const cwd = fileURLToPath(new URL('../..', import.meta.url))
// The planted files exist nowhere, so no tsconfig holds them: the rules that need types are left
// to the real lint, and these are parsed without them.
const eslint = new ESLint({
  cwd,
  overrideConfig: {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
})

/**
 * Lints one piece of code as if it stood at `filePath` and resolves to the rule ids of its
 * messages. A rule that fires twice is listed twice, and a null is a message that belongs to no
 * rule, such as a parse error.
 */
async function ruleIds(code: string, filePath: string): Promise<(string | null)[]> {
  // The text comes from the string and nothing is read from `filePath`. The path still matters,
  // because it selects the config blocks that apply and, by its ending, the parser.
  const [result] = await eslint.lintText(code, { filePath })
  // With no result at all, the made-up id fails both kinds of test below: it is not the rule a
  // refused row expects, and it is not the empty list an accepted row expects.
  return result?.messages.map((m) => m.ruleId) ?? ['no result']
}

// The two tables work as a pair. The refused rows show that a rule reaches the folders it is meant
// for, the accepted rows that it stops there; a change to the lint config should be tried against
// both.
describe('the layer rules', () => {
  // The rule id depends on how the browser is reached. A bare `localStorage` or `history` is a
  // global, `window.addEventListener` is a property of a known object, and a window passed in as
  // `win` can be recognised only by the shape of the code, hence `no-restricted-syntax`. Imports
  // are tried by alias and by relative path, since a pattern that covers `@/routeTable` need not
  // cover `../routeTable`. A screen's rules come under the TypeScript variant of the import rule,
  // which can let type imports through.
  it.each([
    ['a request', 'src/pages/demo/demo.ts', "export const answer = fetch('/api/x')", 'no-restricted-globals'],
    ['a storage read', 'src/store/demo.ts', "export const token = localStorage.getItem('token')", 'no-restricted-globals'],
    ['a storage write through window', 'src/utils/demo.ts', "window.localStorage.setItem('token', '')", 'no-restricted-properties'],
    ['a history step', 'src/shell/demo.ts', 'history.back()', 'no-restricted-globals'],
    ['the history of a window passed in', 'src/shell/demo.ts', "export const trap = (win: Window) => win.history.pushState(null, '')", 'no-restricted-syntax'],
    ['a window event', 'src/composables/demo.ts', "window.addEventListener('resize', () => {})", 'no-restricted-properties'],
    ['a page event on the document', 'src/composables/demo.ts', "document.addEventListener('visibilitychange', () => {})", 'no-restricted-properties'],
    [
      'a page event on a window passed in',
      'src/shell/demo.ts',
      "export const watch = (win: Window) => win.addEventListener('pagehide', () => {})",
      'no-restricted-syntax',
    ],
    ['a device query', 'src/pages/demo/demo.ts', 'export const online = navigator.onLine', 'no-restricted-globals'],
    [
      'a page event in a screen',
      'src/pages/demo/demo.vue',
      '<script setup lang="ts">\nwindow.addEventListener(\'pagehide\', () => {})\n</script>\n',
      'no-restricted-properties',
    ],
    ['a screen imported by a client', 'src/request/demo.ts', "export { examSetTime } from '@/pages/exam/examSetTime'", 'no-restricted-imports'],
    ['the route table imported by a client', 'src/request/demo.ts', "export { LOGIN_ROUTE } from '@/routeTable'", 'no-restricted-imports'],
    ['the route table imported by the store', 'src/store/demo.ts', "export { subNavRows } from '@/routeTable'", 'no-restricted-imports'],
    ['the route table imported by the store by a relative path', 'src/store/demo.ts', "export { LOGIN_ROUTE } from '../routeTable'", 'no-restricted-imports'],
    ['the route table imported by a shared composable', 'src/composables/useDemo.ts', "export { LOGIN_ROUTE } from '@/routeTable'", 'no-restricted-imports'],
    ['a screen imported by the store', 'src/store/demo.ts', "export { smsSignInBody } from '@/pages/login/login'", 'no-restricted-imports'],
    [
      'a screen imported by a widget by a relative path',
      'src/components/demo.ts',
      "export { examSetTime } from '../pages/exam/examSetTime'",
      'no-restricted-imports',
    ],
    [
      'a screen imported by a nested widget',
      'src/components/demo/demo.vue',
      '<script setup lang="ts">\nimport screen from \'../../pages/home/home.vue\'\nvoid screen\n</script>\n',
      'no-restricted-imports',
    ],
    ['app code imported by the simulator', 'server/routes/demo.ts', "export { userRecordOf } from '../../src/records/userRecord.js'", 'no-restricted-imports'],
    ['app code imported by the simulator by alias', 'server/routes/demo.ts', "export { store } from '@/store'", 'no-restricted-imports'],
    [
      'app code imported by a simulator model',
      'server/model/demo.ts',
      "export { userRecordOf } from '../../src/records/userRecord.js'",
      'no-restricted-imports',
    ],
    [
      "Vue in a screen's rules",
      'src/pages/demo/demo.ts',
      "import { ref } from 'vue'\nexport const shown = ref(false)",
      '@typescript-eslint/no-restricted-imports',
    ],
    ["a client in a screen's rules", 'src/pages/demo/demo.ts', "export { request } from '@/request'", '@typescript-eslint/no-restricted-imports'],
    [
      "the platform in a screen's rules",
      'src/pages/demo/demo.ts',
      "import { getStorage } from '@/platform/storage'\nexport const token = getStorage('token')",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      "the store in a nested screen's rules by a relative path",
      'src/pages/demo/sub/demo.ts',
      "export { store } from '../../../store'",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      "a composable in a screen's rules",
      'src/pages/demo/demo.ts',
      "export { useLoad } from '@/composables/useLoad'",
      '@typescript-eslint/no-restricted-imports',
    ],
    ["a screen's wiring in its rules", 'src/pages/demo/demo.ts', "export { useDemo } from './useDemo'", '@typescript-eslint/no-restricted-imports'],
    [
      "a package in a screen's rules",
      'src/pages/demo/demo.ts',
      "export { default as writeXlsx } from 'write-excel-file'",
      '@typescript-eslint/no-restricted-imports',
    ],
    ['a route file imported by another', 'server/routes/demo.ts', "export { examAnalysis } from './examAnalysis.js'", 'no-restricted-imports'],
    ['a screen script over 100 lines', 'src/pages/demo/demo.vue', screenOf(101), 'vue/max-lines-per-block'],
    [
      'a simulator route registered by hand',
      'server/routes/demo.ts',
      "import type { FamilyApi } from '../core/family.js'\nexport default (app: FamilyApi) => app.get('/__sim/x', async () => ({ ok: true }))",
      'no-restricted-syntax',
    ],
    [
      'a simulator route added in a plugin by hand',
      'server/plugins/demo.ts',
      "import fp from 'fastify-plugin'\nexport default fp(async (app) => app.route({ method: 'POST', url: '/x', handler: async () => 1 }))",
      'no-restricted-syntax',
    ],
  ])('should refuse %s', async (_, filePath, code, rule) => {
    // Asks only that the rule is among the messages, so a row may break others as well. The
    // planted code can then stay short, without satisfying the whole config.
    expect(await ruleIds(code, filePath)).toContain(rule)
  })

  // Many rows sit just across the line from a refused one. `demo.ts` may not import
  // `@/platform/storage`, but `useDemo.ts` beside it may; a script of 100 lines passes where 101
  // fails; a listener on an element passes where one on `window` fails; the simulator may import
  // an endpoint entry but not a record helper. The row of type imports shows that a screen's rules
  // may name the store's types, though not its values.
  it.each([
    [
      'the platform touching the browser',
      'src/platform/demo.ts',
      "export const token = localStorage.getItem('token')\nwindow.addEventListener('pagehide', () => history.back())",
    ],
    [
      "a screen's wiring using the platform",
      'src/pages/demo/useDemo.ts',
      "import { getStorage } from '@/platform/storage'\nexport const token = getStorage('token')",
    ],
    [
      "a screen's rules reading the string helpers, the records and the types of the clients and the store",
      'src/pages/demo/demo.ts',
      "import { withQuery } from '@/platform/query'\nimport { userIdOf } from '@/records/userRecord'\nimport type { UserRecord } from '@/store'\nimport { type ExamDetails } from '@/request/api/examAnalysisApi'\nexport const of = (d: ExamDetails, c: UserRecord) => withQuery(userIdOf(d) + String(c), {})",
    ],
    ['a widget reading the route table', 'src/components/demo.ts', "export { tabBar } from '@/routeTable'"],
    [
      'the store reading the platform and the clients',
      'src/store/demo.ts',
      "export { relaunch } from '@/navigation/router'\nexport { host } from '@/request/host'",
    ],
    ['the wiring at start-up reading the route table', 'src/shell/demo.ts', "export { LOGIN_ROUTE } from '@/routeTable'"],
    ['a listener on an element', 'src/components/demo.ts', "export const watch = (el: HTMLElement) => el.addEventListener('scroll', () => {})"],
    ['the simulator importing an endpoint entry', 'server/routes/demo.ts', "export { loginApi } from '../../src/request/api/loginApi.js'"],
    [
      'a route file importing a model and the core',
      'server/routes/demo.ts',
      "export { handInsOf } from '../model/exams.js'\nexport { idOf } from '../core/ids.js'",
    ],
    ['a model importing another', 'server/model/demo.ts', "export { handInsOf } from './exams.js'"],
    ['a screen script of 100 lines', 'src/pages/demo/demo.vue', screenOf(100)],
    [
      'a simulator route through the registrar',
      'server/routes/demo.ts',
      "import type { FamilyApi } from '../core/family.js'\nimport { devApi } from '../core/devApi.js'\nexport default (app: FamilyApi) => app.r.dev(devApi.config, () => app.simDb.runtime.config)",
    ],
  ])('should accept %s', async (_, filePath, code) => {
    // Stricter than the refused rows: a message of any rule, warnings included, fails the test.
    // The planted code must satisfy the whole config apart from the three rules switched off
    // above, so a new rule elsewhere in the config can break a row here.
    expect(await ruleIds(code, filePath)).toEqual([])
  })
})
