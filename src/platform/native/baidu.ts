import { lazyFrom } from './lazy'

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

type Services = typeof import('./baiduService')
type BaiduOp = 'setPageInfo' | 'navigateToSmartProgram' | 'openCustomerService'

const lazy = lazyFrom<Services, BaiduOp>(() => import('./baiduService'))

export const setPageInfo = lazy('setPageInfo')

export const navigateToSmartProgram = lazy('navigateToSmartProgram')

export const openCustomerService = lazy('openCustomerService')
