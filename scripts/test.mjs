// Every check, each its own step, so one failure never hides another.
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'

mkdirSync('.reports', { recursive: true })
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/unit.json']],
  ['build', 'npx', ['vite', 'build']],
  ['size', 'node', ['scripts/size.mjs']],
  ['e2e', 'node', ['scripts/e2e.mjs']],
]
const only = process.argv.slice(2)
const failed = []
for (const [name, cmd, args] of steps) {
  if (only.length && !only.includes(name)) continue
  console.log(`\n=== ${name} ===`)
  const env = { ...process.env }
  if (name === 'build') delete env.KVR_REALM
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) failed.push(name)
}
console.log(failed.length ? `\nfailed steps: ${failed.join(', ')}` : '\nall steps passed')
process.exit(failed.length ? 1 : 0)
