// The analytics outlet's code tables: only its events module and later pages read them.

/** A table read both ways: number to text and text to number. */
type TwoWay<T extends Record<number, string>> = T & { readonly [text: string]: number | string }

function twoWay<T extends Record<number, string>>(table: T): TwoWay<T> {
  const out: Record<string | number, string | number> = { ...table }
  for (const [id, label] of Object.entries(table)) out[label] = Number(id)
  return Object.freeze(out) as TwoWay<T>
}

export const LOGIN_TYPE = twoWay({ 10: '登录', 20: '注册' })
export const LOGIN_METHOD = twoWay({ 10: '手机号验证码', 20: '手机号授权', 30: '三方账号授权' })
export const SEARCH_METHOD = twoWay({ 10: '历史搜索', 20: '当季热搜', 30: '您看过的', 40: '关键词搜索' })
export const ENTRANCE_NAME = twoWay({
  7101: '微信公众号', 3002: '主站_H5', 5001: '用户APP_Android', 5002: '用户APP_iOS',
  7102: '微信小程序', 7202: '支付宝小程序', 7302: '头条小程序', 7401: '百度小程序',
})
