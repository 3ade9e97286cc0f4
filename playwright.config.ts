/*
 * Runs the browser tests against two locally served builds, a phone build and a search-engine
 * build, each with its own port and Playwright project. Playwright starts both servers, or outside
 * CI reuses ones already running.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

/**
 * An unset, non-numeric or zero value falls back to 4174, which puts the second build on 5174.
 */
const port = Number(process.env.E2E_PORT) || 4174
// The search-engine build is a build of its own, served beside the phone build.
const baiduPort = Number(process.env.E2E_BAIDU_PORT) || port + 1000
/**
 * One project ignores this pattern and the other matches it, so a spec runs against one build and
 * not both.
 */
const BAIDU_SPECS = /site-content-baidu\.spec\.ts$/

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry in CI: a test that passes only on retry is reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost, EXCLUDE 127.0.0.1',
      ],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: BAIDU_SPECS },
    { name: 'chromium-baidu', testMatch: BAIDU_SPECS, use: { baseURL: `http://127.0.0.1:${baiduPort}/` } },
  ],
  webServer: [
    {
      command: 'node scripts/serve-e2e.mjs',
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: 'ignore',
    },
    {
      command: 'node scripts/serve-e2e.mjs',
      url: `http://127.0.0.1:${baiduPort}/`,
      env: { E2E_PORT: String(baiduPort), KVR_MP_PLATFORM: 'mp-baidu' },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: 'ignore',
    },
  ],
})
