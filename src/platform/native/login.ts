import { defineOperation, fail } from '../ops'
import { closeNativeSheet, overlay } from '../ui/state'
import type { UniverifyStyle } from '../ui/univerify'
import { recordNative } from './log'

export type LoginProvider = 'univerify' | 'weixin' | 'apple'

export interface LoginOptions { provider: LoginProvider; univerifyStyle?: UniverifyStyle }

export interface LoginResult {
  errMsg: 'login:ok'
  authResult: { openid: string; access_token: string } | { openid: string; access_token: string; code: string }
  /** WeChat logins also answer a code for the backend to exchange. */
  code?: string
}

/** The number the one-tap page offers: the sandbox's fixture phone, masked as the carrier shows it. */
const MASKED_PHONE = '138****8000'

/** The one-tap page's failure codes: "other ways" chosen, the page closed by the user. */
export const UNIVERIFY_OTHER_WAY = 30002
export const UNIVERIFY_CLOSED = 30003
/** The pre-login's failure code when the phone offers no one-tap login. */
export const PRE_LOGIN_UNAVAILABLE = 30005

function resultFor(provider: LoginProvider): LoginResult {
  const authResult = { openid: `sandbox-${provider}-openid`, access_token: `sandbox-${provider}-token` }
  if (provider === 'weixin') {
    const code = 'sandbox-weixin-code'
    return { errMsg: 'login:ok', code, authResult: { ...authResult, code } }
  }
  return { errMsg: 'login:ok', authResult }
}

// The one-tap page loads with its first use.
const univerifyPage = () => import('../ui/univerify')

async function univerifyLogin(style: UniverifyStyle = {}): Promise<LoginResult> {
  const { openUniverify } = await univerifyPage()
  const action = await openUniverify(style, MASKED_PHONE)
  if (action === 'auth') return resultFor('univerify')
  if (action === 'other') throw { ...fail('login', 'other login way'), code: UNIVERIFY_OTHER_WAY }
  if (action === 'close') throw { ...fail('login', 'user closed'), code: UNIVERIFY_CLOSED }
  throw fail('login', 'cancel')
}

// The WeChat and Apple sheets' code loads with their first login; the call is recorded when it is made.
export const login = defineOperation('login', async (options: LoginOptions): Promise<LoginResult> => {
  const provider = options.provider
  recordNative('login', 'login', { provider, univerifyStyle: options.univerifyStyle })
  if (provider === 'univerify') return univerifyLogin(options.univerifyStyle)
  if (provider !== 'weixin' && provider !== 'apple') throw fail('login', 'provider not supported')
  if (!(await (await import('./loginSheet')).confirmLogin(provider))) throw fail('login', 'cancel')
  return resultFor(provider)
})

/** Closes the login page or sheet; a login still pending fails as cancelled. */
export function closeAuthView(): void {
  recordNative('login', 'closeAuthView')
  if (overlay.univerify) void univerifyPage().then(({ closeUniverify }) => closeUniverify())
  closeNativeSheet(undefined, 'login')
}

/** How the next pre-logins answer; tests set it through the test hook. */
export interface PreLoginSetting {
  /** The phone offers one-tap login (default false, so the app shows its own form). */
  ok: boolean
  /** Time before the answer, in ms. */
  delayMs: number
}

const PRE_LOGIN_DEFAULT: PreLoginSetting = { ok: false, delayMs: 0 }
let preLoginSetting: PreLoginSetting = { ...PRE_LOGIN_DEFAULT }

/** Sets how pre-logins answer; without an argument back to the default. */
export function setPreLogin(setting: Partial<PreLoginSetting> = {}): void {
  preLoginSetting = { ...PRE_LOGIN_DEFAULT, ...setting }
}

export const preLogin = defineOperation('preLogin', async ({ provider }: { provider: LoginProvider }) => {
  const { ok, delayMs } = preLoginSetting
  recordNative('login', 'preLogin', { provider })
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs))
  if (provider !== 'univerify') throw fail('preLogin', 'provider not supported')
  if (!ok) throw { ...fail('preLogin', 'not available'), code: PRE_LOGIN_UNAVAILABLE }
  return { errMsg: 'preLogin:ok' as const }
})

export interface AppleUserInfo {
  openId: string
  fullName: { givenName?: string; familyName?: string }
  email: string
  authorizationCode: string
  identityToken: string
}

/** The signed-in user's facts of a login provider; only Apple answers them here. */
export const getUserInfo = defineOperation('getUserInfo', async ({ provider }: { provider: LoginProvider }) => {
  recordNative('login', 'getUserInfo', { provider })
  if (provider !== 'apple') throw fail('getUserInfo', 'provider not supported')
  const userInfo: AppleUserInfo = {
    openId: 'sandbox-apple-openid',
    fullName: {},
    email: '',
    authorizationCode: 'sandbox-apple-code',
    identityToken: 'sandbox-apple-identity',
  }
  return { errMsg: 'getUserInfo:ok' as const, userInfo }
})

const PROVIDERS: Record<string, string[]> = {
  oauth: ['univerify', 'weixin', 'apple'],
  payment: ['wxpay', 'alipay'],
  share: ['weixin'],
  push: ['unipush'],
}

export const getProvider = defineOperation('getProvider', async ({ service }: { service: string }) => {
  if (!Object.hasOwn(PROVIDERS, service)) throw fail('getProvider', 'service not found')
  return { errMsg: 'getProvider:ok', service, provider: [...PROVIDERS[service]] }
})
