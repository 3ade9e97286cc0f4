/**
 * The signed gateway of the sandbox: calls under "vossel/" must carry "app-key",
 * "timestamp" and a "sign" made with the sandbox key pair. The check runs the
 * app's own signing code, so both sides agree by construction.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { timingSafeEqual } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { HttpMethod, gatewaySignature, type GatewayDigest } from '../src/utils/sign.ts'

export const GATEWAY_PREFIX = 'vossel/'
export const GATEWAY_REFUSAL = { status: 401, message: '签名错误' } as const

export interface GatewayKeys {
  appKey: string
  secretKey: string
  digest: GatewayDigest
}

const ENV_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '.env')

/** KEY=VALUE lines; blank lines and # comments skipped, one pair of surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const at = line.indexOf('=')
    if (at <= 0) continue
    const value = line.slice(at + 1).trim()
    out[line.slice(0, at).trim()] = /^(['"]).*\1$/.test(value) ? value.slice(1, -1) : value
  }
  return out
}

/** The key pair from the environment, else from the repository's .env (as the app's build reads it). */
export function loadGatewayKeys(env: Record<string, string | undefined> = process.env, envFile = ENV_FILE): GatewayKeys {
  const file = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {}
  const read = (name: string) => env[name] ?? file[name] ?? ''
  return {
    appKey: read('KVR_GATEWAY_APP_KEY'),
    secretKey: read('KVR_GATEWAY_SECRET_KEY'),
    digest: read('KVR_GATEWAY_DIGEST') === 'md5' ? 'md5' : 'sha256',
  }
}

/** The robot backend's signing key, read as the key pair is. */
export function loadRobotSignKey(env: Record<string, string | undefined> = process.env, envFile = ENV_FILE): string {
  const file = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {}
  return env.KVR_ROBOT_SIGN_KEY ?? file.KVR_ROBOT_SIGN_KEY ?? ''
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export interface SignedCall {
  method: string
  /** The backend key, "vossel/" first. */
  key: string
  /** The address's query part, "?" included, or empty. */
  search: string
  headers: Headers
  /** Parsed JSON body, the text of another body, or undefined when there is none. */
  body: unknown
}

/** True when the call's "app-key" and "sign" match what the key pair gives for it. */
export function verifyGatewaySign(call: SignedCall, keys: GatewayKeys): boolean {
  const appKey = call.headers.get('app-key') ?? ''
  const sign = call.headers.get('sign') ?? ''
  const timestamp = call.headers.get('timestamp') ?? ''
  if (!appKey || !sign || !/^\d+$/.test(timestamp) || !keys.appKey || !sameText(appKey, keys.appKey)) return false
  const isPost = call.method.toUpperCase() === 'POST'
  // GET data arrives in the query, which the signature reads from the address.
  const expected = gatewaySignature.create({
    url: call.key.slice(GATEWAY_PREFIX.length) + call.search,
    httpMethod: isPost ? HttpMethod.POST : HttpMethod.GET,
    secretKey: keys.secretKey,
    timestamp,
    bodyParams: isPost ? call.body : undefined,
  }, keys.digest)
  return sameText(sign, expected)
}
