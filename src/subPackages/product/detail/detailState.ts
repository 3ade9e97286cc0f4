/**
 * What the detail page's composable and the flows it loads on a first tap share: the state of
 * all open detail pages, the facts of one page instance and the bindings a flow works on. The
 * flows import this module, never the composable, so no import runs in a circle.
 */
import type { ComputedRef, Ref } from 'vue'
import { platform } from '@/platform'
import type { UserAddress } from '@/store'
import type { ValuationProduct } from '@/api/quotation'
import type { ProductDetailInfo, ProductDetailQuery, ProductStyleTwoInfo } from '@/api/productDetail'
import type { Id } from '@/api/types'
import type { OfferedCard } from './orderRules'

/** The amount tracked for a product without a price. */
export const MISSING_AMOUNT_FEN = 3000

/** What the product chooser was opened for. */
export type ChangeOrOrder = 'order' | 'cart' | 'change'

/** What an added product is tracked with: the page's own product or the card a quotation dialog added. */
export type AddedProduct = Pick<ProductDetailInfo, 'productId' | 'productName' | 'servCategoryId' | 'productCategoryOneId'
  | 'productCategoryTwoId' | 'price' | 'fixedPrice'> & { categOneId?: Id; categId?: Id; servCategId?: Id }

/** The shown product's ids and the other facts of one page instance. */
export interface DetailIds {
  pageTitle: string
  pageQuery: ProductDetailQuery
  currentProductId: string
  openedProductId: string
  currentServCategId: string
  currentCategTwoId: string
  openedItemId?: string
  openedBackProduct?: string
  serviceBandHeight: number
  commentBandHeight: number
  scrolledPastTop: boolean
  /** Start of the page-leave duration: the last parse. */
  showStartTime: number
  lastSeenAddress?: UserAddress
}

/** One set for every open detail page: the add lock, the screen counter and the window height. */
export const sharedDetailState = {
  cartAddBusy: false,
  screenIndex: 1,
  lastScrollTop: 0,
  windowHeight: platform.getSystemInfoSync().windowHeight,
}

/** The product fields every tracking record carries. */
export function identityOf(p: AddedProduct) {
  return {
    ec_product_id: p.productId,
    serv_categ_id: p.servCategoryId ?? p.servCategId,
    ec_categ_one_id: p.productCategoryOneId ?? p.categOneId,
    ec_categ_two_id: p.productCategoryTwoId ?? p.categId,
    ec_product: p.productName,
    is_fixed: Number(p.fixedPrice) === 2,
  }
}

/** One page instance's bindings and helpers, as the flows loaded on demand use them. */
export interface DetailFlowContext {
  ids: DetailIds
  product: Ref<ProductDetailInfo>
  product2: Ref<ProductStyleTwoInfo>
  orderBtn: Ref<'' | 'order' | 'cart'>
  changeOrOrder: Ref<ChangeOrOrder>
  isShowShopPop: Ref<boolean>
  showOrigin: Ref<string>
  isVipSubscribe: Ref<boolean>
  valuationShow: Ref<boolean>
  fixedProductQuotation: Ref<boolean>
  valuationProduct: Ref<ValuationProduct>
  fixedPrice: Ref<boolean>
  categTwoId: Ref<string>
  showActProductName: ComputedRef<boolean>
  activityId: Ref<string>
  onceCardCouponCode: Ref<string>
  bizNo: Ref<string>
  sourceEntrance: Ref<string>
  clickId: Ref<string | undefined>
  marketSource: Ref<string>
  marketCode: Ref<string | undefined>
  marketContext: Ref<string | undefined>
  recommenderId: Ref<string | undefined>
  sourceCooperationId: Ref<string | undefined>
  originalId: Ref<string | undefined>
  vipSelected: Ref<OfferedCard | Record<string, never>>
  /** Native statistics with the product's and the city's names. */
  um(eventId: string, extra?: Record<string, unknown>): void
  /** A log-service record of this page. */
  sls(fields: Record<string, unknown>, productId?: Id): void
  /** Cart tracking. */
  addToCart(added?: AddedProduct, source?: string): void
}
