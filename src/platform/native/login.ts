import { defineOperation, fail } from '../ops'
import { closeNativeSheet } from '../ui/state'
import { recordNative } from './log'
import type { LoginOptions, LoginResult } from './loginSheet'

export type { LoginProvider, LoginOptions, LoginResult } from './loginSheet'

// The login sheets' code loads with the first login; the call is recorded when it is made.
export const login = defineOperation('login', async (options: LoginOptions): Promise<LoginResult> => {
  recordNative('login', 'login', { provider: options.provider, univerifyStyle: options.univerifyStyle })
  return (await import('./loginSheet')).loginWithSheet(options)
})

/** Closes the login sheet; the pending login fails as cancelled. */
export function closeAuthView(): void {
  recordNative('login', 'closeAuthView')
  closeNativeSheet(undefined, 'login')
}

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
