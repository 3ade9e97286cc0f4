/** A query the caller builds; its empty keys are dropped before sending. */
export type Query = Record<string, unknown>

/** Ids come as numbers or digit texts. */
export type Id = number | string

/** A coupon or preference rule. */
export interface DiscountRule {
  /** Number or digit text. */
  preferentialType?: Id | null
  /** Fen for amounts; for discounts the rate in per cent (85 = 8.5 折). */
  preferentialValue?: Id | null
  /** Fen, or a count of items. */
  useCondition?: Id | null
}

/** A product as the recommendation, featured and activity lists send it; money in fen. */
export interface ProductRecord extends DiscountRule {
  productId?: Id
  servCategId?: Id
  categId?: Id
  categOneId?: Id
  name?: string
  productName?: string
  productIntroduction?: string
  productGuaranteeInfo?: string
  price?: number | null
  /** 1 "from" price, 2 fixed price, 0 or absent plain. */
  fixedPrice?: number
  smallPicture?: string
  isEarnest?: boolean
  unit?: string
  afterPay?: unknown
  tagList?: string[]
  productSales?: number
  quotationId?: Id
  categName?: string
}
