import { defineOperation, fail } from '../ops'
import { closeNativeSheet, overlay } from '../ui/state'
import { recordNative } from './log'
import type { LoginOptions, LoginProvider, LoginResult, PreLoginSetting } from './loginTypes'

export * from './loginTypes'

const PRE_LOGIN_DEFAULT: PreLoginSetting = { ok: false, delayMs: 0 }
let preLoginSetting: PreLoginSetting = { ...PRE_LOGIN_DEFAULT }

/** Sets how pre-logins answer; without an argument back to the default. */
export function setPreLogin(setting: Partial<PreLoginSetting> = {}): void {
  preLoginSetting = { ...PRE_LOGIN_DEFAULT, ...setting }
}

// The sheets, the one-tap page and the providers' answers load with their first use.
const flows = () => import('./loginFlows')

export const login = defineOperation('login', async (options: LoginOptions): Promise<LoginResult> => {
  recordNative('login', 'login', { provider: options.provider, univerifyStyle: options.univerifyStyle })
  return (await flows()).login(options)
})

/** Closes the login page or sheet; a login still pending fails as cancelled. */
export function closeAuthView(): void {
  recordNative('login', 'closeAuthView')
  if (overlay.univerify) void import('../ui/univerify').then(({ closeUniverify }) => closeUniverify())
  closeNativeSheet(undefined, 'login')
}

export const preLogin = defineOperation('preLogin', async ({ provider }: { provider: LoginProvider }) => {
  const setting = preLoginSetting
  recordNative('login', 'preLogin', { provider })
  return (await flows()).preLogin(provider, setting)
})

/** The signed-in user's facts of a login provider; only Apple answers them here. */
export const getUserInfo = defineOperation('getUserInfo', async ({ provider }: { provider: LoginProvider }) => {
  recordNative('login', 'getUserInfo', { provider })
  return (await flows()).getUserInfo(provider)
})

/** Logs out of one login provider of the phone. */
export const logout = defineOperation('logout', async ({ provider }: { provider: LoginProvider }) => {
  recordNative('login', 'logout', { provider })
  return { errMsg: 'logout:ok', provider }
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
