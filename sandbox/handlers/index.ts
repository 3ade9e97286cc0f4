/**
 * Every backend answer of the sandbox, by key (the path after "/realm/", as sent).
 * Each area keeps its handlers in its own module exporting one record; add it here.
 */
import { fieldsOf, type Handler } from '../state.ts'
import { catalogueHandlers } from './catalogue.ts'
import { sessionHandlers } from './session.ts'
import { shopHandlers } from './shop.ts'
import { shellHandlers } from './shell.ts'
import { locationHandlers } from './location.ts'
import { slsHandlers } from './sls.ts'
import { launchHandlers } from './launch.ts'
import { homePopupsHandlers } from './homePopups.ts'
import { feedbackHandlers } from './feedback.ts'
import { categoryHandlers } from './category.ts'
import { landingHandlers } from './landing.ts'
import { searchHandlers } from './search.ts'
import { homeHandlers } from './home.ts'
import { productContentHandlers } from './productContent.ts'
import { productDetailHandlers } from './productDetail.ts'
import { quotationHandlers } from './quotation.ts'
import { cartHandlers } from './cart.ts'
import { myHandlers } from './my.ts'
import { accountHandlers } from './account.ts'
import { addressHandlers } from './addresses.ts'
import { cityHandlers } from './cities.ts'
import { myCentreHandlers } from './myCentre.ts'
import { reservingHandlers } from './reserving.ts'
import { afterOrderPopup, paymentHandlers } from './payment.ts'
import { newDetailHandlers } from './newDetail.ts'
import { membershipHandlers } from './membership.ts'
import { ordersHandlers } from './orders.ts'
import { complaintHandlers } from './complaints.ts'
import { workOrderHandlers, workOrderResource } from './workOrder.ts'
import { vasOrderHandlers } from './vasOrders.ts'
import { commentsHandlers } from './comments.ts'
import { afterSalesHandlers } from './afterSales.ts'
import { invoiceHandlers } from './invoices.ts'
import { robotHandlers } from './robot.ts'
import { redeemHandlers } from './redeem.ts'
import { couponsHandlers } from './coupons.ts'
import { stickersHandlers } from './stickers.ts'
import { sharingHandlers } from './sharing.ts'
import { contentHandlers } from './content.ts'
import { siteContentHandlers } from './siteContent.ts'
import { creditsHandlers } from './credits.ts'
import { lotteryHandlers } from './lottery.ts'
import { activityHandlers, isActivityBatch, receiveActivityCoupon } from './activity.ts'

export const handlers: Record<string, Handler> = {
  // First: the empty answers of the catalogue give way to every area's own.
  ...catalogueHandlers,
  ...sessionHandlers,
  ...shopHandlers,
  ...shellHandlers,
  ...locationHandlers,
  ...slsHandlers,
  ...launchHandlers,
  ...homePopupsHandlers,
  ...feedbackHandlers,
  ...categoryHandlers,
  ...landingHandlers,
  ...searchHandlers,
  ...homeHandlers,
  ...productContentHandlers,
  ...productDetailHandlers,
  ...quotationHandlers,
  ...cartHandlers,
  ...myHandlers,
  ...accountHandlers,
  ...addressHandlers,
  ...cityHandlers,
  ...myCentreHandlers,
  ...reservingHandlers,
  ...paymentHandlers,
  ...ordersHandlers,
  ...complaintHandlers,
  ...workOrderHandlers,
  ...vasOrderHandlers,
  ...commentsHandlers,
  ...afterSalesHandlers,
  ...invoiceHandlers,
  ...couponsHandlers,
  ...stickersHandlers,
  ...sharingHandlers,
  // The work-order detail has a resource placement of its own (pageType 11, placeType 201).
  'saas/order/promotion/getOrderResourceInfo': (ctx) =>
    (String(ctx.query.pageType) === '11' ? workOrderResource : paymentHandlers['saas/order/promotion/getOrderResourceInfo'])(ctx),
  // The order pop-up is asked by the order form's bar (joinNode 3) and by the pages after an order.
  'userapp/activity/getOrderPopupActivity': (ctx) =>
    (Number(ctx.query.joinNode) === 3 ? reservingHandlers['userapp/activity/getOrderPopupActivity'] : afterOrderPopup)(ctx),
  ...newDetailHandlers,
  ...membershipHandlers,
  ...robotHandlers,
  ...redeemHandlers,
  ...contentHandlers,
  ...siteContentHandlers,
  ...creditsHandlers,
  ...lotteryHandlers,
  ...activityHandlers,
  // The activities' coupon batches are received on the product pages' call, answered as the backend does.
  'userapp/product/preference/receive/coupon': (ctx) =>
    (isActivityBatch(ctx.state, fieldsOf(ctx.body).batchId) ? receiveActivityCoupon : productDetailHandlers['userapp/product/preference/receive/coupon'])(ctx),
}
