// Browser tests in the system Chromium, with a JSON report for the CI summary.
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  process.exit(1)
}
mkdirSync('.reports', { recursive: true })
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/e2e.json' },
})
process.exit(result.status ?? 1)
