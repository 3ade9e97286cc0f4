/**
 * The membership purchase of the detail page's card sheet: an unpaid member order first, else
 * deduction, price, order and payment in turn. Only the sheet's pay button starts it, so the
 * page loads this with that tap.
 */
import { platform } from '@/platform'
import { addMember, getMemberDeduction, getPreferentialPrice } from '@/api/member'
import { checkExistNoPayMember } from '@/api/vas'
import { requireLogin } from '@/components/product/productPrice'
import { ROUTES } from '@/utils/routes'
import { tracker } from '@/utils/tracker'
import type { DetailFlowContext } from './detailState'
import { memberOrderBody, memberPaymentUrl } from './orderRules'

const BUSY_TEXT = '服务忙～请稍后再试'

const messageOf = (error: unknown): string => {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : ''
}

/** The page has closed the sheet at the tap already. */
export async function buyMember(ctx: DetailFlowContext): Promise<void> {
  const card = ctx.vipSelected.value
  const price = Number(card.price) || 0
  const originalPrice = Number(card.originalPrice) || 0
  tracker.brandMemberorederplacePayButtonClick({
    member_product: card.name, memberorder_discount_amount: originalPrice - price, paid_amount: price,
  })
  if (!requireLogin() || card.productId === undefined) return
  try {
    if (await checkExistNoPayMember()) {
      void platform.navigateTo({ url: ROUTES.VIP_ORDER_REPEAT })
      return
    }
  } catch (error) {
    // The request layer has shown its message.
    console.error('待支付会员订单查询失败', error)
    return
  }
  try {
    const memberDeduction = await getMemberDeduction({ productId: card.productId })
    const preferential = await getPreferentialPrice({
      productId: card.productId, originalPrice, platDiscount: originalPrice - price, memberDeduction,
    }) as { payPrice?: unknown; couponCodeList?: unknown } | null
    const orderId = await addMember(memberOrderBody(card.productId, preferential?.couponCodeList))
    goPay(ctx, orderId, preferential?.payPrice)
  } catch (error) {
    // These calls are quiet and the sheet has closed: say why nothing follows.
    console.error('会员下单失败', error)
    void platform.showToast({ title: messageOf(error) || BUSY_TEXT, icon: 'none' })
  }
}

export function goPay(ctx: DetailFlowContext, orderId: unknown, payPrice: unknown): void {
  void platform.navigateTo({ url: memberPaymentUrl(orderId, ctx.vipSelected.value.productId, payPrice) })
}
