// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server.ts'
import { sandboxMiddleware, sandboxPlugin } from './vite.ts'

/**
 * Set by `serve` and closed by `afterEach`, so a test may call `serve` only once: a second call
 * would overwrite the first server, which then stays open.
 */
let server: Server | undefined

async function serve(target: Pick<Sandbox, 'fetch'>): Promise<string> {
  const middleware = sandboxMiddleware(target)
  // The `next` callback stands in for Vite: a path outside the sandbox prefixes gets 418 and the
  // text "vite".
  server = createServer((req, res) => middleware(req, res, () => { res.statusCode = 418; res.end('vite') }))
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

afterEach(async () => {
  if (!server) return
  // `close` waits for open connections to end, so a kept-alive or hanging one could stall the
  // cleanup.
  server.closeAllConnections()
  await new Promise((done) => server!.close(done))
  server = undefined
})

describe('sandbox middleware', () => {
  it('streams a multipart upload to the sandbox, answers its envelope and leaves other paths to Vite', async () => {
    const sb = createSandbox()
    const base = await serve(sb)
    const form = new FormData()
    form.append('accessKeyId', 'id-1')
    // At 300,000 bytes the body exceeds one 64 KiB stream chunk, so it reaches the sandbox in
    // several pieces.
    form.append('file', new File([new Uint8Array(300_000)], 'leak.jpg', { type: 'image/jpeg' }))
    const res = await fetch(`${base}/realm/tapi//api/file/uploadImage?x=1`, { method: 'POST', body: form })
    expect([res.status, await res.json()]).toEqual([200, { status: 404, message: '接口不存在', data: null }])
    expect(sb.log[0]).toMatchObject({
      key: 'tapi//api/file/uploadImage',
      query: { x: '1' },
      body: { accessKeyId: 'id-1', file: { name: 'leak.jpg', type: 'image/jpeg', size: 300_000 } },
    })
    expect((await fetch(`${base}/h5/`)).headers.get('content-type')).toMatch(/^text\/html/)
    expect(await (await fetch(`${base}/src/main.ts`)).text()).toBe('vite')
  })

  it('aborts the sandbox request when the client goes away', async () => {
    let started!: () => void
    let sawAbort!: () => void
    const arrived = new Promise<void>((done) => { started = done })
    const aborted = new Promise<void>((done) => { sawAbort = done })
    const base = await serve({
      fetch: (request) => new Promise((_resolve, reject) => {
        started()
        // This promise settles only through the signal; its rejection takes the middleware into
        // its `catch`, which destroys the response.
        request.signal.addEventListener('abort', () => { sawAbort(); reject(request.signal.reason) })
      }),
    })
    const client = new AbortController()
    const pending = fetch(`${base}/realm/x`, { signal: client.signal }).catch(() => 'aborted')
    // Aborting before the request has arrived could leave the fake `fetch` uncalled, and `aborted`
    // would never resolve.
    await arrived
    client.abort()
    expect(await pending).toBe('aborted')
    await aborted
  })

  it('drops the connection of a hanging call on reset', async () => {
    const sb = createSandbox()
    const base = await serve(sb)
    const pending = fetch(`${base}/realm/x`, { headers: { 'x-kvr-fault': '{"hang":true}' } })
    // The reset must come after the sandbox has logged the call, or there would be no waiting call
    // to end.
    while (!sb.log.length) await new Promise((done) => setTimeout(done, 5))
    sb.reset()
    await expect(pending).rejects.toThrow()
  })

  it('mounts nothing when disabled', () => {
    // `toEqual` against the bare name proves that neither server hook is defined.
    expect(sandboxPlugin({ enabled: false })).toEqual({ name: 'kvr-sandbox' })
    expect(sandboxPlugin()).toHaveProperty('configurePreviewServer')
  })
})
