// The browser tests' server: a sandbox build of the app served with the sandbox backend.
import { build, preview } from 'vite'

delete process.env.KVR_REALM
const port = Number(process.env.E2E_PORT) || 4174
// One folder per port, so runs on other ports never serve each other's build.
const outDir = `dist-e2e/${port}`
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
await preview({ build: { outDir }, preview: { port, host: '127.0.0.1', strictPort: true } })
console.log(`e2e server on http://127.0.0.1:${port}/`)
