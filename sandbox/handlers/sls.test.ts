// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server.ts'
import { sandboxMiddleware, SANDBOX_PREFIXES } from '../vite.ts'

const APP = 'http://127.0.0.1:4194'
/**
 * The defaults are a log store and version that the handler accepts, so a refusal case has to
 * spoil just one thing.
 */
const URL_OF = (store = 'user_operation_log', version = '0.6.0') => `http://localhost/logstores/${store}/track?APIVersion=${version}`

/**
 * A string body goes out as it stands, which lets a case send broken JSON; any other body is
 * serialized. The caller's headers are spread last, so they can replace `host`, from which the
 * handler reads the project.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return new Request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', host: 'kvr-ls.localhost:4194', origin: APP, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

describe('log-service ingest', () => {
  it('keeps an accepted batch with its project and log store, and logs the call', async () => {
    const sb = createSandbox()
    const logs = [{ event_id: 'GLOBAL_APP_ON_SHOW', event_type: 'custom' }]
    // The project is the host name up to its first dot: `kvr-user-behavior.localhost:4194` gives
    // `kvr-user-behavior`.
    const res = await sb.fetch(post(URL_OF('user_event_tracking_log'), { __logs__: logs }, { host: 'kvr-user-behavior.localhost:4194' }))
    expect(res.status).toBe(200)
    // The `track` handler sets no CORS header itself, so this also covers the step that adds them
    // to its answer.
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    // The arrival time differs on each run, so just its type is compared.
    expect(sb.state.store.slsLogs).toEqual([{ project: 'kvr-user-behavior', logstore: 'user_event_tracking_log', logs, at: expect.any(String) }])
    expect(sb.log.map((r) => [r.key, r.query, r.body])).toEqual([
      ['logstores/user_event_tracking_log/track', { APIVersion: '0.6.0' }, { __logs__: logs }],
    ])
  })

  // The rows follow the order of the checks in `track`: the version first, then the body. `{ a: 1
  // }` fails because each value of a record must be a string, and the cut-off JSON ends in the
  // same refusal as a missing `__logs__`.
  it.each([
    ['another API version', URL_OF('user_operation_log', '0.5.0'), { __logs__: [{ a: '1' }] }, 400, 'InvalidAPIVersion'],
    ['no __logs__', URL_OF(), { logs: [] }, 400, 'PostBodyInvalid'],
    ['a value that is no text', URL_OF(), { __logs__: [{ a: 1 }] }, 400, 'PostBodyInvalid'],
    ['a body that is no JSON', URL_OF(), '{"__logs__":', 400, 'PostBodyInvalid'],
  ])('refuses %s', async (_case, url, body, status, errorCode) => {
    const sb = createSandbox()
    const res = await sb.fetch(post(url, body))
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ errorCode })
    // The list is created when the first batch is accepted, so after a refusal it may not exist
    // yet.
    expect(sb.state.store.slsLogs ?? []).toEqual([])
  })

  it('answers the preflight of a loopback origin only', async () => {
    const sb = createSandbox()
    const preflight = (origin: string) => sb.fetch(new Request(URL_OF(), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-log-apiversion,x-log-bodyrawsize' },
    }))
    const ok = await preflight(APP)
    expect(ok.status).toBe(204)
    expect(Object.fromEntries(ok.headers)).toMatchObject({
      'access-control-allow-origin': APP,
      'access-control-allow-methods': 'POST, OPTIONS',
      'access-control-allow-headers': 'content-type,x-log-apiversion,x-log-bodyrawsize',
    })
    // These cover a subdomain of localhost, a host without a port and the bracketed IPv6 loopback.
    for (const origin of ['http://app.localhost:5173', 'http://localhost', 'http://[::1]:4194']) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(origin)
    }
    for (const origin of ['https://evil.example', 'http://localhost.example', 'null']) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull()
    }
    // Preflights leave no entry in the request log, so tests that count calls see the posts alone.
    expect(sb.log).toEqual([])
  })

  it('goes to the test space named by the request, like every sandbox call', async () => {
    const sb = createSandbox()
    await sb.fetch(post(URL_OF(), { __logs__: [{ a: '1' }] }, { 'x-kvr-sandbox': 't-1' }))
    // `sb.log` belongs to the default space, so a call that carries the header must not appear
    // there.
    expect(sb.log).toEqual([])
    const space = await sb.fetch(new Request('http://localhost/__sandbox/log', { headers: { 'x-kvr-sandbox': 't-1' } }))
    expect((await space.json()).map((r: { key: string }) => r.key)).toEqual(['logstores/user_operation_log/track'])
  })

  it('is one of the paths the dev and preview servers hand to the sandbox', async () => {
    expect(SANDBOX_PREFIXES).toContain('/logstores/')
    const seen: string[] = []
    // The stub in place of the sandbox records the path it is handed, while `next` records what
    // the middleware lets through.
    const middleware = sandboxMiddleware({ fetch: async (r) => { seen.push(new URL(r.url).pathname); return new Response(null) } })
    for (const url of ['/logstores/user_operation_log/track', '/src/main.ts']) {
      // The promise settles through `end` when the sandbox answers, or through `next` when the
      // request is passed on. If the middleware did neither, the test would time out.
      await new Promise<void>((done) => {
        const res = { statusCode: 0, on() {}, setHeader() {}, end: () => done() }
        middleware({ url, method: 'GET', headers: {} } as never, res as never, () => { seen.push(`next ${url}`); done() })
      })
    }
    expect(seen).toEqual(['/logstores/user_operation_log/track', 'next /src/main.ts'])
  })
})
