/**
 * Deployment settings: build-time KVR_ variables, read here and nowhere else.
 * Without KVR_REALM the build is a sandbox build and everything points at the
 * sandbox on the app's own origin.
 */
const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`
}

function list(text: string | undefined): string[] {
  return (text ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

function hostOf(url: string): string {
  try { return new URL(url).host } catch { return '' }
}

export type OsName = 'ios' | 'android'

export interface Settings {
  readonly sandbox: boolean
  readonly realm: string
  readonly h5Url: string
  readonly imageHost: string
  readonly gatewayAppKey: string
  readonly gatewaySecretKey: string
  readonly gatewayDigest: 'sha256' | 'md5'
  readonly slsHost: string
  readonly scServerUrl: string
  readonly webHosts: readonly string[]
  readonly os: OsName | ''
  /** The brand's service domain: gray-release addresses must lie on it (sandbox builds: the sandbox's host). */
  readonly serviceDomain: string
  /** Any other KVR_ setting by name, for features that add their own. */
  readonly get: (name: string) => string | undefined
}

function build(): Settings {
  const sandbox = __KVR_SANDBOX__
  const o = origin()
  const realm = withSlash(env.KVR_REALM || `${o}/realm/`)
  const h5Url = withSlash(env.KVR_H5_URL || `${o}/h5/`)
  const imageHost = withSlash(env.KVR_IMAGE_HOST || `${o}/img/`)
  const webHosts = list(env.KVR_WEB_HOSTS)
  if (!webHosts.length) {
    webHosts.push(hostOf(h5Url))
    if (sandbox) webHosts.push(hostOf(o))
  }
  const os = env.KVR_OS === 'android' || env.KVR_OS === 'ios' ? env.KVR_OS : ''
  return {
    sandbox,
    realm,
    h5Url,
    imageHost,
    gatewayAppKey: env.KVR_GATEWAY_APP_KEY ?? '',
    gatewaySecretKey: env.KVR_GATEWAY_SECRET_KEY ?? '',
    gatewayDigest: env.KVR_GATEWAY_DIGEST === 'md5' ? 'md5' : 'sha256',
    slsHost: env.KVR_SLS_HOST ?? '',
    scServerUrl: env.KVR_SC_SERVER_URL ?? '',
    webHosts: [...new Set(webHosts.filter(Boolean))],
    os,
    serviceDomain: env.KVR_SERVICE_DOMAIN || (sandbox ? hostOf(o) : ''),
    get: (name) => (env as unknown as Record<string, string | undefined>)[name],
  }
}

export const settings: Settings = build()
