import { recordNative } from './log'
import type { PageInfo, SmartProgramOptions } from './baidu'

export async function setPageInfo(info: PageInfo) {
  recordNative('baidu', 'setPageInfo', { title: info.title, keywords: info.keywords, description: info.description })
  return { errMsg: 'setPageInfo:ok' as const }
}

export async function navigateToSmartProgram({ appKey, path, extraData }: SmartProgramOptions) {
  recordNative('baidu', 'navigateToSmartProgram', { appKey, path, extraData })
  return { errMsg: 'navigateToSmartProgram:ok' as const }
}

export async function openCustomerService(options: { username?: string }) {
  recordNative('baidu', 'openCustomerService', { username: options.username ?? '' })
  return { errMsg: 'openCustomerService:ok' as const }
}
