// The login stand-in's records and codes, apart from its flows so both halves can name them.
import type { UniverifyStyle } from '../ui/univerify'

export type LoginProvider = 'univerify' | 'weixin' | 'apple'

export interface LoginOptions { provider: LoginProvider; univerifyStyle?: UniverifyStyle }

export interface LoginResult {
  errMsg: 'login:ok'
  authResult: { openid: string; access_token: string } | { openid: string; access_token: string; code: string }
  /** WeChat logins also answer a code for the backend to exchange. */
  code?: string
}

/** The number the one-tap page offers: the sandbox's fixture phone, masked as the carrier shows it. */
export const MASKED_PHONE = '138****8000'

/** The one-tap page's failure codes: "other ways" chosen, the page closed by the user. */
export const UNIVERIFY_OTHER_WAY = 30002
export const UNIVERIFY_CLOSED = 30003
/** The pre-login's failure code when the phone offers no one-tap login. */
export const PRE_LOGIN_UNAVAILABLE = 30005

/** How the next pre-logins answer; tests set it through the test hook. */
export interface PreLoginSetting {
  /** The phone offers one-tap login (default false, so the app shows its own form). */
  ok: boolean
  /** Time before the answer, in ms. */
  delayMs: number
}

export interface AppleUserInfo {
  openId: string
  fullName: { givenName?: string; familyName?: string }
  email: string
  authorizationCode: string
  identityToken: string
}
