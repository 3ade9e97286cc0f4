import { defineOperation } from '../ops'
import { recordNative } from './log'
import type { RequestPaymentOptions, RequestPaymentResult } from './paySheet'

export type { PaymentProvider, RequestPaymentOptions, RequestPaymentResult } from './paySheet'

// The pay sheet's code loads with the first payment; the call is recorded when it is made.
export const requestPayment = defineOperation('requestPayment', async (options: RequestPaymentOptions): Promise<RequestPaymentResult> => {
  recordNative('payment', 'requestPayment', { provider: options.provider, orderInfo: options.orderInfo })
  return (await import('./paySheet')).payWithSheet(options)
})
