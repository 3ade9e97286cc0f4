// Every backend wrapper against the in-process sandbox: what goes on the wire and what the user sees.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, settings } from '@/platform'
import { commit } from '@/store'
import { getSourceJoin } from '@/utils/attribution'
import { getConfigInfo } from '@/utils/config'
import { installBackendReactions } from '@/utils/backendReactions'
import { createSandbox, type Sandbox } from '../../sandbox/server'
import { CATALOGUE_KEYS, catalogueHandlers } from '../../sandbox/handlers/catalogue'
import { handlers as registered } from '../../sandbox/handlers/index'
import { sessionHandlers } from '../../sandbox/handlers/session'
import { shopHandlers } from '../../sandbox/handlers/shop'
import { addressHandlers } from '../../sandbox/handlers/addresses'
import { productApi } from './product'
import { catalogApi } from './catalog'
import * as home from './home'
import { couponApi } from './coupon'
import * as activity from './activity'
import * as quotation from './quotation'
import * as member from './member'
import * as memberOrder from './memberOrder'
import * as vas from './vas'
import * as featured from './featured'
import * as cms from './cms'
import { listThreeNewsBySiteId } from './homeNews'
import * as credits from './credits'
import * as userScore from './userScore'
import * as lottery from './lottery'
import * as user from './user'
import { getTagUrls } from './tag'
import { getLoginBannerAd, stickerApi } from './sticker'
import { addressApi } from './address'
import { shareRewardApi } from './shareReward'
import * as cart from './cart'
import { getUploadImageAccessKey, uploadImage } from './upload'
import { getHigherVersion } from './appVersion'
import { addBrowsingHistory } from './browsingHistory'
import { orderApi } from './order'
import { robotApi } from './robot'
import { complaintApi } from './complaint'

vi.mock('@/utils/attribution', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/attribution')>()),
  getSourceJoin: vi.fn(() => 'J1'),
}))

// The app installs its reactions to backend answers at start-up: the message box on a refusal is one.
installBackendReactions()

/** Any wrapper; each row gives the arguments it takes. */
type Wrapper = (...args: never[]) => Promise<unknown>
/** name, wrapper, arguments, method, key as it arrives, loading mask shown, message box on a refusal, data on the wire */
type Row = [string, Wrapper, unknown[], 'GET' | 'POST', string, boolean, boolean, unknown]

const Q = { id: 7 }
/** A robot envelope as its callers build it; the wrappers send it as it is. */
const ENV = { appId: 'test', timestamp: '1735689600000', sign: '0'.repeat(32), body: { categoryName: '空调', typeId: 11 } }
const GQ = { id: '7' } // the same query as it arrives in a GET
const P = productApi
const C = couponApi
const A = addressApi

const ROWS: Row[] = [
  ['productApi.getProductDetail', P.getProductDetail, [Q], 'GET', 'saas/bs/product/getProductDetailV2', true, false, { keyWord: 'J1', id: '7' }],
  ['productApi.getProductDetail, no loading', P.getProductDetail, [Q, false], 'GET', 'saas/bs/product/getProductDetailV2', false, false, { keyWord: 'J1', id: '7' }],
  ['productApi.getProductList', P.getProductList, [Q], 'GET', 'userapp/product/detail/listProductDetailByCateg', true, false, GQ],
  ['productApi.getProductList, no loading', P.getProductList, [Q, false], 'GET', 'userapp/product/detail/listProductDetailByCateg', false, false, GQ],
  ['productApi.listProductDetailByServCategId', P.listProductDetailByServCategId, [Q], 'GET', 'userapp//product/detail/listProductDetailByServCategId', true, false, GQ],
  ['productApi.getProductListByProductId', P.getProductListByProductId, [Q], 'GET', 'userapp/product/detail/listProductDetailByProductId', true, false, GQ],
  ['productApi.getProductDiscount', P.getProductDiscount, [Q], 'POST', 'saas/bs/product/getProductDiscount', false, false, { version: 'v1', id: 7 }],
  ['productApi.getProductDiscount, own version, loading', P.getProductDiscount, [{ version: 'v2' }, true], 'POST', 'saas/bs/product/getProductDiscount', true, false, { version: 'v2' }],
  ['productApi.getServiceItemListByProductId', P.getServiceItemListByProductId, [Q], 'GET', 'saas/bs/product/getServiceItemListByProductId', true, false, GQ],
  ['productApi.getServiceItemListByProductIdV2', P.getServiceItemListByProductIdV2, [Q], 'GET', 'userapp/product/price/listProductItemByProductId', true, false, GQ],
  ['productApi.getProductBaseInfo', P.getProductBaseInfo, [Q], 'GET', 'saas/bs/product/getProductBaseInfo', true, false, GQ],
  ['productApi.getBestComment', P.getBestComment, [Q], 'GET', 'saas/comment/best-comment', false, true, GQ],
  ['productApi.getCollocationRecommend', P.getCollocationRecommend, [Q], 'GET', 'saas/bs/product/getCollocationRecommend', false, true, GQ],
  ['productApi.getManyQuantityCheck', P.getManyQuantityCheck, [Q], 'GET', 'saas/bs/order/orderManyQuantityCheck', false, true, GQ],
  ['productApi.lateActivity', P.lateActivity, [Q], 'GET', 'userapp/act/product/joinLateInfo', false, true, GQ],
  ['productApi.getFavorableRateByExtendId', P.getFavorableRateByExtendId, [Q], 'POST', 'gateway/cms/capi/getFavorableRateByExtendId', false, true, Q],
  ['productApi.getActGetList', P.getActGetList, [Q], 'GET', 'userapp/act/getSubjectActList', false, true, { keyWord: 'J1', id: '7' }],
  ['productApi.getGraphicInfoByProductId', P.getGraphicInfoByProductId, [42], 'GET', 'userapp/product/detail/getGraphicInfoByProductId', false, true, { productId: '42' }],
  ['productApi.abPageTAG', P.abPageTAG, ['u-1'], 'GET', 'userapp/make/experiment/abPageTAG', false, true, { uniqueId: 'u-1' }],
  ['productApi.listFixedProductItem', P.listFixedProductItem, [42], 'GET', 'saas/fixed/listFixedProductItem', false, true, { productId: '42' }],
  ['productApi.listFixedProductListItem', P.listFixedProductListItem, [[1, 2]], 'POST', 'saas/fixed/listFixedProductsItem', false, true, { productIdList: [1, 2] }],
  ['productApi.getProductBuoy', P.getProductBuoy, [], 'GET', 'saas/bs/product/getProductBuoy', false, true, {}],
  ['productApi.getProductPageStyle', P.getProductPageStyle, [Q], 'GET', 'userapp/producttpl/style/getProductStyle', false, true, GQ],
  ['productApi.getProductStyleTwoInfo', P.getProductStyleTwoInfo, [Q], 'POST', 'userapp/producttpl/style/getProductStyleTwoInfo', false, true, Q],
  ['productApi.getProductDiscountListTwo', P.getProductDiscountListTwo, [[1, 2]], 'POST', 'saas/bs/product/listProductDiscount', false, true, { productIdList: [1, 2] }],
  ['productApi.listProductPreference', P.listProductPreference, [[101, 102]], 'POST', 'userapp/product/preference/listProductPreference', false, true, [101, 102]],
  ['productApi.verifyProductByAddress', P.verifyProductByAddress, [Q], 'GET', 'userapp/product/detail/verifyProduct', false, true, GQ],
  ['productApi.getDYgoodsApi', P.getDYgoodsApi, [Q], 'GET', 'saas/douyin/getDouyinLinkProduct', false, true, GQ],

  ['catalogApi.listServCategories', catalogApi.listServCategories, [], 'GET', 'saas/bs/servCategory/listServCategories', true, true, { join: 'J1' }],
  ['catalogApi.listPageByServCategoryId', catalogApi.listPageByServCategoryId, [Q], 'POST', 'saas/bs/servCategory/listPageByServCategoryId', true, true, { join: 'J1', id: 7 }],
  ['catalogApi.getBrandFeaturedProducts', catalogApi.getBrandFeaturedProducts, [{ data: Q, load: true }], 'GET', 'userapp/product/recommend/getFeaturedProducts', true, true, GQ],
  ['catalogApi.getBrandFeaturedProducts, no load', catalogApi.getBrandFeaturedProducts, [{ data: Q }], 'GET', 'userapp/product/recommend/getFeaturedProducts', false, true, GQ],
  ['getBrandFeaturedProducts', featured.getBrandFeaturedProducts, [{ data: Q }], 'GET', 'userapp/product/recommend/getFeaturedProducts', false, true, GQ],
  ['getBrandFeaturedProductsLife', cms.getBrandFeaturedProductsLife, [{ data: Q, load: true }], 'GET', 'saas//bs/product/service/getRecommend', true, true, GQ],
  ['catalogApi.listRecommendProduct', catalogApi.listRecommendProduct, [Q], 'GET', 'userapp/product/recommend/listRecommendProduct', false, true, GQ],
  ['catalogApi.getMobileProductItems', catalogApi.getMobileProductItems, [Q], 'GET', 'userapp/product/price/listMobileItemByProductId', true, true, GQ],
  ['catalogApi.getMobileProductItemPrice', catalogApi.getMobileProductItemPrice, [Q], 'GET', 'userapp/product/price/getMobileItemPriceByItemId', true, true, GQ],

  ['listHousePriceProduct', home.listHousePriceProduct, [], 'GET', 'userapp/common/listHousePriceProduct', false, true, {}],
  ['checkOnlineStatus', home.checkOnlineStatus, [], 'GET', 'userapp/product/categ/checkOnlineStatus', false, true, {}],
  ['getBrandHomeFirstPart', home.getBrandHomeFirstPart, [Q], 'GET', 'saas/brand/home/getBrandHomeFirstPart', true, true, { join: 'J1', id: '7' }],
  ['getBrandHomeSecondPart', home.getBrandHomeSecondPart, [Q], 'GET', 'saas/brand/home/getBrandHomeSecondPart', false, true, { join: 'J1', id: '7' }],
  ['getSiteInfoByChannelId', home.getSiteInfoByChannelId, [{ channelId: 42122 }], 'GET', 'saas/brand/home/getSiteInfoByChannelId', false, true, { join: 'J1', channelId: '42122' }],
  ['getPlaceSort', home.getPlaceSort, [], 'GET', 'saas/brand/home/getPlaceSort', false, true, {}],
  ['getBuoyChart', home.getBuoyChart, [Q], 'GET', 'saas/brand/home/getBuoyChart', false, true, { join: 'J1', id: '7' }],
  ['getHomePopupChart', home.getHomePopupChart, [Q], 'GET', 'saas/brand/home/getHomePopupChart', false, true, GQ],
  ['getHomeBottomResource', home.getHomeBottomResource, [Q], 'GET', 'saas/brand/home/getHomeBottomResource', false, true, GQ],
  ['getWorkOrderTips', home.getWorkOrderTips, [], 'GET', 'userapp/user/order/getWorkOrderTips', false, true, {}],

  ['couponApi.receiveCoupon', C.receiveCoupon, [Q], 'POST', 'userapp/product/preference/receive/coupon', false, false, Q],
  ['couponApi.receiveActCoupon', C.receiveActCoupon, [Q], 'GET', 'userapp/user/cart/coupon/receive', false, false, GQ],
  ['couponApi.getCardCouponList', C.getCardCouponList, [Q], 'GET', 'userapp/user/coupon/listMyCouponByQuery', true, true, GQ],
  ['couponApi.getMyCarsList', C.getMyCarsList, [Q], 'GET', 'userapp/user/coupon/listPageMyCard', true, true, GQ],
  ['couponApi.getExchangeCardCoupon', C.getExchangeCardCoupon, [Q], 'GET', 'saas/conpon/exchange', true, true, GQ],
  ['couponApi.getCouponListByActicityId', C.getCouponListByActicityId, [Q], 'GET', 'saas/activity/join/getCoupList', false, true, GQ],
  ['couponApi.countMyCoupon', C.countMyCoupon, [Q], 'GET', 'userapp/user/coupon/countMyCoupon', false, true, GQ],
  ['couponApi.countMyCard', C.countMyCard, [Q], 'GET', 'userapp/user/coupon/countMyCard', false, true, GQ],
  ['couponApi.getCardDetail', C.getCardDetail, [Q], 'GET', 'userapp/user/coupon/getCardDetail', false, true, GQ],
  ['couponApi.listActivityProduct', C.listActivityProduct, [Q], 'POST', 'userapp/activity/product/listActivityBatchProduct', true, true, Q],
  ['couponApi.listOnceCardActivityProduct', C.listOnceCardActivityProduct, [Q], 'GET', 'saas/activity/product/listOnceCardActivityProduct', true, true, GQ],
  ['couponApi.listAvailableCoupon', C.listAvailableCoupon, [], 'GET', 'userapp/home/page/pop/listAvailableCoupon', true, true, {}],
  ['couponApi.sendCoupon', C.sendCoupon, [], 'GET', 'userapp/home/page/pop/sendCoupon', true, true, {}],
  ['couponApi.sendCoupon, no box', C.sendCoupon, [false], 'GET', 'userapp/home/page/pop/sendCoupon', true, false, {}],
  ['couponApi.addUserSubscribeMsg', C.addUserSubscribeMsg, [Q], 'POST', 'saas/userV2/addUserSubscribeMsg', false, true, Q],

  ['getActivityDetail', activity.getActivityDetail, [Q], 'POST', 'userapp/activity/getActivityDetail', true, true, Q],
  ['getInviteSuccess', activity.getInviteSuccess, [{ blockId: 'b1', channelId: '42122' }], 'GET', 'act/act/api/invite/success', false, true, { blockId: 'b1', channelId: '42122' }],
  ['checkSubjectEnable', memberOrder.checkSubjectEnable, [Q], 'GET', 'act/act/api/subjectPage/checkSubjectEnable', false, true, GQ],
  ['getOrderAvailableCouponAct', activity.getOrderAvailableCouponAct, [Q], 'GET', 'userapp/activity/getOrderAvailableCouponAct', true, false, GQ],
  ['collectOrderAvailableCoupon', activity.collectOrderAvailableCoupon, [Q], 'POST', 'userapp/activity/collectOrderAvailableCoupon', false, true, Q],
  ['getH5CouponReceiveUrl', activity.getH5CouponReceiveUrl, [Q], 'GET', 'act/act/api/coupon/getH5CouponReceiveUrl', false, true, GQ],

  ['fixedProductQuotationProcess', quotation.fixedProductQuotationProcess, [Q], 'POST', 'userapp/advance/quotation/fixedProductQuotationProcess', true, false, Q],
  ['getTariffType', quotation.getTariffType, [Q], 'GET', 'userapp/advance/quotation/getTariffType', true, true, GQ],
  ['saveAdvanceQuotation', quotation.saveAdvanceQuotation, [Q], 'POST', 'userapp/advance/quotation/saveAdvanceQuotation', true, true, Q],
  ['getAdvanceQuotation', quotation.getAdvanceQuotation, [Q], 'GET', 'userapp/advance/quotation/getAdvanceQuotation', true, true, GQ],

  ['listSaleMemberProduct', member.listSaleMemberProduct, [], 'GET', 'userapp/vip/payingMember/listSaleMemberProduct', false, false, {}],
  ['getVipDetail', member.getVipDetail, [Q], 'GET', 'userapp/vip/payingMember/getVipDetail', false, false, GQ],
  ['getMyMemberEquity', member.getMyMemberEquity, [Q], 'GET', 'userapp/vip/payingMember/getMyMemberEquity', false, false, GQ],
  ['verifyDemotionRenewal', memberOrder.verifyDemotionRenewal, [Q], 'GET', 'userapp/vip/payingMember/verifyDemotionRenewal', false, false, GQ],
  ['getMemberDeduction', member.getMemberDeduction, [Q], 'GET', 'userapp/vip/payingMember/getMemberDeduction', false, false, GQ],
  ['getPreferentialPrice', member.getPreferentialPrice, [Q], 'POST', 'userapp/vip/payingMember/getPreferentialPrice', true, false, Q],
  ['addMember', member.addMember, [Q], 'POST', 'userapp/vip/payingMember/addMember', true, false, Q],
  ['listUnpaidOrderByProductType', memberOrder.listUnpaidOrderByProductType, [Q], 'GET', 'userapp/vip/payingMemberOrder/listUnpaidOrderByProductType', true, false, GQ],
  ['cancelNonPaymentOrder', memberOrder.cancelNonPaymentOrder, [Q], 'GET', 'userapp/vip/payingMemberOrder/cancelNonPaymentOrder', true, false, GQ],
  ['memberCoupLeastDiscount', member.memberCoupLeastDiscount, [Q], 'POST', 'userapp/vip/payingMember/memberCoupLeastDiscount', false, false, Q],
  ['sendCoupScenarioCoupToUser', memberOrder.sendCoupScenarioCoupToUser, [Q], 'GET', 'userapp//user/coupon/sendCoupScenarioCoupToUser', true, false, GQ],
  ['getShortLink', memberOrder.getShortLink, [Q], 'GET', 'userapp/vip/payingMember/getShortLink', true, false, GQ],
  ['memberProductsCoupLeastDiscount', member.memberProductsCoupLeastDiscount, [Q], 'POST', 'userapp/vip/payingMember/memberProductsCoupLeastDiscount', false, false, Q],
  ['addGiftRecord', memberOrder.addGiftRecord, [Q], 'GET', 'userapp/vip/payingMember/addGiftRecord', false, false, GQ],

  ['getBuyEquitiesProduct', vas.getBuyEquitiesProduct, [Q], 'GET', 'userapp/user/vas/getBuyEquitiesProduct', false, true, GQ],
  ['equitiesOrderPay', vas.equitiesOrderPay, [Q], 'GET', 'userapp/user/vas/equitiesOrderPay', true, true, GQ],
  ['getEquitiesOrderPayStatus', vas.getEquitiesOrderPayStatus, [Q], 'GET', 'userapp/user/vas/getEquitiesOrderPayStatus', false, true, GQ],
  ['checkExistNoPayMember', vas.checkExistNoPayMember, [], 'GET', 'userapp/user/vas/checkExistNoPayMember', false, true, {}],
  ['getDetailsByProductId', memberOrder.getDetailsByProductId, [Q], 'GET', 'userapp/user/vas/getDetailsByProductId', true, true, GQ],
  ['buyProduct', memberOrder.buyProduct, [Q], 'POST', 'userapp/user/vas/buyProduct', true, true, Q],
  ['getVasOrderDetail', vas.getVasOrderDetail, [Q], 'GET', 'saas/user/order/getVasOrderDetail', true, true, GQ],
  ['getVasOrderDetail, no box', vas.getVasOrderDetail, [Q, false], 'GET', 'saas/user/order/getVasOrderDetail', true, false, GQ],

  ['listCategOneBySiteId', cms.listCategOneBySiteId, [Q], 'POST', 'gateway/cms/capi/listCategOneBySiteId', true, true, Q],
  ['listNewsBySiteIdAndCategId', cms.listNewsBySiteIdAndCategId, [Q], 'POST', 'gateway/cms/capi/listNewsBySiteIdAndCategId', true, true, Q],
  ['listNewsBySiteIdAndCategId, noLoading', cms.listNewsBySiteIdAndCategId, [{ id: 7, noLoading: true }], 'POST', 'gateway/cms/capi/listNewsBySiteIdAndCategId', false, true, { id: 7, noLoading: true }],
  ['listThreeNewsBySiteId', listThreeNewsBySiteId, [Q], 'GET', 'userapp/cms/content/listThreeNewsBySiteId', false, true, GQ],
  ['getFirstNewsMetaByExtendIdAndSiteId', cms.getFirstNewsMetaByExtendIdAndSiteId, [Q], 'POST', 'gateway/cms/getFirstNewsMetaByExtendIdAndSiteId', false, true, Q],
  ['getTagList', cms.getTagList, [Q], 'POST', 'gateway/cms/capi/mini/getTagList', true, true, Q],
  ['getDetailForWebfront', cms.getDetailForWebfront, [Q], 'POST', 'gateway/cms/capi/mini/getDetailForWebfront', true, true, Q],
  ['listCommunityHome', cms.listCommunityHome, [Q], 'GET', 'saas/community/home/listCommunityHome', true, true, GQ],
  ['listPageNewsByCategIds', cms.listPageNewsByCategIds, [Q], 'GET', 'userapp/cms/content/listPageNewsByCategIds', true, true, GQ],
  ['incrViewCount', cms.incrViewCount, [Q], 'GET', 'userapp/cms/content/incrViewCount', false, true, GQ],
  ['getDetailBySiteIdAndNewsIdMobile', cms.getDetailBySiteIdAndNewsIdMobile, [Q], 'GET', 'userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile', false, true, GQ],

  ['getUserSignDays', credits.getUserSignDays, [], 'POST', 'vossel/biz-usc/userSignRemoteService/getUserSignDays', false, true, {}],
  ['getUserScore', userScore.getUserScore, [], 'POST', 'vossel/biz-usc/userScoreRemoteService/getUserScore', false, true, {}],
  ['getUserTodayScore', userScore.getUserTodayScore, [], 'POST', 'vossel/biz-usc/userScoreRemoteService/getUserTodayScore', false, true, {}],
  ['receiveScore', userScore.receiveScore, [{ taskCode: 101 }], 'POST', 'vossel/biz-usc/userScoreRemoteService/receiveScore', false, true, { taskCode: 101 }],
  ['listUserScoreDetail', userScore.listUserScoreDetail, [], 'POST', 'vossel/biz-usc/userScoreRemoteService/listUserScoreDetail', false, true, {}],
  ['listUserScoreTask', userScore.listUserScoreTask, [{ cooperationId: 42122, cityId: 500100 }], 'POST', 'vossel/biz-usc/userScoreRemoteService/listUserScoreTask', false, true, { cooperationId: 42122, cityId: 500100 }],
  ['listUserSignData', userScore.listUserSignData, [], 'POST', 'vossel/biz-usc/userSignRemoteService/listUserSignData', false, true, {}],
  ['userSign', userScore.userSign, [{ signEntry: 5002 }], 'POST', 'vossel/biz-usc/userSignRemoteService/userSign', false, true, { signEntry: 5002 }],
  ['getAuthProtocolInfo', userScore.getAuthProtocolInfo, [{ protocolId: 1025, userId: 'u1' }], 'GET', 'userapp/user/auth/protocol/getAuthProtocolInfo', false, true, { protocolId: '1025', userId: 'u1' }],
  ['getLotteryPage', lottery.getLotteryPage, [{ lotteryId: 7 }], 'GET', 'act/act/api/lottery/getLotteryPage', false, true, { lotteryId: '7' }],
  ['getLotteryStyle', lottery.getLotteryStyle, [{ lotteryId: 7 }], 'GET', 'act/act/api/lottery/getLotteryStyle', false, true, { lotteryId: '7' }],
  ['listMissionByLotteryId', lottery.listMissionByLotteryId, [{ lotteryId: 7, userId: 'u1' }], 'POST', 'act/act/api/lottery/listMissionByLotteryId', true, true, { lotteryId: 7, userId: 'u1' }],
  ['listRecentPrizeRecord', lottery.listRecentPrizeRecord, [{ lotteryId: 7 }], 'GET', 'act/act/api/lottery/listRecentPrizeRecord', false, true, { lotteryId: '7' }],
  ['doLottery', lottery.doLottery, [{ lotteryId: 7, userId: 'u1', userType: 11 }], 'POST', 'act/act/api/lottery/doLottery', true, true, { lotteryId: 7, userId: 'u1', userType: 11 }],
  ['exchangePoint', lottery.exchangePoint, [{ missionId: 3, userId: 'u1', userType: 11, score: 100 }], 'POST', 'act/act/api/lottery/exchangePoint', false, true, { missionId: 3, userId: 'u1', userType: 11, score: 100 }],
  ['receiveMission', lottery.receiveMission, [{ missionId: 3 }], 'GET', 'act/act/api/lottery/receive', false, true, { missionId: '3' }],

  ['officialAccountLogin', user.officialAccountLogin, [Q], 'POST', 'uac/weChat/officialAccount/login', true, true, Q],
  ['getOpenIdByMobile', user.getOpenIdByMobile, [Q], 'GET', 'userapp/user/getOpenIdByMobile', false, true, GQ],
  ['getOpenId', user.getOpenId, [Q], 'GET', 'saas/wechat/user/getOpenId', false, true, GQ],
  ['modifyBaseInfo', user.modifyBaseInfo, [Q], 'POST', 'userapp/user/info/modifyBaseInfo', false, true, Q],
  ['logOut', user.logOut, [Q], 'POST', 'userapp/user/logOut', false, true, Q],
  ['checkLogOutStatus', user.checkLogOutStatus, [], 'GET', 'userapp/user/checkLogOutStatus', false, true, {}],
  ['getTagUrls', getTagUrls, [{ tag: 'ab' }], 'GET', 'vossel/dove/tag/urls', false, true, { tag: 'ab' }],
  ['stickerApi.getUserDetail', stickerApi.getUserDetail, [{ stickerCode: 'S1' }], 'POST', 'userapp/sticker/activity/getUserDetail', true, true, { stickerCode: 'S1' }],
  ['stickerApi.receivePrize', stickerApi.receivePrize, [{ prizeId: 3, stickerCode: 'S1', openId: 'o1' }], 'POST', 'userapp/sticker/prize/receivePrize', false, true, { prizeId: 3, stickerCode: 'S1', openId: 'o1' }],
  ['getLoginBannerAd', getLoginBannerAd, [], 'GET', 'userapp/sticker/activity/getLoginBannerAd', true, true, {}],
  ['tokenToUser', user.tokenToUser, [{}], 'GET', 'userapp/user/tokenToUser', false, true, {}],
  ['tokenToUser, no box', user.tokenToUser, [{}, false], 'GET', 'userapp/user/tokenToUser', false, false, {}],
  ['listMyLotteryAward', user.listMyLotteryAward, [Q], 'POST', 'act/act/api/lottery/listMyLotteryAward', true, true, Q],
  ['verifyIsMember', user.verifyIsMember, [Q], 'GET', 'userapp/user/info/verifyIsMember', false, true, GQ],
  ['checkIsBindMobile', user.checkIsBindMobile, [Q], 'GET', 'userapp/user/info/checkIsBindMobile', false, true, GQ],
  ['updateRecordAuthStatus', user.updateRecordAuthStatus, [{ authUrl: 'a', entranceId: 5001, pageName: 'login' }], 'POST', 'userapp/user/auth/protocol/updateRecordAuthStatus', false, true, { authUrl: 'a', entranceId: 5001, pageName: 'login' }],
  ['captchaLoginOrRegister', user.captchaLoginOrRegister, [{ mobile: '13800138000', captcha: '5287', entrance: 5001 }], 'POST', 'uac/mobile/captcha/loginOrRegister', true, true, { mobile: '13800138000', captcha: '5287', entrance: 5001 }],
  ['sendCaptchaWithType', user.sendCaptchaWithType, [{ type: 300, mobile: '13800138000' }], 'POST', 'uac/mobile/sendCaptchaWithType', true, true, { type: 300, mobile: '13800138000' }],
  ['bindMobileByCaptcha', user.bindMobileByCaptcha, [{ mobile: '13800138000', captcha: '5287', entrance: 5001 }], 'POST', 'uac/bind/mobileByCaptcha', false, true, { mobile: '13800138000', captcha: '5287', entrance: 5001 }],
  ['captchaLoginOrRegister, no box', user.captchaLoginOrRegister, [{ mobile: '13800138000', captcha: '5287', entrance: 5002 }, false], 'POST', 'uac/mobile/captcha/loginOrRegister', true, false, { mobile: '13800138000', captcha: '5287', entrance: 5002 }],
  ['sendSliderCaptcha', user.sendSliderCaptcha, [{ canvasWidth: 268, canvasHeight: 160, blockWidth: 56, blockHeight: 56, blockRadius: 10, place: 1 }], 'POST', 'uac/mobile/sendSliderCaptcha', false, true, { canvasWidth: 268, canvasHeight: 160, blockWidth: 56, blockHeight: 56, blockRadius: 10, place: 1 }],
  ['validateSliderCaptcha', user.validateSliderCaptcha, [{ type: 300, mobile: '13800138000', ticket: 'T1', moveLength: 170 }], 'POST', 'uac/mobile/validateSliderCaptcha', false, true, { type: 300, mobile: '13800138000', ticket: 'T1', moveLength: 170 }],
  // The sandbox's log shows token-like fields as "***".
  ['univerifyLoginOrRegister', user.univerifyLoginOrRegister, [{ openid: 'o1', access_token: 'a1', entrance: 5002 }], 'POST', 'uac/mobile/loginOrRegister', false, true, { openid: 'o1', access_token: '***', entrance: 5002 }],
  ['univerifyLoginOrRegister, loading', user.univerifyLoginOrRegister, [{ openid: 'o1', access_token: 'a1', entrance: 5001 }, true], 'POST', 'uac/mobile/loginOrRegister', true, true, { openid: 'o1', access_token: '***', entrance: 5001 }],
  ['weChatAppLogin', user.weChatAppLogin, [{ openid: 'o1', token: 'w1', entrance: 5002 }], 'POST', 'uac/weChat/app/login', true, true, { openid: 'o1', token: '***', entrance: 5002 }],
  ['iosLogin', user.iosLogin, [{ openId: 'o1', identityToken: 'i1', entrance: 5002 }], 'POST', 'uac/ios/login', true, true, { openId: 'o1', identityToken: '***', entrance: 5002 }],

  ['addressApi.listUserAddress', A.listUserAddress, [Q], 'GET', 'userapp/addr/listUserAddress', true, true, GQ],
  ['addressApi.addUserAddress', A.addUserAddress, [{ addrId: '000', street: '解放碑' }], 'POST', 'userapp/addr/addUserAddress', true, true, { addrId: '000', street: '解放碑' }],
  ['addressApi.modifyUserAddress', A.modifyUserAddress, [{ addrId: 31, street: '解放碑' }], 'POST', 'userapp/addr/modifyUserAddress', true, true, { addrId: 31, street: '解放碑' }],
  ['addressApi.deleteUserAddress', A.deleteUserAddress, [Q], 'GET', 'userapp/addr/deleteUserAddress', true, true, GQ],
  ['addressApi.getUserDefaultAddress', A.getUserDefaultAddress, [Q], 'GET', 'userapp/addr/getUserDefaultAddress', true, true, GQ],
  ['addressApi.getOrderSubmitAddress', A.getOrderSubmitAddress, [Q], 'GET', 'userapp/addr/getOrderSubmitAddress', false, true, GQ],
  ['addressApi.getCurrentArea', A.getCurrentArea, [Q], 'GET', 'userapp/area/getCurrentArea', true, true, GQ],
  ['addressApi.getConfig', A.getConfig, [Q], 'GET', 'saas/weixin/getWeiXinJSSDKConfig', true, true, GQ],
  ['addressApi.placeSuggestion', A.placeSuggestion, [{ query: '解放碑', region: '重庆' }], 'POST', 'vossel/tapi/baiduMap2RemoteService/placeSuggestion', false, true, { query: '解放碑', region: '重庆' }],
  ['addressApi.getAllCity', A.getAllCity, [Q], 'POST', 'gateway/common_data/api/listAllCityProvince', false, true, Q],
  ['shareRewardApi.receiveReward', shareRewardApi.receiveReward, [{ claimType: 10, participateId: 'p1', taskId: 't1', addressId: 91001 }], 'POST', 'act/act/share/receiveReward', false, false, { claimType: 10, participateId: 'p1', taskId: 't1', addressId: 91001 }],

  ['addCartGoods', cart.addCartGoods, [Q], 'POST', 'userapp/user/cart/addCartGoods', true, true, Q],
  ['addCartGoods, no loading', cart.addCartGoods, [Q, false], 'POST', 'userapp/user/cart/addCartGoods', false, true, Q],
  ['getMyCartGoodsNum', cart.getMyCartGoodsNum, [], 'GET', 'userapp/user/cart/getMyCartGoodsNum', false, true, {}],
  ['hidePrice', cart.hidePrice, [], 'GET', 'userapp/order/config/hidePrice', false, true, {}],
  ['getUploadImageAccessKey', getUploadImageAccessKey, [], 'GET', 'userapp/image/getUploadImageAccessKey', false, true, {}],
  ['getHigherVersion', getHigherVersion, [{ marketCode: '42335', versionNum: 1210 }], 'POST', 'vossel/baseCommonData/appVersionRefreshListRemoteService/getHigherVersion', false, true, { marketCode: '42335', versionNum: 1210 }],
  ['addBrowsingHistory', addBrowsingHistory, [42], 'GET', 'userapp//product/browshis/addBrowsingHistory', false, true, { productId: '42' }],

  ['orderApi.commentListPage', orderApi.commentListPage, [{ labelId: 12, newsId: 0, siteId: 1021, extendId: '1001-3001', pageSize: 6, pageIndex: 1 }], 'POST', 'userapp/cms/comment/listPage', false, true, { labelId: 12, newsId: 0, siteId: 1021, extendId: '1001-3001', pageSize: 6, pageIndex: 1 }],
  ['orderApi.getRecommendedTime', orderApi.getRecommendedTime, [{ productId: 5001, addressId: 31, servCategoryId: 1001 }], 'GET', 'userapp/order/appointment/getRecommendedTime', false, true, { productId: '5001', addressId: '31', servCategoryId: '1001' }],
  ['orderApi.listPageOrder', orderApi.listPageOrder, [{ type: 2, pageIndex: 1, pageSize: 10 }], 'GET', 'saas/user/order/listPageOrder', true, true, { type: '2', pageIndex: '1', pageSize: '10' }],
  ['orderApi.listWorkOrderCommentLabel', orderApi.listWorkOrderCommentLabel, [{ star: 5, bizType: 1, bizLine: 1, labelNode: 1 }], 'POST', 'userapp/comment/label/listWorkOrderCommentLabel', true, true, { star: 5, bizType: 1, bizLine: 1, labelNode: 1 }],
  ['orderApi.addOrderComment', orderApi.addOrderComment, [{ orderId: 880001, score: 5, content: '师傅很准时', needAnonymous: 1 }], 'POST', 'userapp/user/order/addOrderComment', true, false, { orderId: 880001, score: 5, content: '师傅很准时', needAnonymous: 1 }],
  ['orderApi.appendOrderComment', orderApi.appendOrderComment, [{ orderId: 880001, appendContent: '用了一周没问题', needAnonymous: 2 }], 'POST', 'userapp/user/order/appendOrderComment', true, false, { orderId: 880001, appendContent: '用了一周没问题', needAnonymous: 2 }],
  ['orderApi.repairOrderSubmit', orderApi.repairOrderSubmit, [{ warrantyId: 61, remark: '又漏水了', dutyTime: 1767225600000, latitude: 0, longitude: 0 }], 'POST', 'userapp/order/submit/repairOrderSubmit', true, true, { warrantyId: 61, remark: '又漏水了', dutyTime: 1767225600000, latitude: 0, longitude: 0 }],
  ['orderApi.getRepairBill', orderApi.getRepairBill, [{ repairId: 71 }], 'GET', 'userapp/user/order/getRepairBill', true, true, { repairId: '71' }],
  ['orderApi.getWorkOrder', orderApi.getWorkOrder, [{ servWorkId: 990001 }], 'GET', 'userapp/user/order/getWorkOrder', true, true, { servWorkId: '990001' }],
  ['orderApi.getCancelOrderReason', orderApi.getCancelOrderReason, [{ servWorkId: 990001 }], 'GET', 'userapp/user/order/getCancelOrderReason', true, true, { servWorkId: '990001' }],
  ['orderApi.cancelWorkOrder', orderApi.cancelWorkOrder, [{ orderId: 990001, orderType: 31 }], 'POST', 'saas/user/order/cancelWorkOrder', true, true, { orderId: 990001, orderType: 31 }],
  ['orderApi.orderReminders', orderApi.orderReminders, [{ orderId: 990001 }], 'GET', 'userapp/user/order/reminders', true, true, { orderId: '990001' }],
  ['orderApi.listRefundReason', orderApi.listRefundReason, [], 'GET', 'saas/order/listRefundReason', true, true, {}],
  ['orderApi.cancelOrder', orderApi.cancelOrder, [{ reasonMap: { 3: '不想要了' }, orderId: 880001 }], 'POST', 'saas/user/order/cancelOrder', true, true, { reasonMap: { 3: '不想要了' }, orderId: 880001 }],
  ['orderApi.refundDetail', orderApi.refundDetail, [{ orderId: 880001 }], 'GET', 'saas/order/refundDetail', true, true, { orderId: '880001' }],
  ['orderApi.getRefundStatus', orderApi.getRefundStatus, [{ orderId: 880001, workId: 990001 }], 'GET', 'saas/order/refund/getStatus', true, true, { orderId: '880001', workId: '990001' }],
  ['orderApi.listDates', orderApi.listDates, [{ recommendedTime: 1767225600000, productId: 5011 }], 'GET', 'userapp/order/appointment/listDates', false, true, { recommendedTime: '1767225600000', productId: '5011' }],
  ['orderApi.listDates, with the mask', orderApi.listDates, [{ productId: 5011 }, true], 'GET', 'userapp/order/appointment/listDates', true, true, { productId: '5011' }],
  ['orderApi.listAppointmentTime', orderApi.listAppointmentTime, [{ servCategoryId: 1001, productId: 5011, productNumber: 1, date: '2026-01-01' }], 'POST', 'userapp/order/appointment/listAppointmentTime', false, true, { servCategoryId: 1001, productId: 5011, productNumber: 1, date: '2026-01-01' }],
  ['orderApi.getOrderResourceInfo', orderApi.getOrderResourceInfo, [{ pageType: 10, placeType: 200 }], 'GET', 'saas/order/promotion/getOrderResourceInfo', false, true, { pageType: '10', placeType: '200' }],
  ['orderApi.getEngineerEpidemicInfo', orderApi.getEngineerEpidemicInfo, [{ engineerId: 3301 }], 'GET', 'userapp/engineer/getEngineerEpidemicInfo', false, true, { engineerId: '3301' }],
  ['orderApi.orderSubmitProductsAmountCalculation', orderApi.orderSubmitProductsAmountCalculation, [{ couponList: [], openVip: 1, unUsePreferential: 1, productIdList: [5011, 5012] }], 'POST', 'userapp/order/submit/orderSubmitProductsAmountCalculation', false, true, { couponList: [], openVip: 1, unUsePreferential: 1, productIdList: [5011, 5012] }],
  ['orderApi.orderSubmitProductAmountCalculation', orderApi.orderSubmitProductAmountCalculation, [{ couponList: [{ amount: 2000, batchId: 7001, code: 'C1' }], openVip: 2, unUsePreferential: 1, productId: 5011, productNum: 2 }], 'POST', 'userapp/order/submit/orderSubmitProductAmountCalculation', false, true, { couponList: [{ amount: 2000, batchId: 7001, code: 'C1' }], openVip: 2, unUsePreferential: 1, productId: 5011, productNum: 2 }],
  ['orderApi.orderProductConfirmSubmit', orderApi.orderProductConfirmSubmit, [{ addressId: 31, openVip: 1, receiveEntranceId: 5002, robotOrderFlag: false, productId: 5011, productNum: 1 }], 'POST', 'userapp/order/submit/orderProductConfirmSubmit', true, true, { addressId: 31, openVip: 1, receiveEntranceId: 5002, robotOrderFlag: false, productId: 5011, productNum: 1 }],
  ['orderApi.orderProductsConfirmSubmit', orderApi.orderProductsConfirmSubmit, [{ addressId: 31, openVip: 1, receiveEntranceId: 5002, robotOrderFlag: false, productList: [{ productId: 5011, categTwoId: 3011, itemList: [], erpProductId: '' }] }], 'POST', 'userapp/order/submit/orderProductsConfirmSubmit', true, true, { addressId: 31, openVip: 1, receiveEntranceId: 5002, robotOrderFlag: false, productList: [{ productId: 5011, categTwoId: 3011, itemList: [], erpProductId: '' }] }],
  ['orderApi.getUnpaidOrderDetail', orderApi.getUnpaidOrderDetail, [{ mainOrderId: 880001 }], 'GET', 'userapp/user/order/getUnpaidOrderDetail', false, true, { mainOrderId: '880001' }],
  ['orderApi.orderPay', orderApi.orderPay, [{ latitude: '29.56', longitude: '106.55', mainOrderId: 880001, payChannelId: 2, payPlat: 1, payReturnUrl: '/subPackages/order/list', payProduct: 3, payEntry: 70 }], 'POST', 'userapp/order/pay', false, true, { latitude: '29.56', longitude: '106.55', mainOrderId: 880001, payChannelId: 2, payPlat: 1, payReturnUrl: '/subPackages/order/list', payProduct: 3, payEntry: 70 }],
  ['orderApi.orderPay, with the mask', orderApi.orderPay, [{ latitude: '29.56', longitude: '106.55', mainOrderId: 880001, payChannelId: 2, payReturnUrl: 'r', payEntry: 70 }, true], 'POST', 'userapp/order/pay', true, true, { latitude: '29.56', longitude: '106.55', mainOrderId: 880001, payChannelId: 2, payReturnUrl: 'r', payEntry: 70 }],
  ['orderApi.getPayChannel', orderApi.getPayChannel, [], 'GET', 'userapp/order/getPayChannel', false, true, { payEntry: '70' }],
  ['orderApi.getPayChannel, with the order', orderApi.getPayChannel, [{ mainOrderId: 880001, payEntry: 70 }], 'GET', 'userapp/order/getPayChannel', false, true, { mainOrderId: '880001', payEntry: '70' }],
  ['orderApi.getPayChannel, the caller\'s entry', orderApi.getPayChannel, [{ payEntry: 80 }], 'GET', 'userapp/order/getPayChannel', false, true, { payEntry: '80' }],
  ['orderApi.getOrderPopupActivity', orderApi.getOrderPopupActivity, [{ joinNode: 3, productIdList: '5011,5012' }], 'GET', 'userapp/activity/getOrderPopupActivity', false, true, { joinNode: '3', productIdList: '5011,5012' }],
  ['orderApi.listWorkOrder', orderApi.listWorkOrder, [{ workType: '10', servOrderId: 880001 }], 'GET', 'userapp/user/order/listWorkOrder', false, true, { workType: '10', servOrderId: '880001' }],
  ['orderApi.cancelMainOrder', orderApi.cancelMainOrder, [{ mainOrderId: 880001 }], 'GET', 'userapp//user/order/cancelMainOrder', false, true, { mainOrderId: '880001' }],
  ['complaintApi.getProcessingComplain', complaintApi.getProcessingComplain, [{ orderId: 990201 }], 'GET', 'userapp/complain/getProcessingComplain', false, true, { orderId: '990201' }],
  ['complaintApi.listComplainRecord', complaintApi.listComplainRecord, [{ pageIndex: 1, pageSize: 10, orderId: 880202 }], 'GET', 'userapp/complain/listComplainRecord', true, true, { pageIndex: '1', pageSize: '10', orderId: '880202' }],
  ['complaintApi.urgedToDealWith', complaintApi.urgedToDealWith, [{ complainId: 770012 }], 'POST', 'userapp/complain/urgedToDealWith', true, true, { complainId: 770012 }],
  ['robotApi.checkSupportByChannelIdAndCityIdAndTypeAndCategId', robotApi.checkSupportByChannelIdAndCityIdAndTypeAndCategId, [{ categId: 3001, channelId: 42122, cityId: 500100, servCategId: 1001, type: 1 }], 'POST', 'userapp/repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId', false, true, { categId: 3001, channelId: 42122, cityId: 500100, servCategId: 1001, type: 1 }],
  ['robotApi.listBrandByCategoryNameAndTypeId', robotApi.listBrandByCategoryNameAndTypeId, [ENV], 'POST', 'userapp/repair/robot/v2/listBrandByCategoryNameAndTypeId', false, true, { ...ENV, sign: '***' }],
  ['robotApi.listFaultCodeByQuery', robotApi.listFaultCodeByQuery, [ENV], 'POST', 'userapp/repair/robot/v2/listFaultCodeByQuery', true, true, { ...ENV, sign: '***' }],
  ['robotApi.getDetectMethodByQuery', robotApi.getDetectMethodByQuery, [ENV], 'POST', 'userapp/repair/robot/v2/getDetectMethodByQuery', true, true, { ...ENV, sign: '***' }],
  ['robotApi.getUserHint', robotApi.getUserHint, [{}], 'POST', 'userapp/repair/robot/v2/getUserHint', true, true, {}],
  ['robotApi.statisticsWatchTime', robotApi.statisticsWatchTime, [ENV], 'POST', 'userapp/repair/robot/v2/statisticsWatchTime', false, true, { ...ENV, sign: '***' }],
]

/** These answer an error-and-data pair and never reject. */
const PAIRED = new Set<Wrapper>([user.tokenToUser, user.captchaLoginOrRegister, user.sendCaptchaWithType])
const UPLOAD_KEY = 'tapi/api/file/uploadImage'
const REFUSAL = { status: 4001, message: '服务暂不可用', data: null }

let sb: Sandbox
let clock = Date.UTC(2025, 0, 1)
const realFetch = globalThis.fetch
const sentUrls: string[] = []

/** Later than the message box's 2000 ms spacing, so every refusal may show its box. */
function laterByOneBox(): void {
  clock += 3000
  vi.setSystemTime(clock)
}

async function refuseNext(key: string): Promise<void> {
  await sb.fetch(new Request('http://localhost/__sandbox/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: key, ...REFUSAL, times: 1 }),
  }))
}

const modalContents = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o?.content)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  laterByOneBox()
  // The catalogue's empty answers laid over every other handler: each call meets its catalogue entry.
  sb = createSandbox({ handlers: catalogueHandlers })
  sentUrls.length = 0
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    if (String(input).startsWith('data:')) return realFetch(input, init)
    sentUrls.push(String(input))
    return sb.fetch(new Request(new URL(input, 'http://localhost'), init))
  })
  commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/', appKey: settings.gatewayAppKey, secretKey: settings.gatewaySecretKey })
  vi.mocked(getSourceJoin).mockReturnValue('J1')
  vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(platform, 'showLoading').mockReturnValue(undefined)
  vi.spyOn(platform, 'hideLoading').mockReturnValue(undefined)
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('every wrapper', () => {
  it.each(ROWS)('%s', async (_name, fn, args, method, key, loading, box, sent) => {
    const paired = PAIRED.has(fn)
    await expect(fn(...(args as never[]))).resolves.toEqual(paired ? [null, null] : null)
    const entry = sb.log.at(-1)!
    expect(entry).toMatchObject({ method, key })
    expect({ query: entry.query, body: entry.body }).toEqual(method === 'GET' ? { query: sent, body: null } : { query: {}, body: sent })
    expect(vi.mocked(platform.showLoading).mock.calls).toEqual(loading ? [[{ title: '努力加载中', mask: true }]] : [])
    expect(platform.hideLoading).toHaveBeenCalledTimes(loading ? 1 : 0)

    laterByOneBox()
    await refuseNext(key)
    const refused = fn(...(args as never[]))
    if (paired) await expect(refused).resolves.toEqual([REFUSAL, undefined])
    else await expect(refused).rejects.toEqual(REFUSAL)
    expect(modalContents()).toEqual(box ? [REFUSAL.message] : [])
  })

  it('covers every export of the api modules, and the sandbox answers exactly their keys', () => {
    const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./endpoints.ts', '!./call.ts', '!./callRow.ts'], { eager: true })
    const exported = new Set<unknown>()
    for (const mod of Object.values(modules)) {
      for (const value of Object.values(mod)) {
        if (typeof value === 'function') exported.add(value)
        // Objects group wrappers; the constant tables of the records hold no calls.
        else if (value && typeof value === 'object') Object.values(value).forEach((member) => { if (typeof member === 'function') exported.add(member) })
      }
    }
    expect(exported).toEqual(new Set([...ROWS.map((row) => row[1]), uploadImage]))
    // The same function under both names, not a copy.
    expect(quotation.getProductBaseInfo).toBe(productApi.getProductBaseInfo)
    expect(new Set(CATALOGUE_KEYS).size).toBe(CATALOGUE_KEYS.length)
    expect(new Set(CATALOGUE_KEYS)).toEqual(new Set([...ROWS.map((row) => row[4]), UPLOAD_KEY]))
  })

  it('gives way in the registry to the areas\' own handlers', () => {
    for (const key of CATALOGUE_KEYS) expect(registered).toHaveProperty([key])
    expect(registered['userapp/user/tokenToUser']).toBe(sessionHandlers['userapp/user/tokenToUser'])
    expect(registered['saas/brand/home/getSiteInfoByChannelId']).toBe(shopHandlers['saas/brand/home/getSiteInfoByChannelId'])
    expect(registered['userapp/addr/listUserAddress']).toBe(addressHandlers['userapp/addr/listUserAddress'])
    expect(registered['userapp/addr/getOrderSubmitAddress']).toBe(catalogueHandlers['userapp/addr/getOrderSubmitAddress'])
  })
})

describe('on the wire', () => {
  it('keeps the double slash of paths that begin with "/"', async () => {
    await Promise.all([
      productApi.listProductDetailByServCategId({}, false),
      cms.getBrandFeaturedProductsLife({}),
      memberOrder.sendCoupScenarioCoupToUser(),
      addBrowsingHistory(42),
    ])
    expect(sentUrls.map((url) => url.split('?')[0]).sort()).toEqual([
      'http://localhost/realm/saas//bs/product/service/getRecommend',
      'http://localhost/realm/userapp//product/browshis/addBrowsingHistory',
      'http://localhost/realm/userapp//product/detail/listProductDetailByServCategId',
      'http://localhost/realm/userapp//user/coupon/sendCoupScenarioCoupToUser',
    ])
  })

  it('sends GET data as the query string', async () => {
    await addBrowsingHistory(42)
    await couponApi.countMyCoupon({ status: 1, cityName: '重庆' })
    expect(sentUrls).toEqual([
      'http://localhost/realm/userapp//product/browshis/addBrowsingHistory?productId=42',
      'http://localhost/realm/userapp/user/coupon/countMyCoupon?status=1&cityName=%E9%87%8D%E5%BA%86',
    ])
  })

  it('lets the caller\'s own join win, and sends none without a source join value', async () => {
    await home.getBrandHomeFirstPart({ join: 'own', id: 7 })
    vi.mocked(getSourceJoin).mockReturnValue('')
    await home.getBrandHomeFirstPart({ id: 7 })
    await catalogApi.listServCategories()
    await productApi.getProductDetail({ productId: 5 })
    expect(sb.log.map((entry) => entry.query)).toEqual([{ join: 'own', id: '7' }, { id: '7' }, {}, { productId: '5' }])
  })

  it('signs gateway calls, and the sandbox accepts them', async () => {
    await expect(credits.getUserSignDays()).resolves.toBeNull()
    await expect(addressApi.placeSuggestion({ query: '解放碑' })).resolves.toBeNull()
    for (const entry of sb.log) {
      expect(entry.headers).toMatchObject({ 'app-key': settings.gatewayAppKey, sign: '***', timestamp: expect.stringMatching(/^\d+$/) })
    }
    // A wrong signature is refused, so the two above were checked.
    commit('setConfigInfo', { ...getConfigInfo(), secretKey: 'f'.repeat(32) })
    laterByOneBox()
    await expect(credits.getUserSignDays()).rejects.toMatchObject({ status: 401 })
  })
})

describe('uploadImage', () => {
  const file = { filePath: 'data:image/png;base64,iVBORw0KGgo=', name: 'file', formData: { accessKeyId: 'k1' } }

  it('posts the file to the tapi service and completes with the answer\'s data', async () => {
    await expect(uploadImage(file)).resolves.toBeNull()
    expect(sb.log.at(-1)).toMatchObject({ method: 'POST', key: UPLOAD_KEY, body: { file: { type: 'image/png' }, accessKeyId: 'k1' } })
    expect(platform.showLoading).not.toHaveBeenCalled()
  })

  it('shows a toast, not the message box, on a refusal', async () => {
    await refuseNext(UPLOAD_KEY)
    await expect(uploadImage(file)).rejects.toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledWith({ title: REFUSAL.message, icon: 'none' })
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})
