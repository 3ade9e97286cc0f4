// Runs the app on the sandbox backend: builds a sandbox build and serves it
// (or, with --dev, the dev server with hot reload). One process, one port.
import { build, createServer, preview } from 'vite'

delete process.env.KVR_REALM
const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT) || (dev ? 5173 : 4173)
const host = process.env.HOST || '127.0.0.1'

let server
if (dev) {
  server = await createServer({ server: { port, host } })
  await server.listen()
} else {
  await build({ logLevel: 'warn' })
  server = await preview({ preview: { port, host, strictPort: false } })
}
const url = server.resolvedUrls?.local?.[0] ?? `http://${host}:${port}/`
console.log(`\nAlmeno is running on the sandbox backend: ${url}\n(Ctrl+C stops it)`)
