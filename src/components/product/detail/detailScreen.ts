/** Screen rules of the product detail pages: guarantee titles, the content modules and the offers card. */
import {
  CONTENT_MODULES, type ChargingStandardItem, type ContentModule, type ProductDetailInfo, type ProductStyleTwoInfo,
  type ShownComment,
} from '@/api/productDetail'

/** A guarantee's title: before its first full-width colon, else before its first ASCII one, else the whole text. */
export function guaranteeTitle(desc: string | null | undefined): string {
  const text = desc ?? ''
  const wide = text.indexOf('：')
  if (wide >= 0) return text.slice(0, wide)
  const ascii = text.indexOf(':')
  return ascii >= 0 ? text.slice(0, ascii) : text
}

export interface ModuleData {
  productDesc?: string | null
  bestComment?: readonly ShownComment[] | null
  newServiceItemList?: readonly ChargingStandardItem[] | null
  product2?: ProductStyleTwoInfo | null
}

/** The listed modules in the backend's order, without those that have nothing to show. */
export function contentOrderTabList({ productDesc, bestComment, newServiceItemList, product2 }: ModuleData): ContentModule[] {
  const has: Record<number, boolean> = {
    1: Boolean(productDesc),
    2: Boolean(bestComment?.length),
    3: Boolean(newServiceItemList?.length),
    4: Boolean(product2?.productCommonProblemList?.length),
  }
  const modules: ContentModule[] = []
  for (const id of product2?.contentModuleList ?? []) {
    const row = CONTENT_MODULES[Number(id) as keyof typeof CONTENT_MODULES]
    if (row && has[row.key] && !modules.includes(row)) modules.push(row)
  }
  return modules
}

export interface OffersCard {
  chooser: boolean
  member: boolean
  coupons: boolean
  activity: boolean
}

export interface OffersFacts {
  showActProductName: boolean
  showVip: boolean
  discountAmount: number | null | undefined
  sourceEntrance: string
  isDiscount: boolean
  activityCount: number
}

/**
 * The rows of the classic offers card, or null when the card is not drawn: the coupon row
 * alone never draws it.
 */
export function offersCard(facts: OffersFacts): OffersCard | null {
  const saving = facts.showVip && Boolean(Number(facts.discountAmount))
  const activity = facts.activityCount > 0
  if (!facts.showActProductName && !saving && !activity) return null
  return {
    chooser: facts.showActProductName,
    member: saving && !facts.sourceEntrance,
    coupons: facts.isDiscount,
    activity,
  }
}

/** The first three style-two guarantees, and the count text when there are more. */
export function guaranteeBar(list: ProductStyleTwoInfo['productServiceGuaranteeList']): { shown: NonNullable<typeof list>; count: string } {
  const all = list ?? []
  return { shown: all.slice(0, 3), count: all.length > 3 ? `共${all.length}项` : '' }
}

/** Whether the product record carries a picture or a video for the pager. */
export const hasMedia = (product: ProductDetailInfo): boolean =>
  Boolean(product.videoAndImageDRO?.productVideoList?.length || product.videoAndImageDRO?.productImageList?.length)
