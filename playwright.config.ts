// Browser tests: Debian's chromium (found on PATH or through CHROMIUM_PATH), phone viewport,
// against the sandbox build served with the stand-in backends.
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH")
}

const APP_PORT = Number(process.env.SANDBOX_APP_PORT || 7100)
// The sweep's workers each run their own backends and browser, and spend much of a run waiting for
// the page to settle: as many as cores, at most 8. SWEEP_WORKERS overrides the count.
const SWEEP_WORKERS = Number(process.env.SWEEP_WORKERS) || Math.min(8, availableParallelism())

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30000,
  retries: process.env.CI ? 1 : 0,
  workers: SWEEP_WORKERS,
  // a test that needed its retry is named at the end, so that flaky tests are seen
  reporter: [['list'], ['./e2e/sweep/reporter.ts'], ['./e2e/retried.ts']],
  outputDir: 'test-results',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // the road tests share the one served app and its backends: one at a time
    { name: 'app', testIgnore: 'sweep/**', workers: 1 },
    // the sweep starts its own stand-ins per worker (e2e/sweep/stands.ts); a fault that shows only
    // now and then is still a fault, so it is never retried away
    { name: 'sweep', testDir: 'e2e/sweep', fullyParallel: true, retries: 0, workers: SWEEP_WORKERS },
  ],
  webServer: {
    command: 'node dist-sandbox-server/serve.js',
    env: { SANDBOX_STATIC_DIR: 'dist-sandbox', SANDBOX_APP_PORT: String(APP_PORT) },
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30000,
  },
})
