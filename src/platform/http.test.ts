// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from '../../sandbox/server'
import { request, uploadFile, type HttpResponse } from './http'

/** No pair filter runs in these tests: an awaited operation gives its result itself. */
const plain = <R>(answer: unknown) => answer as Promise<R>

let sb: Sandbox
/**
 * Taken before any stub is in place; the stub hands data: addresses to it and would call itself if
 * it read globalThis.fetch then.
 */
const realFetch = globalThis.fetch

beforeEach(() => {
  // The echo handler returns what it received, so a test can read the sent method, query and body
  // out of the answer. A new sandbox per test also means that sb.log starts afresh.
  sb = createSandbox({ handlers: { 'userapp/test/echo': ({ method, query, body }) => ({ method, query, body }) } })
  // The app's requests go to the sandbox in-process; data: addresses stay with the real fetch.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
    String(input).startsWith('data:') ? realFetch(input, init) : sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
})
afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Tells the sandbox how to misbehave for one call. The name is not among those sendableHeaders
 * drops, so it gets through.
 */
const fault = (f: object) => ({ 'x-kvr-fault': JSON.stringify(f) })

describe('request', () => {
  it('sends GET data as the query and the allowed headers, and parses JSON', async () => {
    const res = await plain<HttpResponse>(request({
      url: '/realm/userapp/test/echo',
      data: { cityId: 500100, name: '重庆', skip: undefined },
      header: { token: 't1', 'Access-Control-Request-Headers': 'content-type', channelId: '42122' },
    }))
    // The outer data is the response's body, the inner one a field of the sandbox's answer. cityId
    // left as a number and comes back as the text "500100", as query values are text.
    expect(res).toMatchObject({ errMsg: 'request:ok', statusCode: 200, data: { data: { method: 'GET', query: { cityId: '500100', name: '重庆' } } } })
    const [entry] = sb.log
    // Headers lower-cases names, so channelId is logged as channelid.
    expect(entry!.headers).toMatchObject({ channelid: '42122' })
    expect(entry!.headers).not.toHaveProperty('access-control-request-headers')
  })

  it('hands a low priority to the browser only when asked for it', async () => {
    const seen: (RequestInit | undefined)[] = []
    // This is the stub from beforeEach; wrapping it records the init while calls still reach the
    // sandbox.
    const fetcher = globalThis.fetch
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
      seen.push(init)
      return fetcher(input, init)
    })
    await request({ url: '/realm/userapp/test/echo', priority: 'low' })
    await request({ url: '/realm/userapp/test/echo' })
    expect(seen.map((init) => init?.priority)).toEqual(['low', undefined])
  })

  it('sends other methods as a JSON body', async () => {
    // The lower-case method is deliberate input: httpRequest upper-cases it, and the echo shows
    // POST.
    const res = await plain<HttpResponse>(request({ url: '/realm/userapp/test/echo', method: 'post', data: { ids: [1, 2], ok: false } }))
    expect(res.data).toMatchObject({ data: { method: 'POST', body: { ids: [1, 2], ok: false } } })
  })

  it('keeps a body that is not JSON as text', async () => {
    const res = await request({ url: '/realm/userapp/test/echo', header: fault({ body: 'html' }) })
    expect(res).toMatchObject({ statusCode: 200, data: expect.stringContaining('502') })
  })

  it('fails with "timeout" once its time is up', async () => {
    await expect(request({ url: '/realm/userapp/test/echo', timeout: 30, header: fault({ delayMs: 2000 }) }))
      .rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails with "abort" when its task is aborted, in both calling forms', async () => {
    // With a fail callback the outcome arrives there, so the test wraps it in a promise. abort is
    // called in the same turn, which needs the task to carry it as soon as request returns.
    const failed = new Promise((resolve) => {
      const task = request({ url: '/realm/userapp/test/echo', header: fault({ hang: true }), fail: resolve })
      task.abort()
    })
    await expect(failed).resolves.toEqual({ errMsg: 'request:fail abort' })
    const pending = request({ url: '/realm/userapp/test/echo', header: fault({ hang: true }) })
    pending.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('uploadFile', () => {
  it('posts the file and the form fields as multipart', async () => {
    const res = await plain<{ statusCode: number; data: string }>(uploadFile({
      url: '/realm/userapp/test/echo',
      filePath: 'data:image/png;base64,iVBORw0KGgo=',
      name: 'file',
      formData: { accessKeyId: 'id1', scene: 'avatar' },
    }))
    expect(res.statusCode).toBe(200)
    // The 12 base64 characters include one pad, which gives 12 / 4 * 3 - 1 = 8 bytes.
    expect(JSON.parse(res.data)).toMatchObject({
      data: { method: 'POST', body: { scene: 'avatar', file: { type: 'image/png', size: 8 } } },
    })
  })

  it('waits up to 60 s by default before it times out', async () => {
    // Only the timer functions are faked, leaving other scheduling real so the in-process request
    // can move on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let outcome = ''
    // Not awaited, since the hanging call settles only once the clock is moved; both handlers
    // write to outcome.
    void uploadFile({ url: '/realm/userapp/test/echo', filePath: 'data:image/png;base64,iVBORw0KGgo=', name: 'file', header: fault({ hang: true }) })
      .then(() => { outcome = 'ok' }, (e: { errMsg: string }) => { outcome = e.errMsg })
    // 59 000 ms must leave the call pending, and the next 1 000 reach exactly 60 000, which pins
    // the default from both sides.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(outcome).toBe('')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(outcome).toBe('uploadFile:fail timeout')
  })
})
