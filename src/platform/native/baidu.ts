import { defineOperation } from '../ops'
import { recordNative } from './log'

/**
 * The search-engine smart-program platform's services, as its build uses them: the page
 * information for the search index, opening another smart program, and its customer-service
 * button. Here each only records what it was given.
 */
export interface PageInfo {
  title: string
  keywords: string
  description: string
}

export const setPageInfo = defineOperation('setPageInfo', async (info: PageInfo) => {
  recordNative('baidu', 'setPageInfo', { ...info })
  return { errMsg: 'setPageInfo:ok' as const }
})

export interface SmartProgramOptions {
  appKey: string
  path: string
  extraData?: Record<string, unknown>
}

export const navigateToSmartProgram = defineOperation('navigateToSmartProgram', async (options: SmartProgramOptions) => {
  const { appKey, path, extraData } = options
  recordNative('baidu', 'navigateToSmartProgram', { appKey, path, extraData })
  return { errMsg: 'navigateToSmartProgram:ok' as const }
})

export const openCustomerService = defineOperation('openCustomerService', async (options: { username?: string }) => {
  recordNative('baidu', 'openCustomerService', { username: options.username })
  return { errMsg: 'openCustomerService:ok' as const }
})
