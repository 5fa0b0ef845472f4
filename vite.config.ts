import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { webManifest } from './scripts/webManifest.ts'
import { compileFirstChunksEagerly, firstScreenGroups } from './scripts/firstChunks.ts'
import { deferStylesheets, launchPictureMarkup, policyOrigins, preloadTags, withContentPolicy, type BundleChunk } from './scripts/htmlShell.ts'

const STARTUP_PICTURE = fileURLToPath(new URL('./src/static/startup.svg', import.meta.url))
const TEST_ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York']

const STARTUP_SCREEN = /[\\/]src[\\/]pages[\\/]startUp[\\/]startUp\.vue$/
const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The document draws the launch picture itself and announces what the start-up screen needs,
// so the picture paints after one round trip and start-up's files arrive side by side.
function htmlShell(): Plugin {
  return {
    name: 'app-html-shell',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const withPicture = html.replace('<!--launch-picture-->', launchPictureMarkup(readFileSync(STARTUP_PICTURE, 'utf8')))
        if (!ctx.bundle) return withPicture
        const chunks = Object.values(ctx.bundle).filter((c): c is BundleChunk & typeof c => c.type === 'chunk')
        return { html: deferStylesheets(withPicture), tags: preloadTags(chunks, STARTUP_SCREEN, './') }
      },
    },
  }
}

// The built document carries its own content policy, so any web server that serves dist/ keeps
// it. Only the build: the dev server's hot reload needs inline scripts and a socket.
function documentPolicy(): Plugin {
  let origins: string[] = []
  return {
    name: 'app-document-policy',
    apply: 'build',
    configResolved(config) {
      origins = policyOrigins(config.env.VITE_API_SERVER, config.env.VITE_OSS_BASE)
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const doc = bundle['index.html']
        if (doc?.type === 'asset' && typeof doc.source === 'string') doc.source = withContentPolicy(doc.source, origins)
      },
    },
  }
}

// Vant's icon font names a remote copy after its inline one; the app fetches from no other
// origin, so the remote copy is cut and the inline font is the only source.
function vantIconFontInline(): Plugin {
  return {
    name: 'vant-icon-font-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      return { code: code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, ''), map: null }
    },
  }
}

// Each file imports the Vant components it uses and their styles by hand
// (`import { Popup } from 'vant'` with `import 'vant/es/popup/style'`), so a screen ships only its widgets.
export default defineConfig({
  base: './',
  plugins: [
    vantIconFontInline(),
    vue(),
    htmlShell(),
    documentPolicy(),
    compileFirstChunksEagerly(),
    VitePWA({
      // registered by the app itself once start-up is over (src/platform/serviceWorker.ts)
      injectRegister: false,
      registerType: 'prompt',
      includeAssets: ['icons/*.png'],
      manifest: webManifest,
      workbox: {
        // the app's own files; the services' answers go to the network (the app keeps its own)
        globPatterns: ['**/*.{js,css,html,svg,png,webp,jpg,woff2}'],
        // the spreadsheet writer is kept too (about 20 kB gzip): a version keeps its export
        // working after a deployment has taken its files off the server. The store listing's
        // screenshots are not: the app never shows them.
        globIgnores: ['screenshots/**'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/(?:prod-api|oss|sim-static|sim-media|__sim)(?:\/|$)/],
        // the pictures screens have shown (covers, avatars, banners), so a screen drawn from kept
        // answers offline is not full of broken pictures; the content policy lets pictures come
        // only from the app's own origins. Emptied when the teacher leaves (src/platform/pictureCache.ts).
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
        cleanupOutdatedCaches: true,
        // a new version waits for the next start: never swapped under a running session
        skipWaiting: false,
        clientsClaim: false,
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
  ],
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }],
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    // Every lazily loaded screen's file list rides in the entry chunk: bare hashes keep it short.
    // The spreadsheet writer, fetched only on export, keeps its name so it can be told apart.
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: firstScreenGroups({
            entry: file('./index.html'),
            startUp: file('./src/pages/startUp/startUp.vue'),
            next: { guide: file('./src/pages/guide/guide.vue'), signIn: file('./src/pages/login/login.vue'), home: file('./src/pages/home/home.vue') },
          }),
        },
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]write-excel-file[\\/]/.test(id)) ? 'assets/xlsx-[hash].js' : 'assets/[hash].js',
      },
    },
    // Only the pictures of the first screens travel inside the code; the rest load when shown.
    assetsInlineLimit: (file: string) => /[\\/]static[\\/](startup|logo|toast[\\/])/.test(file),
  },
  test: {
    environment: 'happy-dom',
    // the simulated page fetches no stylesheet: a <link> a test adds counts as loaded, unprinted
    environmentOptions: { happyDOM: { settings: { disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true } } },
    setupFiles: ['tests/setup.ts'],
    css: false,
    // the screen tests mount the whole shell over the in-process simulator: slow on a busy machine
    testTimeout: 15000,
    server: { deps: { inline: ['vant', '@fastify/autoload'] } },
    // The app keeps the platform's clock whatever the device's zone, so its tests run in three
    // zones at once, each in worker processes started with its TZ. The simulator's own route
    // tests run once; its clock's tests run in every zone.
    projects: TEST_ZONES.map((zone, i) => ({
      extends: true,
      test: {
        name: zone,
        env: { TZ: zone },
        include: ['tests/**/*.test.ts'],
        exclude: i === 0 ? [] : ['tests/server/!(time).test.ts', 'tests/scripts/**'],
      },
    })),
  },
})
