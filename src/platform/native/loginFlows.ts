// What the login stand-in does once a login is asked for; loaded with the first one.
import { fail } from '../ops'
import type { UniverifyStyle } from '../ui/univerify'
import {
  MASKED_PHONE, PRE_LOGIN_UNAVAILABLE, UNIVERIFY_CLOSED, UNIVERIFY_OTHER_WAY,
  type AppleUserInfo, type LoginOptions, type LoginProvider, type LoginResult, type PreLoginSetting,
} from './loginTypes'

function resultFor(provider: LoginProvider): LoginResult {
  const authResult = { openid: `sandbox-${provider}-openid`, access_token: `sandbox-${provider}-token` }
  if (provider === 'weixin') {
    const code = 'sandbox-weixin-code'
    return { errMsg: 'login:ok', code, authResult: { ...authResult, code } }
  }
  return { errMsg: 'login:ok', authResult }
}

async function univerifyLogin(style: UniverifyStyle = {}): Promise<LoginResult> {
  const { openUniverify } = await import('../ui/univerify')
  const action = await openUniverify(style, MASKED_PHONE)
  if (action === 'auth') return resultFor('univerify')
  if (action === 'other') throw { ...fail('login', 'other login way'), code: UNIVERIFY_OTHER_WAY }
  if (action === 'close') throw { ...fail('login', 'user closed'), code: UNIVERIFY_CLOSED }
  throw fail('login', 'cancel')
}

export async function login(options: LoginOptions): Promise<LoginResult> {
  const provider = options.provider
  if (provider === 'univerify') return univerifyLogin(options.univerifyStyle)
  if (provider !== 'weixin' && provider !== 'apple') throw fail('login', 'provider not supported')
  if (!(await (await import('./loginSheet')).confirmLogin(provider))) throw fail('login', 'cancel')
  return resultFor(provider)
}

export async function preLogin(provider: LoginProvider, { ok, delayMs }: PreLoginSetting) {
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs))
  if (provider !== 'univerify') throw fail('preLogin', 'provider not supported')
  if (!ok) throw { ...fail('preLogin', 'not available'), code: PRE_LOGIN_UNAVAILABLE }
  return { errMsg: 'preLogin:ok' as const }
}

export function getUserInfo(provider: LoginProvider) {
  if (provider !== 'apple') throw fail('getUserInfo', 'provider not supported')
  const userInfo: AppleUserInfo = {
    openId: 'sandbox-apple-openid',
    fullName: {},
    email: '',
    authorizationCode: 'sandbox-apple-code',
    identityToken: 'sandbox-apple-identity',
  }
  return { errMsg: 'getUserInfo:ok' as const, userInfo }
}
