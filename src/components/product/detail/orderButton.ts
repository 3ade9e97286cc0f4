/** What the order bar's button says for the shown product and its best price. */
import { PAGE_STYLE, type PageStyle, type ProductDetailInfo, type ProductPreference } from '@/api/productDetail'
import { fenToYuan } from '@/utils/money'
import type { OrderButtonText } from './ProductOrder.vue'

/**
 * A falsy conversion result becomes '0', so the button does not show a blank amount.
 */
const yuan = (fen: unknown): string => fenToYuan(fen) || '0'
/**
 * Zero counts as set, unlike in a truthiness test, so a member price of 0 still takes part below.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The promotion texts of a fixed price without deposit, by `discountType`. */
const PROMOTION_TEXT: Readonly<Record<number, string>> = { 20: '预约享促销价', 10: '领券后预约' }

export function orderButtonText(
  product: ProductDetailInfo,
  preference: ProductPreference | null | undefined,
  pageStyle: PageStyle,
): OrderButtonText {
  const record: OrderButtonText = { text: '立即下单', showVipSubscribe: false }
  // Compared with `false` itself: a missing flag counts as open.
  if (product.cityIsOpenServiceBool === false) return { ...record, text: '暂未开通' }
  if (pageStyle !== PAGE_STYLE.STYLE_TWO) return record
  record.text = '立即预约'
  const base = preference?.basePreference
  if (base && Number(base.fixedPrice) === 2 && !base.earnestPrice) {
    const type = Number(base.discountType)
    if (type === 30) {
      record.text = '会员专享价'
      record.amount = yuan(base.memberAfterDiscountPrice)
    } else if (PROMOTION_TEXT[type]) {
      const member = base.memberAfterDiscountPrice
      // With member 8000 and discount 9000, the text stays '立即预约', the amount comes from 9000 and
      // the subscribe price from 8000. An equal or missing member price gives the promotion text
      // instead.
      if (isSet(member) && Number(member) < Number(base.afterDiscountPrice)) {
        record.showVipSubscribe = true
        record.memberSubscribePrice = yuan(member)
      } else {
        record.text = PROMOTION_TEXT[type]
      }
      record.amount = yuan(base.afterDiscountPrice)
    }
  }
  // The unit goes with an amount; without one the button carries text alone.
  if (isSet(record.amount)) record.unit = product.unit
  return record
}
