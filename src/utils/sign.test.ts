/*
 * Checks the gateway signature from its smallest steps up to the finished digest. Fixed digest
 * values pin the hashing first, then come encoding, sorting and body conversion, and the table for
 * create compares its result with the hash of a string to sign written out by hand. The tests
 * share constants but no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { ContentType, HttpMethod, bodyConverter, gatewaySignature, signDigest, type SignInput } from './sign'

const SECRET = '0123456789abcdef0123456789abcdef'
const TS = 1700000000000
/**
 * Hashes the UTF-8 bytes without going through signDigest, so the expected values in the create
 * tests do not depend on the function under test.
 */
const hex = (hash: (bytes: Uint8Array) => Uint8Array, text: string) => bytesToHex(hash(utf8ToBytes(text)))

describe('signDigest', () => {
  it.each([
    ['sha256', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['md5', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['sha256', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ] as const)('%s of %j is the lower-case hex digest', (digest, text, expected) => {
    expect(signDigest(text, digest)).toBe(expected)
  })

  it('defaults to sha256', () => {
    expect(signDigest('abc')).toBe(signDigest('abc', 'sha256'))
  })
})

describe('specialUrlEncode', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['x y', 'x%20y'],
    ["*()'!", '%2A%28%29%27%21'],
    ['-_.~Az09', '-_.~Az09'],
    ['重庆', '%E9%87%8D%E5%BA%86'],
    ['/&=%', '%2F%26%3D%25'],
    [0, '0'],
    [false, 'false'],
  ])('encodes %j as %j', (value, expected) => {
    // The result is encodeURIComponent output plus the five extra escapes. Null and undefined give
    // an empty text, while 0 and false go through String and stay visible.
    expect(gatewaySignature.specialUrlEncode(value)).toBe(expected)
  })
})

describe('sort and queryRequestStr', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['letters and "_"', { b: 1, a: 2, B: 3, _: 4 }, ['B', '_', 'a', 'b']],
    ['integer-like keys as texts', { b: 1, 10: 2, 9: 3, B: 4, a: 5 }, ['10', '9', 'B', 'a', 'b']],
  ])('sorts keys by character code into a new map: %s', (_name, map, keys) => {
    const sorted = gatewaySignature.sort(map)
    // Spreading the keys shows the Map's own order: "10" comes before "9" because "1" has the
    // lower character code, whereas a plain object would list 9 first.
    expect([...sorted.keys()]).toEqual(keys)
    expect(sorted).not.toBe(map)
    expect(gatewaySignature.sort(undefined).size).toBe(0)
  })

  it('joins "&key=value" pairs with both sides encoded, in map order', () => {
    expect(gatewaySignature.queryRequestStr({ 'k y': 'a*b', n: 0 })).toBe('&k%20y=a%2Ab&n=0')
    // The pairs are not sorted here: 9 stays ahead of 10 as inserted, whereas sort would put "10"
    // first. Callers have to sort beforehand, as create does.
    expect(gatewaySignature.queryRequestStr(new Map([['9', 1], ['10', 2]]))).toBe('&9=1&10=2')
    expect(gatewaySignature.queryRequestStr(undefined)).toBe('')
  })
})

describe('convertBody', () => {
  it('turns a list of name/value pairs into a map and keeps any other body', () => {
    expect(bodyConverter.convertBody([{ name: 'a', value: 1 }, { name: 'b' }])).toEqual({ a: 1, b: '' })
    const body = { a: 1 }
    // toBe checks identity: a body that is not a list of pairs comes back as the same object,
    // whatever the content type.
    expect(bodyConverter.convertBody(body, ContentType.FORM)).toBe(body)
    expect(bodyConverter.convertBody('raw')).toBe('raw')
  })
})

describe('gatewaySignature.create', () => {
  const base = { secretKey: SECRET, timestamp: TS }
  // Each row: the input and the string to sign written out by hand.
  it.each<[string, Omit<SignInput, 'secretKey' | 'timestamp'>, string]>([
    ['a GET with sorted, twice-encoded query', { url: 'user/x', httpMethod: HttpMethod.GET, queryParams: { b: 2, a: 'x y' } },
      `GET&${SECRET}&%2F&${TS}&a%3Dx%2520y%26b%3D2`],
    ['upper-case keys first', { url: 'u', httpMethod: HttpMethod.GET, queryParams: { a: 1, B: 2 } },
      `GET&${SECRET}&%2F&${TS}&B%3D2%26a%3D1`],
    ['integer-like keys by character code too', { url: 'u', httpMethod: HttpMethod.GET, queryParams: { b: 1, 10: 2, 9: 3, B: 4, a: 5 } },
      `GET&${SECRET}&%2F&${TS}&10%3D2%269%3D3%26B%3D4%26a%3D5%26b%3D1`],
    ['integer-like keys of the path query', { url: 'u?9=x&10=y', httpMethod: HttpMethod.POST, bodyParams: {} },
      `POST&${SECRET}&%2F&${TS}&10%3Dy%269%3Dx%26%257B%257D`],
    ['a "*" value', { url: 'u', httpMethod: HttpMethod.GET, queryParams: { k: '*' } },
      `GET&${SECRET}&%2F&${TS}&k%3D%252A`],
    ['a GET without data', { url: 'u', httpMethod: HttpMethod.GET },
      `GET&${SECRET}&%2F&${TS}&`],
    ['a POST whose data became empty', { url: 'u', httpMethod: HttpMethod.POST, bodyParams: {} },
      `POST&${SECRET}&%2F&${TS}&%257B%257D`],
    ['a POST without data', { url: 'u', httpMethod: HttpMethod.POST },
      `POST&${SECRET}&%2F&${TS}&`],
    ['a POST with a query in its path, signed before the body', { url: 'u/v?z=1&a', httpMethod: HttpMethod.POST, bodyParams: { q: 1 } },
      `POST&${SECRET}&%2F&${TS}&a%3D%26z%3D1%26%257B%2522q%2522%253A1%257D`],
    ['a POST ignores queryParams', { url: 'u', httpMethod: HttpMethod.POST, bodyParams: { q: '重' }, queryParams: { x: 1 } },
      `POST&${SECRET}&%2F&${TS}&%257B%2522q%2522%253A%2522%25E9%2587%258D%2522%257D`],
    ['a GET merges the path query with the data', { url: 'u?c=3', httpMethod: HttpMethod.GET, queryParams: { d: 4 } },
      `GET&${SECRET}&%2F&${TS}&c%3D3%26d%3D4`],
  ])('signs %s', (_name, input, toSign) => {
    // In the first row, "x y" becomes x%20y inside its pair, then the joined query a=x%20y&b=2 is
    // encoded as a whole into a%3Dx%2520y%26b%3D2. create also encodes the finished digest, which
    // changes nothing because hex digits need no escaping.
    expect(gatewaySignature.create({ ...base, ...input })).toBe(hex(sha256, toSign))
    expect(gatewaySignature.create({ ...base, ...input }, 'md5')).toBe(hex(md5, toSign))
  })

  it('signs the body as the JSON text that is sent, and leaves the data alone', () => {
    const data = { b: [1, 2], a: { c: null } }
    const get = { x: 1 }
    // The path adds y=2 to the signed query. create merges it into a copy, so the caller's object
    // must still hold x alone afterwards.
    gatewaySignature.create({ ...base, url: 'u?y=2', httpMethod: HttpMethod.GET, queryParams: get })
    expect(get).toEqual({ x: 1 })
    // Two plain encodeURIComponent calls match specialUrlEncode here because this JSON holds none
    // of the five extra characters. Its keys stay in the order b, a, since body keys are not
    // sorted like query keys.
    const toSign = `POST&${SECRET}&%2F&${TS}&${encodeURIComponent(encodeURIComponent(JSON.stringify(data)))}`
    expect(gatewaySignature.create({ ...base, url: 'u', httpMethod: HttpMethod.POST, bodyParams: data })).toBe(hex(sha256, toSign))
  })

  it('depends on the secret and the time stamp', () => {
    const input = { url: 'u', httpMethod: HttpMethod.GET, queryParams: { a: 1 } }
    const sign = gatewaySignature.create({ ...base, ...input })
    expect(gatewaySignature.create({ ...base, ...input, secretKey: 'other' })).not.toBe(sign)
    expect(gatewaySignature.create({ ...base, ...input, timestamp: TS + 1 })).not.toBe(sign)
    // The stamp is turned into text before joining, so the number and its text form sign alike.
    expect(gatewaySignature.create({ ...base, ...input, timestamp: String(TS) })).toBe(sign)
  })
})
