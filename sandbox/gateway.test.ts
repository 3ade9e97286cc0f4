// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { HttpMethod, gatewaySignature } from '../src/utils/sign.ts'
import { loadGatewayKeys, parseEnvFile, type GatewayKeys } from './gateway.ts'
import { createSandbox, type HandlerContext } from './server.ts'

/**
 * Handed to the sandbox as its gatewayKeys, so the signed calls below do not depend on the
 * repository's .env or the environment.
 */
const KEYS: GatewayKeys = { appKey: 'ABCDEF012345678', secretKey: 'abcdef0123456789abcdef0123456789', digest: 'sha256' }
/**
 * verifyGatewaySign asks for digits and compares them with no clock, so a fixed value keeps the
 * signatures repeatable.
 */
const TS = '1700000000000'
const REFUSED = { status: 401, message: '签名错误', data: null }

const dir = mkdtempSync(join(tmpdir(), 'kvr-env-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('gateway key settings', () => {
  it('parses KEY=VALUE lines, skipping comments and blanks and removing quotes', () => {
    // The line without "=" and the one starting with it are both dropped by the "at <= 0" test,
    // while "D=" stays as an empty value. Splitting at the first "=" keeps "x=y" whole, and
    // trimming before the quote test lets B lose its quotes despite the trailing blank.
    expect(parseEnvFile('# note\n\nA=1\r\nB = "x=y" \nC=\'z\'\nbroken\n=v\nD=')).toEqual({ A: '1', B: 'x=y', C: 'z', D: '' })
  })

  it('takes the environment first, then the .env file', () => {
    const file = join(dir, '.env')
    writeFileSync(file, 'KVR_GATEWAY_APP_KEY=FROMFILE\nKVR_GATEWAY_SECRET_KEY=filesecret\nKVR_GATEWAY_DIGEST=md5\n')
    // Names are looked up one by one, so a key from the environment can be paired with a secret
    // and digest from the file.
    expect(loadGatewayKeys({ KVR_GATEWAY_APP_KEY: 'FROMENV' }, file)).toEqual({ appKey: 'FROMENV', secretKey: 'filesecret', digest: 'md5' })
    expect(loadGatewayKeys({}, join(dir, 'missing'))).toEqual({ appKey: '', secretKey: '', digest: 'sha256' })
  })

  it('the repository holds a sandbox key pair of the gateway\'s form', () => {
    // The empty environment leaves the repository's .env as the sole source; without that file
    // both values would be empty and fail the patterns.
    const { appKey, secretKey } = loadGatewayKeys({})
    expect(appKey).toMatch(/^[0-9A-F]{15}$/)
    expect(secretKey).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('signed calls', () => {
  const handlers = { 'vossel/test/echo': ({ method, body }: HandlerContext) => ({ method, body }), 'userapp/test/plain': () => 'plain' }

  // Builds a call signed as a client would. The path goes into the signature without "vossel/",
  // because verifyGatewaySign cuts that prefix off the key before it signs.
  function signed(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string>; sign?: string; keys?: GatewayKeys } = {}) {
    const keys = init.keys ?? KEYS
    const method = init.method ?? 'POST'
    const isPost = method === 'POST'
    const bodyText = init.body === undefined ? undefined : JSON.stringify(init.body)
    const sign = init.sign ?? gatewaySignature.create({
      url: path,
      httpMethod: isPost ? HttpMethod.POST : HttpMethod.GET,
      secretKey: keys.secretKey,
      timestamp: TS,
      bodyParams: init.body,
    }, keys.digest)
    // The init headers are spread last, so a case can spoil "app-key", "sign" or "timestamp" after
    // the signature was made.
    const headers = { 'content-type': 'application/json', 'app-key': keys.appKey, sign, timestamp: TS, ...init.headers }
    return new Request(`http://localhost/realm/vossel/${path}`, { method, headers, body: bodyText })
  }

  // Refusals also come with HTTP 200, their 401 or 404 standing in the envelope, so the HTTP check
  // holds for refused calls too.
  async function envelope(request: Request, keys = KEYS) {
    const res = await createSandbox({ handlers, gatewayKeys: keys }).fetch(request)
    expect(res.status).toBe(200)
    return res.json()
  }

  // The third element is the sandbox's key pair; rows that leave it out pass undefined, which
  // makes envelope fall back to KEYS.
  it.each<[string, Parameters<typeof signed>[1], GatewayKeys?]>([
    ['a POST with a body', { body: { b: '*', a: '重 庆' } }],
    ['a POST with an empty body', { body: {} }],
    ['a POST without a body', {}],
    ['an md5 key pair', { body: { a: 1 }, keys: { ...KEYS, digest: 'md5' } }, { ...KEYS, digest: 'md5' }],
  ])('accepts %s', async (_name, init, keys) => {
    expect(await envelope(signed('test/echo', init), keys)).toMatchObject({ status: 200, data: { method: 'POST' } })
  })

  it('accepts a GET whose data came as the query', async () => {
    // The client signs the data as an object, while the sandbox signs the address
    // "test/echo?q=x+y&n=0". Both must come to the same text, so "+" has to count as a space and
    // the number 0 as "0".
    const sign = gatewaySignature.create({ url: 'test/echo', httpMethod: HttpMethod.GET, secretKey: KEYS.secretKey, timestamp: TS, queryParams: { q: 'x y', n: 0 } })
    const req = new Request('http://localhost/realm/vossel/test/echo?q=x+y&n=0', { headers: { 'app-key': KEYS.appKey, sign, timestamp: TS } })
    expect(await envelope(req)).toMatchObject({ status: 200, data: { method: 'GET' } })
  })

  // These requests are built while the tests are being collected, and a body can be read once, so
  // no row may share a request with another. The changed body reuses the headers signed for a: 1
  // and sends a: 2.
  it.each<[string, Request]>([
    ['a wrong sign', signed('test/echo', { body: { a: 1 }, sign: 'f'.repeat(64) })],
    ['a sign made with another secret', signed('test/echo', { body: { a: 1 }, keys: { ...KEYS, secretKey: 'f'.repeat(32) } })],
    ['a changed body', new Request('http://localhost/realm/vossel/test/echo', {
      method: 'POST',
      headers: { ...Object.fromEntries(signed('test/echo', { body: { a: 1 } }).headers) },
      body: JSON.stringify({ a: 2 }),
    })],
    ['a wrong app-key', signed('test/echo', { body: {}, headers: { 'app-key': 'FFFFFFFFFFFFFFF' } })],
    ['no sign', signed('test/echo', { body: {}, headers: { sign: '' } })],
    ['no timestamp', signed('test/echo', { body: {}, headers: { timestamp: '' } })],
    ['an unsigned call to an unknown key, before routing', new Request('http://localhost/realm/vossel/no/such', { method: 'POST' })],
  ])('refuses %s with the signature envelope', async (_name, request) => {
    expect(await envelope(request)).toEqual(REFUSED)
  })

  // With a valid sign the same unknown key gets past the check and reaches the router's 404, where
  // the unsigned row above stops at 401.
  it('routes a signed call to an unknown key as usual', async () => {
    expect(await envelope(signed('no/such', { body: {} }))).toEqual({ status: 404, message: '接口不存在', data: null })
  })

  it('asks nothing of calls outside the gateway', async () => {
    expect(await envelope(new Request('http://localhost/realm/userapp/test/plain'))).toMatchObject({ status: 200, data: 'plain' })
  })
})
