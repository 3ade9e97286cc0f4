import { defineOperation } from '../ops'

/**
 * The search-engine smart-program platform's services, as its build uses them: the page
 * information for the search index, opening another smart program, and its customer-service
 * button. The stand-ins only record what they were given; they load with their first use.
 */
export interface PageInfo {
  title: string
  keywords: string
  description: string
}

export interface SmartProgramOptions {
  appKey: string
  path: string
  extraData?: Record<string, unknown>
}

const service = () => import('./baiduService')

export const setPageInfo = defineOperation('setPageInfo', async (info: PageInfo) => (await service()).setPageInfo(info))

export const navigateToSmartProgram = defineOperation('navigateToSmartProgram', async (options: SmartProgramOptions) =>
  (await service()).navigateToSmartProgram(options))

export const openCustomerService = defineOperation('openCustomerService', async (options: { username?: string }) =>
  (await service()).openCustomerService(options))
