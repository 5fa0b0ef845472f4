import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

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

// Vant components and their styles are imported per component by the resolver,
// so a screen ships only the widgets it uses.
export default defineConfig({
  base: './',
  plugins: [vantIconFontInline(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    // Only the pictures of the first screens travel inside the code; the rest load when shown.
    assetsInlineLimit: (file: string) => /[\\/]static[\\/](startup|logo|toast[\\/])/.test(file),
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    // screen tests run a simulator in-process; a busy machine needs more than the default 5 s
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
  },
})
