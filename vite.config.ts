import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// Vant components and their styles are imported per component by the resolver,
// so a screen ships only the widgets it uses.
export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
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
    // the screen tests mount the whole shell over the in-process simulator: slow on a busy machine
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
})
