/** What the login pages show and send by the login type of their query. */

export type LoginType = 'C' | 'B' | 'L' | 'F'

/** Titles of the login page by its type: page title and navigation-bar title. */
export const LOGIN_TITLES: {
  readonly PAGE_TITLE: Readonly<Record<LoginType, string>>
  readonly CONTENT_TITLE: Readonly<Record<LoginType, string>>
} = {
  PAGE_TITLE: { C: '登录/注册', B: '绑定手机号码', L: '账号注销', F: '忘记密码' },
  CONTENT_TITLE: { C: '登录/注册', B: '绑定/登录', L: '输入验证码', F: '忘记密码' },
}

/** Type sent with a slider captcha or SMS code request. */
export const CAPTCHA_TYPES = { LOGIN: 300, BIND_PHONE: 301, CANCEL_ACCOUNT: 400 } as const
