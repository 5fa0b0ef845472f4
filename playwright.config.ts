import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium'

const PORT = Number(process.env.E2E_PORT ?? 4391)
// Where the built app is; engineers running journeys side by side each build their own.
const DIST = process.env.E2E_DIST ?? 'dist'

// The journeys share one simulator whose state they change, so they run one at a time
// and each starts from freshly seeded data.
export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${PORT}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  webServer: {
    command: `npx tsx server/main.ts --dev --port ${PORT} --host 127.0.0.1 --reset --data-dir .sim-e2e-${PORT} --dist ${DIST}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
