// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, refuse, type Sandbox } from './server.ts'

/**
 * The Request constructor needs an absolute URL. The sandbox routes on the path alone, so this
 * host only completes the address and no server listens on it.
 */
const ORIGIN = 'http://localhost'
/**
 * Replaced before each test. Helpers and table rows must read it when they run, not while the
 * tests are being collected, because it is still unset then.
 */
let sb: Sandbox

/**
 * Sends one request straight into the sandbox's fetch, with no network. A `json` value is
 * serialised and makes the method POST. An explicit `method` in `init` still wins, because `rest`
 * is spread after the default, while `headers` and `body` come after the spread and so replace
 * what `rest` holds.
 */
function call(path: string, init: RequestInit & { json?: unknown } = {}): Promise<Response> {
  const { json, ...rest } = init
  const headers = new Headers(rest.headers)
  // Set only for `json`. With a FormData body the Request constructor writes the multipart type
  // itself, including the boundary the parser needs, and a type set here would hide it.
  if (json !== undefined) headers.set('content-type', 'application/json')
  return sb.fetch(new Request(ORIGIN + path, {
    method: json !== undefined ? 'POST' : 'GET',
    ...rest,
    headers,
    body: json !== undefined ? JSON.stringify(json) : rest.body,
  }))
}

/**
 * Parses the answer as JSON whatever its HTTP status, so it suits envelopes and control answers.
 * Tests of raw, empty or HTML answers use `call` and read the text themselves.
 */
const body = async (path: string, init?: Parameters<typeof call>[1]) => (await call(path, init)).json()

// A new sandbox for each test keeps state, sessions, faults and log from leaking between tests.
// The handlers below are laid over the registered ones and echo parts of their context or end in
// one particular way, so the tests can watch the request layer by itself.
beforeEach(() => {
  sb = createSandbox({
    handlers: {
      'userapp//product/search/listHotword': ({ key, query }) => ({ key, query }),
      'test/echo': ({ method, body, token, user }) => ({ method, body, token, userId: user?.userId }),
      'test/refuse': () => refuse(31120040, '库存不足', { left: 0 }),
      'test/throwRefusal': () => { throw refuse(4003, '不可重复提交') },
      'test/response': () => new Response('raw', { status: 202 }),
      'test/crash': () => { throw new Error('boom') },
    },
  })
})

// Runs even when a test fails halfway. If fake timers stayed on, a later test that awaits a real
// setTimeout would never continue.
afterEach(() => { vi.useRealTimers() })

describe('backend keys and answers', () => {
  it('takes the key verbatim, double slash included, and parses the query', async () => {
    expect(await body('/realm/userapp//product/search/listHotword?cityId=500100&q=%E7%A9%BA%E8%B0%83')).toEqual({
      status: 200,
      message: 'success',
      data: { key: 'userapp//product/search/listHotword', query: { cityId: '500100', q: '空调' } },
    })
    // With one slash it is a different key, and no handler has it. The lookup must not normalise
    // paths. The log still lists both keys, since a request is recorded before its handler is
    // looked up.
    expect((await body('/realm/userapp/product/search/listHotword')).status).toBe(404)
    expect(sb.log.map((r) => r.key)).toEqual(['userapp//product/search/listHotword', 'userapp/product/search/listHotword'])
  })

  // `constructor` and `__proto__` are names every plain object inherits, so a lookup without an
  // own-property check would find something there and try to call it.
  it.each(['/realm/no/such/key', '/realm/constructor', '/realm/__proto__'])('answers an unknown key %s with the 404 envelope on HTTP 200', async (path) => {
    const res = await call(path)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: 404, message: '接口不存在', data: null })
  })

  // A returned and a thrown refusal must give the same kind of envelope on HTTP 200, with `data`
  // null when none was given. Any other thrown error becomes HTTP 500 and its own message, here
  // "boom", does not reach the caller.
  it.each([
    ['test/refuse', 200, { status: 31120040, message: '库存不足', data: { left: 0 } }],
    ['test/throwRefusal', 200, { status: 4003, message: '不可重复提交', data: null }],
    ['test/crash', 500, { status: 500, message: '服务器内部错误', data: null }],
  ])('wraps what %s gives', async (key, httpStatus, envelope) => {
    // The crash row makes the sandbox log the error to the console. The spy keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await call(`/realm/${key}`)
    expect(res.status).toBe(httpStatus)
    expect(await res.json()).toEqual(envelope)
  })

  it('passes a Response through unchanged', async () => {
    const res = await call('/realm/test/response')
    expect([res.status, await res.text()]).toEqual([202, 'raw'])
  })

  it('reads JSON, multipart (file facts kept) and text bodies', async () => {
    expect((await body('/realm/test/echo', { json: { a: 1 } })).data.body).toEqual({ a: 1 })
    const form = new FormData()
    form.append('name', 'file')
    form.append('file', new File([new Uint8Array(5)], 'wall.png', { type: 'image/png' }))
    // A file arrives as its name, type and size, not its content: the five zero bytes above show
    // up only as `size: 5`.
    expect((await body('/realm/test/echo', { method: 'POST', body: form })).data.body)
      .toEqual({ name: 'file', file: { name: 'wall.png', type: 'image/png', size: 5 } })
    expect((await body('/realm/test/echo', { method: 'POST', body: 'plain' })).data.body).toBe('plain')
    // A request without a body reaches the handler as an empty object, so handlers can read fields
    // without a null check.
    expect((await body('/realm/test/echo')).data.body).toEqual({})
  })
})

describe('faults', () => {
  const setFault = (fault: object) => call('/__sandbox/fault', { json: fault })

  // The columns after the fault are the HTTP status, the content type without parameters (null
  // when the header is absent) and the expected body. A string is compared with the raw text,
  // needed for the cut-off JSON and the empty body, and an object with the parsed JSON.
  it.each([
    ['status 101', { status: 101 }, 200, 'application/json', { status: 101, message: '系统繁忙，请稍后再试', data: null }],
    ['status 722', { status: 722 }, 200, 'application/json', { status: 722, message: '请先登录', data: null }],
    ['status 31120040', { status: 31120040, message: '优惠券已领完' }, 200, 'application/json', { status: 31120040, message: '优惠券已领完', data: null }],
    ['httpStatus 500', { httpStatus: 500 }, 500, 'application/json', { status: 500, message: '服务器内部错误', data: null }],
    ['malformed', { body: 'malformed' }, 200, 'application/json', '{"status":200,"data":'],
    ['empty', { body: 'empty' }, 200, null, ''],
    ['html', { body: 'html' }, 200, 'text/html', '<html><body>502 Bad Gateway</body></html>'],
  ])('%s, set by the control endpoint and by the header', async (_name, fault, httpStatus, type, expected) => {
    const check = async (res: Response) => {
      expect(res.status).toBe(httpStatus)
      expect(res.headers.get('content-type')?.split(';')[0] ?? null).toBe(type)
      const text = await res.text()
      expect(typeof expected === 'string' ? text : JSON.parse(text)).toEqual(expected)
    }
    // The order matters: the registered fault is checked first, then deleted so that the header is
    // the only source for the second check. The plain request at the end shows that a header fault
    // affects its own request and is not kept.
    await setFault({ path: 'test/echo', ...fault })
    await check(await call('/realm/test/echo'))
    await call('/__sandbox/fault', { method: 'DELETE' })
    // Header values cannot carry Chinese characters, so the JSON is percent-encoded. The sandbox
    // decodes a value that does not start with "{".
    await check(await call('/realm/test/echo', { headers: { 'x-kvr-fault': encodeURIComponent(JSON.stringify(fault)) } }))
    expect((await body('/realm/test/echo')).status).toBe(200)
  })

  it('counts times, matches the key exactly and applies to keys without a handler', async () => {
    await setFault({ path: 'test/echo', status: 101, times: 2 })
    await setFault({ path: 'not/built', status: 722 })
    const statuses = []
    // Traced: the first `test/echo` uses one of two times (101), the trailing slash makes another
    // key that has no handler and uses up nothing (404), the next `test/echo` uses the second time
    // (101), and the fourth gets the normal answer (200). `not/built` has no `times`, so its fault
    // answers on both requests.
    for (const path of ['test/echo', 'test/echo/', 'test/echo', 'test/echo', 'not/built', 'not/built']) {
      statuses.push((await body(`/realm/${path}`)).status)
    }
    expect(statuses).toEqual([101, 404, 101, 200, 722, 722])
  })

  it('leaves the registered fault alone when a request carries its own', async () => {
    await setFault({ path: 'test/echo', status: 101, times: 1 })
    // The header's fault is used instead of the registered one, whose single use must not be
    // spent. The next request without the header therefore still gets 101.
    expect((await body('/realm/test/echo', { headers: { 'x-kvr-fault': '{"status":722}' } })).status).toBe(722)
    expect((await body('/realm/test/echo')).status).toBe(101)
  })

  // In turn: no path, an unknown body kind, a count below one, and a delay given as a string
  // instead of a number.
  it.each([
    [{ status: 101 }],
    [{ path: 'a', body: 'broken' }],
    [{ path: 'a', times: 0 }],
    [{ path: 'a', delayMs: '10' }],
  ])('refuses the bad fault %j with HTTP 400', async (fault) => {
    expect((await setFault(fault)).status).toBe(400)
  })

  it('refuses a header fault that is not JSON', async () => {
    // The value starts with "{", so it goes to JSON.parse undecoded. The parse error becomes a 400
    // answer instead of a rejected fetch.
    expect((await call('/realm/test/echo', { headers: { 'x-kvr-fault': '{status' } })).status).toBe(400)
  })

  it('delays the normal answer by delayMs', async () => {
    // Fake timers must be on before the request starts, so that its delay runs on the fake clock.
    // At 10999 ms the answer must still be pending, and one more millisecond releases it. A fault
    // with only a delay lets the normal answer follow.
    vi.useFakeTimers()
    let settled = false
    const pending = call('/realm/test/echo', { headers: { 'x-kvr-fault': '{"delayMs":11000}' } })
      .then((r) => { settled = true; return r.json() })
    await vi.advanceTimersByTimeAsync(10999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).status).toBe(200)
  })

  it('hangs until the request is aborted or the sandbox is reset', async () => {
    const controller = new AbortController()
    const aborted = call('/realm/test/echo', { headers: { 'x-kvr-fault': '{"hang":true}' }, signal: controller.signal })
    // The request is still reading its body at this point, because `call` runs only up to its
    // first await. The wait therefore starts with a signal that is already aborted and must reject
    // for that too.
    controller.abort()
    await expect(aborted).rejects.toThrow(/abort/i)
    await setFault({ path: 'test/echo', hang: true })
    const reset = call('/realm/test/echo')
    // A short real pause lets the request take its fault and begin to hang. A reset right after
    // the call would clear the fault before the request looked for it, and the normal answer would
    // come back.
    await new Promise((r) => setTimeout(r, 10))
    sb.reset()
    await expect(reset).rejects.toThrow('sandbox reset')
    expect((await body('/realm/test/echo')).status).toBe(200)
  })
})

describe('session', () => {
  const login = (captcha: string, mobile = '13800138000') => body('/realm/uac/mobile/captcha/loginOrRegister', { json: { mobile, captcha, entrance: 5001 } })

  it('logs in with the right code and knows the token afterwards', async () => {
    expect((await body('/realm/uac/mobile/sendCaptchaWithType', { json: { type: 300, mobile: '13800138000' } })).status).toBe(200)
    const { status, data } = await login('5287')
    expect(status).toBe(200)
    expect(data).toMatchObject({ userId: '2306140018', mobile: '13800138000', nickName: expect.any(String) })
    expect(data.token).toMatch(/^[0-9a-f-]{36}$/)
    // The stored user carries its SMS code, so the login answer must not be the raw user record.
    expect(data).not.toHaveProperty('smsCode')
    // The token is accepted from the header or, when `init` has no headers, from the query string.
    // Both must lead to the same user.
    for (const init of [{ headers: { token: data.token } }, {}]) {
      const path = init.headers ? '/realm/userapp/user/tokenToUser' : `/realm/userapp/user/tokenToUser?token=${data.token}`
      expect((await body(path, init)).data).toMatchObject({ userId: '2306140018', token: data.token })
    }
    expect((await body('/realm/test/echo', { headers: { token: data.token } })).data.userId).toBe('2306140018')
  })

  // The cases are functions because the table is built before any sandbox exists. A wrong code and
  // an unknown mobile give the same envelope, so the answer does not tell whether a number is
  // registered.
  it.each([
    ['wrong code', () => login('1234'), { status: 11020005, message: '验证码错误，请重新输入', data: null }],
    ['unknown mobile', () => login('5287', '13900000000'), { status: 11020005, message: '验证码错误，请重新输入', data: null }],
    ['bad mobile', () => body('/realm/uac/mobile/sendCaptchaWithType', { json: { type: 300, mobile: '1380013' } }), { status: 11020003, message: '请输入正确的手机号', data: null }],
    ['no token', () => body('/realm/userapp/user/tokenToUser'), { status: 722, message: '请先登录', data: null }],
    ['unknown token', () => body('/realm/userapp/user/tokenToUser', { headers: { token: 'nope' } }), { status: 722, message: '请先登录', data: null }],
  ])('refuses: %s', async (_name, run, envelope) => {
    expect(await run()).toEqual(envelope)
  })
})

describe('controls', () => {
  it('reset restores the seed, ends sessions and clears faults and log', async () => {
    const seedName = sb.state.users[0].nickName
    // A deep copy taken before the changes, so the comparison after the reset does not depend on
    // the live store.
    const seedCarts = structuredClone(sb.state.store.carts)
    const { data } = await body('/realm/uac/mobile/captcha/loginOrRegister', { json: { mobile: '13800138000', captcha: '5287', entrance: 5001 } })
    sb.state.users[0].nickName = '改过的'
    sb.state.store.carts = [1]
    await call('/__sandbox/pay', { json: { orderId: 'SO20240601001', provider: 'alipay' } })
    await call('/__sandbox/fault', { json: { path: 'test/echo', status: 101 } })
    // The state view lists sessions by user only, without tokens. This check also proves there is
    // something for the reset to undo.
    expect(await body('/__sandbox/state')).toMatchObject({ paidOrders: ['SO20240601001'], sessions: [{ userId: '2306140018' }] })

    expect(await body('/__sandbox/reset', { method: 'POST' })).toEqual({ status: 200, message: 'success', data: null })
    expect(sb.state.users[0].nickName).toBe(seedName)
    expect(await body('/__sandbox/state')).toMatchObject({ users: sb.state.users, sessions: [], paidOrders: [], store: { shop: sb.state.store.shop } })
    expect(sb.state.store.carts).toEqual(seedCarts)
    // Guards the line above: if the fixture were missing, both sides would be undefined and the
    // comparison would pass without proving anything.
    expect(seedCarts).toHaveProperty('2306140018')
    // Must come before the next backend requests, which add records. Control calls are not logged,
    // so the reset itself leaves the log empty.
    expect(sb.log).toEqual([])
    expect((await body('/realm/userapp/user/tokenToUser', { headers: { token: data.token } })).status).toBe(722)
    expect((await body('/realm/test/echo')).status).toBe(200)
  })

  it('logs requests with the token, signature and secrets redacted', async () => {
    // Secrets are put in the query, the headers, the body and a nested object to cover each place
    // the log copies from. `channelId` comes back as `channelid` because Headers lower-cases
    // names.
    await call('/realm/test/echo?token=abc&cityId=500100', {
      json: { mobile: '13800138000', accessKeySecret: 's3', nested: { securityToken: 't' } },
      headers: { token: 'abc', sign: 'f00d', 'app-key': 'k1', channelId: '7' },
    })
    const [entry] = await body('/__sandbox/log')
    expect(entry).toMatchObject({
      method: 'POST',
      key: 'test/echo',
      query: { token: '***', cityId: '500100' },
      headers: { token: '***', sign: '***', 'app-key': 'k1', channelid: '7' },
      body: { mobile: '13800138000', accessKeySecret: '***', nested: { securityToken: '***' } },
    })
    expect(JSON.stringify(sb.log)).not.toMatch(/abc|f00d|s3/)
    await call('/__sandbox/log', { method: 'DELETE' })
    expect(await body('/__sandbox/log')).toEqual([])
  })

  it('keeps the state, log and faults of each test space apart', async () => {
    // Puts another cookie first, so the id must be found inside a longer cookie header.
    const space = (id: string) => ({ headers: { cookie: `theme=1; kvr-sandbox=${id}` } })
    await call('/__sandbox/fault', { json: { path: 'test/echo', status: 101 }, ...space('t1') })
    await call('/__sandbox/pay', { json: { orderId: 'SO9' }, ...space('t1') })
    expect((await body('/realm/test/echo', space('t1'))).status).toBe(101)
    expect((await body('/realm/test/echo', space('t2'))).status).toBe(200)
    // The header names the same space as the cookie did on the line before, which is why the log
    // of `t2` holds two records below.
    expect((await body('/realm/test/echo', { headers: { 'x-kvr-sandbox': 't2' } })).status).toBe(200)
    expect((await body('/realm/test/echo')).status).toBe(200)
    // `sb.state` belongs to the space used when a request names none, so the payment made in `t1`
    // must not show here.
    expect(sb.state.paidOrders.size).toBe(0)
    expect(await body('/__sandbox/log', space('t2'))).toHaveLength(2)
    await call('/__sandbox/reset', { method: 'POST', ...space('t1') })
    expect((await body('/realm/test/echo', space('t1'))).status).toBe(200)
  })

  it('records payments by orderId, else orderInfo, and refuses neither', async () => {
    await call('/__sandbox/pay', { json: { orderId: 'SO1', provider: 'wxpay' } })
    await call('/__sandbox/pay', { json: { orderInfo: 'trade_no=T2', provider: 'alipay' } })
    // A Set keeps insertion order, so the two entries can be compared as a list.
    expect([...sb.state.paidOrders]).toEqual(['SO1', 'trade_no=T2'])
    expect((await call('/__sandbox/pay', { json: { provider: 'alipay' } })).status).toBe(400)
  })
})

describe('static files', () => {
  it('serves h5 pages with their type', async () => {
    // A directory path is answered with its `index.html`.
    const res = await call('/h5/')
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('<html')
    expect((await call('/img/README.txt')).headers.get('content-type')).toMatch(/^text\/plain/)
  })

  it('serves every picture the fixtures name', async () => {
    const dir = new URL('./fixtures/', import.meta.url)
    // Searches the raw JSON text, so a picture path is found at any depth and under any field
    // name. JSON.parse then strips the quotes and resolves escapes.
    const named = readdirSync(dir).filter((f) => f.endsWith('.json'))
      .flatMap((f) => readFileSync(new URL(f, dir), 'utf8').match(/"\/img\/[^"]+"/g) ?? [])
      .map((quoted) => JSON.parse(quoted) as string)
    // Failures are collected instead of asserted one by one, so a single run reports every missing
    // path.
    const missing = []
    for (const path of new Set(named)) {
      const res = await call(path)
      // Pictures, and the short product clips.
      if (res.status !== 200 || !/^(image|video)\//.test(res.headers.get('content-type') ?? '')) missing.push(path)
    }
    // If the pattern or the folder stopped matching, the loop would check nothing and `missing`
    // would be empty. This keeps such a run from passing.
    expect(named.length).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })

  // Encoded slashes survive URL parsing and turn into separators only when the path is decoded.
  // The second row points at a file that exists, the README served above, but from the `h5` root,
  // so it must fail on the root check and not because the file is absent. `%E0%A4%A` cannot be
  // decoded at all.
  it.each([
    '/h5/..%2f..%2fserver.ts',
    '/h5/%2e%2e%2fimg%2fREADME.txt',
    '/img/..%2F..%2F..%2Fpackage.json',
    '/img/%2fetc%2fpasswd',
    '/h5/%E0%A4%A',
    '/h5/missing.html',
  ])('refuses %s', async (path) => {
    expect((await call(path)).status).toBe(404)
  })
})
