/**
 * The user's WeChat open id: the one the backend holds for the session's mobile, else the one of
 * the WeChat account logged in now (a platform login code exchanged by the backend); empty when
 * both fail. Only the pages that send an open id load this module.
 */
import { platform } from '@/platform'
import { getOpenId, getOpenIdByMobile } from '@/api/user'
import { textOf } from '@/utils/format'

export async function getMiniProgramOpenId(provider = 'weixin'): Promise<string> {
  try {
    const stored = textOf(await getOpenIdByMobile())
    if (stored) return stored
  } catch {
    // The backend's message has shown; the login code may still give one.
  }
  try {
    const [error, result] = await platform.login({ provider: provider as 'weixin' })
    if (error || !result.code) return ''
    return textOf(await getOpenId({ code: result.code }))
  } catch {
    return ''
  }
}
