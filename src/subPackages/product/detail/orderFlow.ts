/**
 * The detail page's ordering, quotation gate, chooser hand-off and cart: started only by a tap,
 * so the page loads this with the first one.
 */
import { platform } from '@/platform'
import { store, commit } from '@/store'
import { addCartGoods, getMyCartGoodsNum } from '@/api/cart'
import type { ProductDetailInfo } from '@/api/productDetail'
import type { Id } from '@/api/types'
import { requireLogin } from '@/components/product/productPrice'
import { getSourceSceneId } from '@/utils/attribution'
import { getQuotationPilot, type QuotationPilot } from '@/utils/quotation'
import { DETAIL_RESERVING_KEYS, reservingUrl } from '@/utils/reservingQuery'
import { navigateToLogin } from '@/utils/session'
import { tracker } from '@/utils/tracker'
import { MISSING_AMOUNT_FEN, identityOf, sharedDetailState, type DetailFlowContext } from './detailState'
import { detailCartBody, detailReservingValues } from './orderRules'
import { textOf } from '@/utils/format'


/**
 * Only an explicit false blocks the order; a product whose flag is undefined or null passes as
 * served.
 */
const notServed = (ctx: DetailFlowContext): boolean => ctx.product.value.cityIsOpenServiceBool === false
const chosenFirst = (ctx: DetailFlowContext): boolean => ctx.showActProductName.value

/** The order form's address for the ordered product. */
function orderUrl(ctx: DetailFlowContext, ordered: ProductDetailInfo, chosen: ProductDetailInfo | undefined, quotationId: Id | null): string {
  const { ids } = ctx
  // A chosen product brings its own second-level category, with no fallback. For the shown product
  // the page's id goes first, tested with `||` because that id is an empty string while unset,
  // which `??` would let through.
  return reservingUrl(DETAIL_RESERVING_KEYS, detailReservingValues({
    quotationId,
    servCategId: ordered.servCategoryId ?? ids.currentServCategId,
    categId: chosen ? chosen.productCategoryTwoId : ids.currentCategTwoId || ordered.productCategoryTwoId,
    productId: ordered.productId,
    openedProductId: ids.openedProductId,
    currentProductId: ids.currentProductId,
    activityId: ctx.activityId.value,
    onceCardCouponCode: ctx.onceCardCouponCode.value,
    bizNo: ctx.bizNo.value,
    sourceEntrance: ctx.sourceEntrance.value,
    clickId: ctx.clickId.value,
    marketSource: ctx.marketSource.value,
    marketCode: ctx.marketCode.value,
    marketContext: ctx.marketContext.value,
    selectVip: ctx.isVipSubscribe.value,
    itemId: ids.openedItemId,
    backProduct: ids.openedBackProduct,
    recommenderId: ctx.recommenderId.value,
    sourceCooperationId: ctx.sourceCooperationId.value,
    originalId: ctx.originalId.value,
  }))
}

/** Orders the shown product, or the one chosen in the chooser; categories with several products choose first. */
export async function order(ctx: DetailFlowContext, chosen: unknown = false, chosenProduct?: ProductDetailInfo): Promise<void> {
  if (notServed(ctx)) return
  // `chosen` is unknown and must be exactly true: any other value, even a truthy object, drops
  // `chosenProduct` and orders the shown product.
  const picked = chosen === true ? chosenProduct : undefined
  // The chooser opens before anything is tracked or priced. `changeOrOrder` records which action
  // opened it, 'order' here and 'cart' in openShoppingPop; a call with `chosen` true and a product
  // then skips this branch.
  if (!picked && chosenFirst(ctx)) {
    ctx.changeOrOrder.value = 'order'
    ctx.isShowShopPop.value = true
    return
  }
  ctx.orderBtn.value = 'order'
  const ordered = picked ?? ctx.product.value
  // No quotation exists yet, so the address handed over as the login's return target carries null.
  // The address opened below is built again with the id that the gate answered.
  const result = await showValuation(ctx, Boolean(picked), picked, orderUrl(ctx, ordered, picked, null))
  ctx.um('product_detail_submit_1', { sceneid: getSourceSceneId() })
  tracker.brandGlobalSubmitBottomClick({ ...identityOf(ordered), original_total_amount: ordered.price || MISSING_AMOUNT_FEN })
  // The submit events above are sent whatever the gate answered. An undefined result or an open
  // dialog ends the order here, so the click log and the navigation belong to orders that passed.
  if (!result || result.open) return
  ctx.sls({ event_id: 'APP_SKU_DETAIL_ORDER_CLICK', event_type: 'click', element_name: 'APP_SKU_DETAIL_ORDER' }, ordered.productId)
  if (requireLogin()) void platform.navigateTo({ url: orderUrl(ctx, ordered, picked, result.quotationId) })
}

/**
 * The quotation gate: tariff types 3 and 5 open a quotation dialog; without a session the
 * login page opens (returning to `redirect`) and nothing is answered.
 */
export async function showValuation(
  ctx: DetailFlowContext, chosen: unknown = false, chosenProduct?: ProductDetailInfo, redirect?: string,
): Promise<QuotationPilot | undefined> {
  const picked = chosen === true ? chosenProduct : undefined
  const p = picked ?? ctx.product.value
  // Filled before the call below is awaited, so the product's data is in place by the time
  // `valuationShow` turns true. A picked product's own category ids win over the page's.
  ctx.valuationProduct.value = {
    showProductId: p.productId,
    showServiceCategId: picked?.servCategoryId ?? ctx.ids.currentServCategId,
    showCategTwoId: picked?.productCategoryTwoId ?? (ctx.categTwoId.value || ctx.ids.currentCategTwoId),
    showCategOneId: p.productCategoryOneId,
    showProductName: p.productName,
  }
  let result: QuotationPilot | undefined
  // A fixed price needs no quotation call: with a session the answer is made up here as open with
  // type 5, and without one `result` stays undefined, which callers take as a stop.
  if (ctx.fixedPrice.value) {
    if (store.userInfo?.token) result = { open: true, quotationId: '', type: 5 }
    else navigateToLogin()
  } else {
    result = await getQuotationPilot(textOf(p.productId), redirect)
  }
  // Both flags are written on every pass, so an undefined result also resets what an earlier
  // product had set.
  ctx.valuationShow.value = result?.open ?? false
  ctx.fixedProductQuotation.value = result?.type === 5
  if (ctx.fixedPrice.value) ctx.um('product_price_open_0')
  return result
}

/** The order bar's add to cart (and the chooser's choice for it). */
export async function openShoppingPop(
  ctx: DetailFlowContext, chosen: unknown = false, chosenProduct?: ProductDetailInfo, source = '',
): Promise<void> {
  const picked = chosen === true ? chosenProduct : undefined
  ctx.sls({ event_id: 'APP_SKU_DETAIL_ADD_CLICK', event_type: 'click', element_name: 'APP_SKU_DETAIL_ADD' })
  // Tested ahead of the chooser, so the shown product is judged first and a picked one is judged
  // again when the call comes with it. Number() makes 2 and '2' count alike.
  if (Number((picked ?? ctx.product.value).afterPay) === 2) {
    void platform.showToast({ title: '此产品无法加入购物车，小柯建议直接下单哦~', icon: 'none' })
    return
  }
  ctx.showOrigin.value = 'bottomBtn'
  if (!picked && chosenFirst(ctx)) {
    ctx.changeOrOrder.value = 'cart'
    ctx.isShowShopPop.value = true
    return
  }
  if (notServed(ctx)) {
    void platform.showToast({ title: '主人，当前城市产品已下架~', icon: 'none' })
    return
  }
  ctx.orderBtn.value = 'cart'
  const result = await showValuation(ctx, Boolean(picked), picked)
  // With the dialog open nothing is added here; only an answered, unopened gate goes on to addCart
  // with its quotation id.
  if (!result || result.open) return
  ctx.um('product_add_shopping_cart_0')
  await addCart(ctx, result.quotationId, Boolean(picked), picked, source)
}

/** One cart call at a time, across every open detail page. */
export async function addCart(
  ctx: DetailFlowContext, quotationId: Id | null | undefined, chosen = false, chosenProduct?: ProductDetailInfo, source = '',
): Promise<void> {
  // A call made while another is running is dropped, not queued. The flag is tested and set with
  // no await between, so two taps cannot both get past.
  if (sharedDetailState.cartAddBusy) return
  sharedDetailState.cartAddBusy = true
  const added = (chosen && chosenProduct) || ctx.product.value
  try {
    await addCartGoods(detailCartBody(added, quotationId), true)
  } catch (error) {
    // The request layer has shown its message.
    sharedDetailState.cartAddBusy = false
    // A failed add stops here, after the flag is released; without that release every later add
    // would return at the top.
    console.error('加入购物车失败', error)
    return
  }
  void platform.showToast({ title: '加购成功', icon: 'none' })
  // The count has its own try because the goods are already in the cart: a failure here is only
  // logged, and the flag is still released below. An answer that is not a number counts as 0.
  try {
    commit('setCartCount', Number(await getMyCartGoodsNum()) || 0)
  } catch (error) {
    console.error('购物车数量获取失败', error)
  }
  sharedDetailState.cartAddBusy = false
  ctx.addToCart(added, source)
}
