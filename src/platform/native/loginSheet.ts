import { fail } from '../ops'
import { openNativeSheet, type NativeSheetView } from '../ui/state'

export type LoginProvider = 'univerify' | 'weixin' | 'apple'

export interface LoginOptions { provider: LoginProvider; univerifyStyle?: Record<string, unknown> }

export interface LoginResult {
  errMsg: 'login:ok'
  authResult: { openid: string; access_token: string } | { code: string }
  /** WeChat logins answer a code for the backend to exchange. */
  code?: string
}

/** The number the one-tap sheet offers: the sandbox's fixture phone, masked as the carrier shows it. */
const MASKED_PHONE = '138****8000'

const SHEETS: Record<LoginProvider, Pick<NativeSheetView, 'title' | 'lines'>> = {
  univerify: { title: '本机号码一键登录', lines: [{ value: MASKED_PHONE }] },
  weixin: { title: '微信登录', lines: [] },
  apple: { title: '通过Apple登录', lines: [] },
}

function resultFor(provider: LoginProvider): LoginResult {
  if (provider === 'weixin') {
    const code = 'sandbox-weixin-code'
    return { errMsg: 'login:ok', code, authResult: { code } }
  }
  return { errMsg: 'login:ok', authResult: { openid: `sandbox-${provider}-openid`, access_token: `sandbox-${provider}-token` } }
}

/** What `login` does once recorded: the provider's sheet, then its sandbox answer. */
export async function loginWithSheet(options: LoginOptions): Promise<LoginResult> {
  const provider = options.provider
  if (!Object.hasOwn(SHEETS, provider)) throw fail('login', 'provider not supported')
  const answer = await openNativeSheet({
    kind: 'login',
    ...SHEETS[provider],
    buttons: [{ text: '同意并登录', value: 'ok', primary: true }, { text: '取消', value: 'cancel' }],
    cancelValue: 'cancel',
  })
  if (answer !== 'ok') throw fail('login', 'cancel')
  return resultFor(provider)
}
