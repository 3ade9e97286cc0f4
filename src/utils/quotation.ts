/** Whether a product is sold through an advance price quotation (its tariff type). */
import { store } from '@/store'
import { getTariffType } from '@/api/quotation'
import { navigateToLogin } from '@/utils/session'

const hasToken = () => Boolean(store.userInfo?.token)

/**
 * The product's tariff type; without a session the login page opens instead
 * and nothing is answered. A failed call counts as type 1.
 */
export async function checkQuotationPilot(showProductId: string | number, redirect?: string): Promise<number | undefined> {
  if (!hasToken()) {
    navigateToLogin(redirect)
    return undefined
  }
  try {
    return Number(await getTariffType({ showProductId }))
  } catch (error) {
    console.error('检查报价试点调用失败了！', error)
    return 1
  }
}

export interface QuotationPilot {
  open: boolean
  quotationId: string
  type: number
}

/** `checkQuotationPilot` as a record: types 3 and 5 open the quotation dialog. */
export async function getQuotationPilot(showProductId: string | number, redirect?: string): Promise<QuotationPilot | undefined> {
  const type = await checkQuotationPilot(showProductId, redirect)
  if (type === undefined) return undefined
  return { open: type === 3 || type === 5, quotationId: '', type }
}
