import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import skipFormatting from 'eslint-config-prettier'

// Who may touch what. The browser's network, storage, history and page-wide events belong
// to src/platform/, so screens and the shell can be run and tested without a browser.
const PLATFORM_ONLY = 'only src/platform/ touches the network, storage, history and window events: call a platform module'
const browserGlobals = ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'history', 'navigator', 'addEventListener', 'removeEventListener']
const pageEvents = ['popstate', 'hashchange', 'pagehide', 'pageshow', 'visibilitychange', 'beforeunload', 'unload', 'online', 'offline', 'storage']
const NO_SCREENS = 'shared code never imports a screen: move what both need out of src/pages/'
const NO_ROUTES =
  'the clients, the store and the shared composables learn the routes they need where the app starts (src/shell/connectSession.ts): never import the route table or a screen'
const SHARED_ONLY = 'the simulator imports from src/ only the shared endpoint entries (src/request/api/)'
const SERVER_PATTERNS = [
  { regex: '^@/', message: SHARED_ONLY },
  { regex: '(^|/)src(/(?!request/api/)|$)', message: SHARED_ONLY },
]
const SCREEN_RULES_PURE = 'a <screen>.ts beside a screen holds pure rules: what loads, reacts or calls goes to use<Screen>.ts beside it'
// packages (Vue among them), a use<Module>.ts, the platform but its string helpers, the clients but their endpoint entries, the store, the reactive helpers
const IMPURE_FOR_RULES = [
  '^(?![.@])',
  '^@(?!/)',
  '^@/platform/(?!query$)',
  '^@/request(/(?!api/)|$)',
  '^@/store(/|$)',
  '^@/composables/',
  '^(\\.\\.?/)+(platform/(?!query$)|request(/(?!api/)|$)|store(/|$)|composables/)',
  '(^|/)use[A-Z][^/]*$',
].map((regex) => ({ regex, message: SCREEN_RULES_PURE, allowTypeImports: true, caseSensitive: true }))
const ROUTES_APART = 'a route family shares through server/model/ or server/core/, never by importing another route file'
const THROUGH_REGISTRAR =
  'a route of the simulator goes through the registrar (app.r: on, dev, file), which gives it its schemas from the entries and devApi.ts'
// app.get(…), scope.route(…): a Fastify instance's own route methods
const BY_HAND = `CallExpression[callee.object.type='Identifier'][callee.object.name=/^(app|scope|fastify|instance|server)$/][callee.property.name=/^(get|post|put|patch|delete|head|options|all|route)$/]`

export default tseslint.config(
  { ignores: ['dist/**', '.dist-*/**', 'dist-*/**', 'node_modules/**', '.sim-*/**', '.tmp/**', 'test-results/**', 'playwright-report/**', 'bench/dist*/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // Promise and assertion rules need the types: each file is checked under the tsconfig that owns it.
    // The bench's yardstick, a page of its own outside the app's route table, is left out of the type check.
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['bench/baseline/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: PLATFORM_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          browserGlobals.filter((p) => p !== 'history').map((property) => ({ object, property, message: PLATFORM_ONLY })),
        ),
        ...['addEventListener', 'removeEventListener'].map((property) => ({ object: 'document', property, message: PLATFORM_ONLY })),
      ],
      'no-restricted-syntax': [
        'error',
        // any object's history, so a window passed in is caught as well as the global one
        { selector: "MemberExpression[property.name='history']", message: PLATFORM_ONLY },
        {
          selector: `CallExpression[callee.property.name=/^(add|remove)EventListener$/][arguments.0.value=/^(${pageEvents.join('|')})$/]`,
          message: PLATFORM_ONLY,
        },
      ],
    },
  },
  {
    // a screen binds its composables to its template: what loads, reacts or calls lives beside it in use<Screen>.ts
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/max-lines-per-block': ['error', { script: 100 }] },
  },
  {
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/pages/', message: NO_SCREENS },
            { regex: '^(\\.\\.?/)+pages/', message: NO_SCREENS },
          ],
        },
      ],
    },
  },
  {
    files: ['src/request/**', 'src/store/**', 'src/composables/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/(pages(/|$)|routeTable$|lazyScreens$)', message: NO_ROUTES },
            { regex: '^(\\.\\.?/)+(pages(/|$)|routeTable$|lazyScreens$)', message: NO_ROUTES },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: ['src/pages/**/use*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: IMPURE_FOR_RULES }],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: SERVER_PATTERNS }],
    },
  },
  {
    files: ['server/**'],
    ignores: ['server/core/registrar.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: BY_HAND, message: THROUGH_REGISTRAR }],
    },
  },
  {
    files: ['server/routes/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...SERVER_PATTERNS, { regex: '^\\./', message: ROUTES_APART }] }],
    },
  },
  // layout is Prettier's (npm run format): no lint rule argues with it
  skipFormatting,
)
