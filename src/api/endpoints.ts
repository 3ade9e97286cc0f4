/**
 * The backend calls of the API catalogue, one row each, keyed by the wrapper's name:
 * the service key (`apiUrl`), the path exactly as sent (a leading "/" stays, so the
 * URL carries two slashes), the method, and the loading-mask and message-box flags
 * where the wrapper sets them (a wrapper's flag argument overrides its row).
 *
 * Plain data with no imports: the wrappers of this folder build their requests from
 * it and the sandbox derives the keys it answers from it, so a call is written once.
 */

export interface Endpoint {
  /** A service key of the configuration (`apiUserApp`, `apiSaas` ...). */
  apiUrl: string
  /** Below the service segment, unchanged. */
  path: string
  method: 'GET' | 'POST'
  showLoading?: boolean
  showErr?: boolean
}

export const ENDPOINTS = {
  // product.ts
  getProductDetail: { apiUrl: 'apiSaas', path: 'bs/product/getProductDetailV2', method: 'GET', showLoading: true, showErr: false },
  getProductList: { apiUrl: 'apiUserApp', path: 'product/detail/listProductDetailByCateg', method: 'GET', showLoading: true, showErr: false },
  listProductDetailByServCategId: { apiUrl: 'apiUserApp', path: '/product/detail/listProductDetailByServCategId', method: 'GET', showLoading: true, showErr: false },
  getProductListByProductId: { apiUrl: 'apiUserApp', path: 'product/detail/listProductDetailByProductId', method: 'GET', showLoading: true, showErr: false },
  getProductDiscount: { apiUrl: 'apiSaas', path: 'bs/product/getProductDiscount', method: 'POST', showLoading: false, showErr: false },
  getServiceItemListByProductId: { apiUrl: 'apiSaas', path: 'bs/product/getServiceItemListByProductId', method: 'GET', showLoading: true, showErr: false },
  getServiceItemListByProductIdV2: { apiUrl: 'apiUserApp', path: 'product/price/listProductItemByProductId', method: 'GET', showLoading: true, showErr: false },
  getProductBaseInfo: { apiUrl: 'apiSaas', path: 'bs/product/getProductBaseInfo', method: 'GET', showLoading: true, showErr: false },
  getBestComment: { apiUrl: 'apiSaas', path: 'comment/best-comment', method: 'GET' },
  getCollocationRecommend: { apiUrl: 'apiSaas', path: 'bs/product/getCollocationRecommend', method: 'GET' },
  getManyQuantityCheck: { apiUrl: 'apiSaas', path: 'bs/order/orderManyQuantityCheck', method: 'GET' },
  lateActivity: { apiUrl: 'apiUserApp', path: 'act/product/joinLateInfo', method: 'GET' },
  getFavorableRateByExtendId: { apiUrl: 'apiGateWay', path: 'cms/capi/getFavorableRateByExtendId', method: 'POST' },
  getActGetList: { apiUrl: 'apiUserApp', path: 'act/getSubjectActList', method: 'GET' },
  getGraphicInfoByProductId: { apiUrl: 'apiUserApp', path: 'product/detail/getGraphicInfoByProductId', method: 'GET' },
  abPageTAG: { apiUrl: 'apiUserApp', path: 'make/experiment/abPageTAG', method: 'GET' },
  listFixedProductItem: { apiUrl: 'apiSaas', path: 'fixed/listFixedProductItem', method: 'GET' },
  listFixedProductListItem: { apiUrl: 'apiSaas', path: 'fixed/listFixedProductsItem', method: 'POST' },
  getProductBuoy: { apiUrl: 'apiSaas', path: 'bs/product/getProductBuoy', method: 'GET' },
  getProductPageStyle: { apiUrl: 'apiUserApp', path: 'producttpl/style/getProductStyle', method: 'GET' },
  getProductStyleTwoInfo: { apiUrl: 'apiUserApp', path: 'producttpl/style/getProductStyleTwoInfo', method: 'POST' },
  getProductDiscountListTwo: { apiUrl: 'apiSaas', path: 'bs/product/listProductDiscount', method: 'POST' },
  listProductPreference: { apiUrl: 'apiUserApp', path: 'product/preference/listProductPreference', method: 'POST' },
  verifyProductByAddress: { apiUrl: 'apiUserApp', path: 'product/detail/verifyProduct', method: 'GET' },
  getDYgoodsApi: { apiUrl: 'apiSaas', path: 'douyin/getDouyinLinkProduct', method: 'GET' },
  // catalog.ts
  listServCategories: { apiUrl: 'apiSaas', path: 'bs/servCategory/listServCategories', method: 'GET', showLoading: true },
  listPageByServCategoryId: { apiUrl: 'apiSaas', path: 'bs/servCategory/listPageByServCategoryId', method: 'POST', showLoading: true },
  getBrandFeaturedProducts: { apiUrl: 'apiUserApp', path: 'product/recommend/getFeaturedProducts', method: 'GET', showLoading: false },
  getBrandFeaturedProductsLife: { apiUrl: 'apiSaas', path: '/bs/product/service/getRecommend', method: 'GET', showLoading: false },
  listRecommendProduct: { apiUrl: 'apiUserApp', path: 'product/recommend/listRecommendProduct', method: 'GET' },
  getMobileProductItems: { apiUrl: 'apiUserApp', path: 'product/price/listMobileItemByProductId', method: 'GET', showLoading: true },
  getMobileProductItemPrice: { apiUrl: 'apiUserApp', path: 'product/price/getMobileItemPriceByItemId', method: 'GET', showLoading: true },
  // home.ts
  listHousePriceProduct: { apiUrl: 'apiUserApp', path: 'common/listHousePriceProduct', method: 'GET' },
  checkOnlineStatus: { apiUrl: 'apiUserApp', path: 'product/categ/checkOnlineStatus', method: 'GET' },
  getBrandHomeFirstPart: { apiUrl: 'apiSaas', path: 'brand/home/getBrandHomeFirstPart', method: 'GET', showLoading: true },
  getBrandHomeSecondPart: { apiUrl: 'apiSaas', path: 'brand/home/getBrandHomeSecondPart', method: 'GET' },
  getSiteInfoByChannelId: { apiUrl: 'apiSaas', path: 'brand/home/getSiteInfoByChannelId', method: 'GET' },
  getPlaceSort: { apiUrl: 'apiSaas', path: 'brand/home/getPlaceSort', method: 'GET' },
  getBuoyChart: { apiUrl: 'apiSaas', path: 'brand/home/getBuoyChart', method: 'GET' },
  getHomePopupChart: { apiUrl: 'apiSaas', path: 'brand/home/getHomePopupChart', method: 'GET' },
  getHomeBottomResource: { apiUrl: 'apiSaas', path: 'brand/home/getHomeBottomResource', method: 'GET' },
  getWorkOrderTips: { apiUrl: 'apiUserApp', path: 'user/order/getWorkOrderTips', method: 'GET' },
  // coupon.ts
  receiveCoupon: { apiUrl: 'apiUserApp', path: 'product/preference/receive/coupon', method: 'POST', showErr: false },
  receiveActCoupon: { apiUrl: 'apiUserApp', path: 'user/cart/coupon/receive', method: 'GET', showErr: false },
  getCardCouponList: { apiUrl: 'apiUserApp', path: 'user/coupon/listMyCouponByQuery', method: 'GET', showLoading: true },
  getMyCarsList: { apiUrl: 'apiUserApp', path: 'user/coupon/listPageMyCard', method: 'GET', showLoading: true },
  getExchangeCardCoupon: { apiUrl: 'apiSaas', path: 'conpon/exchange', method: 'GET', showLoading: true },
  getCouponListByActicityId: { apiUrl: 'apiSaas', path: 'activity/join/getCoupList', method: 'GET' },
  countMyCoupon: { apiUrl: 'apiUserApp', path: 'user/coupon/countMyCoupon', method: 'GET' },
  countMyCard: { apiUrl: 'apiUserApp', path: 'user/coupon/countMyCard', method: 'GET' },
  getCardDetail: { apiUrl: 'apiUserApp', path: 'user/coupon/getCardDetail', method: 'GET' },
  listActivityProduct: { apiUrl: 'apiUserApp', path: 'activity/product/listActivityBatchProduct', method: 'POST', showLoading: true },
  listOnceCardActivityProduct: { apiUrl: 'apiSaas', path: 'activity/product/listOnceCardActivityProduct', method: 'GET', showLoading: true },
  listAvailableCoupon: { apiUrl: 'apiUserApp', path: 'home/page/pop/listAvailableCoupon', method: 'GET', showLoading: true },
  sendCoupon: { apiUrl: 'apiUserApp', path: 'home/page/pop/sendCoupon', method: 'GET', showLoading: true, showErr: true },
  addUserSubscribeMsg: { apiUrl: 'apiSaas', path: 'userV2/addUserSubscribeMsg', method: 'POST' },
  // activity.ts
  getActivityDetail: { apiUrl: 'apiUserApp', path: 'activity/getActivityDetail', method: 'POST', showLoading: true },
  getInviteSuccess: { apiUrl: 'apiAct', path: 'act/api/invite/success', method: 'GET' },
  checkSubjectEnable: { apiUrl: 'apiAct', path: 'act/api/subjectPage/checkSubjectEnable', method: 'GET' },
  getOrderAvailableCouponAct: { apiUrl: 'apiUserApp', path: 'activity/getOrderAvailableCouponAct', method: 'GET', showLoading: true, showErr: false },
  collectOrderAvailableCoupon: { apiUrl: 'apiUserApp', path: 'activity/collectOrderAvailableCoupon', method: 'POST' },
  getH5CouponReceiveUrl: { apiUrl: 'apiAct', path: 'act/api/coupon/getH5CouponReceiveUrl', method: 'GET' },
  // quotation.ts
  fixedProductQuotationProcess: { apiUrl: 'apiUserApp', path: 'advance/quotation/fixedProductQuotationProcess', method: 'POST', showLoading: true, showErr: false },
  getTariffType: { apiUrl: 'apiUserApp', path: 'advance/quotation/getTariffType', method: 'GET', showLoading: true },
  saveAdvanceQuotation: { apiUrl: 'apiUserApp', path: 'advance/quotation/saveAdvanceQuotation', method: 'POST', showLoading: true },
  getAdvanceQuotation: { apiUrl: 'apiUserApp', path: 'advance/quotation/getAdvanceQuotation', method: 'GET', showLoading: true },
  // member.ts
  listSaleMemberProduct: { apiUrl: 'apiUserApp', path: 'vip/payingMember/listSaleMemberProduct', method: 'GET', showErr: false },
  getVipDetail: { apiUrl: 'apiUserApp', path: 'vip/payingMember/getVipDetail', method: 'GET', showErr: false },
  getMyMemberEquity: { apiUrl: 'apiUserApp', path: 'vip/payingMember/getMyMemberEquity', method: 'GET', showErr: false },
  verifyDemotionRenewal: { apiUrl: 'apiUserApp', path: 'vip/payingMember/verifyDemotionRenewal', method: 'GET', showErr: false },
  getMemberDeduction: { apiUrl: 'apiUserApp', path: 'vip/payingMember/getMemberDeduction', method: 'GET', showErr: false },
  getPreferentialPrice: { apiUrl: 'apiUserApp', path: 'vip/payingMember/getPreferentialPrice', method: 'POST', showLoading: true, showErr: false },
  addMember: { apiUrl: 'apiUserApp', path: 'vip/payingMember/addMember', method: 'POST', showLoading: true, showErr: false },
  listUnpaidOrderByProductType: { apiUrl: 'apiUserApp', path: 'vip/payingMemberOrder/listUnpaidOrderByProductType', method: 'GET', showLoading: true, showErr: false },
  cancelNonPaymentOrder: { apiUrl: 'apiUserApp', path: 'vip/payingMemberOrder/cancelNonPaymentOrder', method: 'GET', showLoading: true, showErr: false },
  memberCoupLeastDiscount: { apiUrl: 'apiUserApp', path: 'vip/payingMember/memberCoupLeastDiscount', method: 'POST', showErr: false },
  sendCoupScenarioCoupToUser: { apiUrl: 'apiUserApp', path: '/user/coupon/sendCoupScenarioCoupToUser', method: 'GET', showLoading: true, showErr: false },
  getShortLink: { apiUrl: 'apiUserApp', path: 'vip/payingMember/getShortLink', method: 'GET', showLoading: true, showErr: false },
  memberProductsCoupLeastDiscount: { apiUrl: 'apiUserApp', path: 'vip/payingMember/memberProductsCoupLeastDiscount', method: 'POST', showErr: false },
  addGiftRecord: { apiUrl: 'apiUserApp', path: 'vip/payingMember/addGiftRecord', method: 'GET', showErr: false },
  // vas.ts
  getBuyEquitiesProduct: { apiUrl: 'apiUserApp', path: 'user/vas/getBuyEquitiesProduct', method: 'GET' },
  equitiesOrderPay: { apiUrl: 'apiUserApp', path: 'user/vas/equitiesOrderPay', method: 'GET', showLoading: true },
  getEquitiesOrderPayStatus: { apiUrl: 'apiUserApp', path: 'user/vas/getEquitiesOrderPayStatus', method: 'GET' },
  checkExistNoPayMember: { apiUrl: 'apiUserApp', path: 'user/vas/checkExistNoPayMember', method: 'GET' },
  getDetailsByProductId: { apiUrl: 'apiUserApp', path: 'user/vas/getDetailsByProductId', method: 'GET', showLoading: true },
  buyProduct: { apiUrl: 'apiUserApp', path: 'user/vas/buyProduct', method: 'POST', showLoading: true },
  getVasOrderDetail: { apiUrl: 'apiSaas', path: 'user/order/getVasOrderDetail', method: 'GET', showLoading: true, showErr: true },
  // cms.ts
  listCategOneBySiteId: { apiUrl: 'apiGateWay', path: 'cms/capi/listCategOneBySiteId', method: 'POST', showLoading: true },
  listNewsBySiteIdAndCategId: { apiUrl: 'apiGateWay', path: 'cms/capi/listNewsBySiteIdAndCategId', method: 'POST', showLoading: true },
  listThreeNewsBySiteId: { apiUrl: 'apiUserApp', path: 'cms/content/listThreeNewsBySiteId', method: 'GET' },
  getFirstNewsMetaByExtendIdAndSiteId: { apiUrl: 'apiGateWay', path: 'cms/getFirstNewsMetaByExtendIdAndSiteId', method: 'POST' },
  getTagList: { apiUrl: 'apiGateWay', path: 'cms/capi/mini/getTagList', method: 'POST', showLoading: true },
  getDetailForWebfront: { apiUrl: 'apiGateWay', path: 'cms/capi/mini/getDetailForWebfront', method: 'POST', showLoading: true },
  listCommunityHome: { apiUrl: 'apiSaas', path: 'community/home/listCommunityHome', method: 'GET', showLoading: true },
  listPageNewsByCategIds: { apiUrl: 'apiUserApp', path: 'cms/content/listPageNewsByCategIds', method: 'GET', showLoading: true },
  incrViewCount: { apiUrl: 'apiUserApp', path: 'cms/content/incrViewCount', method: 'GET' },
  getDetailBySiteIdAndNewsIdMobile: { apiUrl: 'apiUserApp', path: 'cms/content/news/getDetailBySiteIdAndNewsIdMobile', method: 'GET' },
  // credits.ts
  getUserSignDays: { apiUrl: 'apiVossel', path: 'biz-usc/userSignRemoteService/getUserSignDays', method: 'POST' },
  // user.ts
  officialAccountLogin: { apiUrl: 'apiUac', path: 'weChat/officialAccount/login', method: 'POST', showLoading: true },
  getOpenIdByMobile: { apiUrl: 'apiUserApp', path: 'user/getOpenIdByMobile', method: 'GET' },
  getOpenId: { apiUrl: 'apiSaas', path: 'wechat/user/getOpenId', method: 'GET' },
  modifyBaseInfo: { apiUrl: 'apiUserApp', path: 'user/info/modifyBaseInfo', method: 'POST' },
  logOut: { apiUrl: 'apiUserApp', path: 'user/logOut', method: 'POST' },
  checkLogOutStatus: { apiUrl: 'apiUserApp', path: 'user/checkLogOutStatus', method: 'GET' },
  tokenToUser: { apiUrl: 'apiUserApp', path: 'user/tokenToUser', method: 'GET', showErr: true },
  listMyLotteryAward: { apiUrl: 'apiAct', path: 'act/api/lottery/listMyLotteryAward', method: 'POST', showLoading: true },
  verifyIsMember: { apiUrl: 'apiUserApp', path: 'user/info/verifyIsMember', method: 'GET' },
  checkIsBindMobile: { apiUrl: 'apiUserApp', path: 'user/info/checkIsBindMobile', method: 'GET' },
  updateRecordAuthStatus: { apiUrl: 'apiUserApp', path: 'user/auth/protocol/updateRecordAuthStatus', method: 'POST' },
  captchaLoginOrRegister: { apiUrl: 'apiUac', path: 'mobile/captcha/loginOrRegister', method: 'POST', showLoading: true },
  sendCaptchaWithType: { apiUrl: 'apiUac', path: 'mobile/sendCaptchaWithType', method: 'POST', showLoading: true },
  bindMobileByCaptcha: { apiUrl: 'apiUac', path: 'bind/mobileByCaptcha', method: 'POST' },
  sendSliderCaptcha: { apiUrl: 'apiUac', path: 'mobile/sendSliderCaptcha', method: 'POST' },
  validateSliderCaptcha: { apiUrl: 'apiUac', path: 'mobile/validateSliderCaptcha', method: 'POST' },
  univerifyLoginOrRegister: { apiUrl: 'apiUac', path: 'mobile/loginOrRegister', method: 'POST' },
  weChatAppLogin: { apiUrl: 'apiUac', path: 'weChat/app/login', method: 'POST', showLoading: true },
  iosLogin: { apiUrl: 'apiUac', path: 'ios/login', method: 'POST', showLoading: true },
  // tag.ts
  getTagUrls: { apiUrl: 'apiVossel', path: 'dove/tag/urls', method: 'GET' },
  // sticker.ts
  getUserDetail: { apiUrl: 'apiUserApp', path: 'sticker/activity/getUserDetail', method: 'POST', showLoading: true },
  receivePrize: { apiUrl: 'apiUserApp', path: 'sticker/prize/receivePrize', method: 'POST' },
  getLoginBannerAd: { apiUrl: 'apiUserApp', path: 'sticker/activity/getLoginBannerAd', method: 'GET', showLoading: true },
  // address.ts
  listUserAddress: { apiUrl: 'apiUserApp', path: 'addr/listUserAddress', method: 'GET', showLoading: true },
  addUserAddress: { apiUrl: 'apiUserApp', path: 'addr/addUserAddress', method: 'POST', showLoading: true },
  modifyUserAddress: { apiUrl: 'apiUserApp', path: 'addr/modifyUserAddress', method: 'POST', showLoading: true },
  deleteUserAddress: { apiUrl: 'apiUserApp', path: 'addr/deleteUserAddress', method: 'GET', showLoading: true },
  getUserDefaultAddress: { apiUrl: 'apiUserApp', path: 'addr/getUserDefaultAddress', method: 'GET', showLoading: true },
  getOrderSubmitAddress: { apiUrl: 'apiUserApp', path: 'addr/getOrderSubmitAddress', method: 'GET' },
  getCurrentArea: { apiUrl: 'apiUserApp', path: 'area/getCurrentArea', method: 'GET', showLoading: true },
  getConfig: { apiUrl: 'apiSaas', path: 'weixin/getWeiXinJSSDKConfig', method: 'GET', showLoading: true },
  placeSuggestion: { apiUrl: 'apiVossel', path: 'tapi/baiduMap2RemoteService/placeSuggestion', method: 'POST' },
  getAllCity: { apiUrl: 'apiGateWay', path: 'common_data/api/listAllCityProvince', method: 'POST' },
  // shareReward.ts
  receiveReward: { apiUrl: 'apiAct', path: 'act/share/receiveReward', method: 'POST', showErr: false },
  // cart.ts
  addCartGoods: { apiUrl: 'apiUserApp', path: 'user/cart/addCartGoods', method: 'POST', showLoading: true },
  getMyCartGoodsNum: { apiUrl: 'apiUserApp', path: 'user/cart/getMyCartGoodsNum', method: 'GET' },
  hidePrice: { apiUrl: 'apiUserApp', path: 'order/config/hidePrice', method: 'GET' },
  // order.ts
  commentListPage: { apiUrl: 'apiUserApp', path: 'cms/comment/listPage', method: 'POST' },
  getRecommendedTime: { apiUrl: 'apiUserApp', path: 'order/appointment/getRecommendedTime', method: 'GET' },
  listPageOrder: { apiUrl: 'apiSaas', path: 'user/order/listPageOrder', method: 'GET', showLoading: true },
  listWorkOrderCommentLabel: { apiUrl: 'apiUserApp', path: 'comment/label/listWorkOrderCommentLabel', method: 'POST', showLoading: true },
  addOrderComment: { apiUrl: 'apiUserApp', path: 'user/order/addOrderComment', method: 'POST', showLoading: true, showErr: false },
  appendOrderComment: { apiUrl: 'apiUserApp', path: 'user/order/appendOrderComment', method: 'POST', showLoading: true, showErr: false },
  repairOrderSubmit: { apiUrl: 'apiUserApp', path: 'order/submit/repairOrderSubmit', method: 'POST', showLoading: true },
  getRepairBill: { apiUrl: 'apiUserApp', path: 'user/order/getRepairBill', method: 'GET', showLoading: true },
  getWorkOrder: { apiUrl: 'apiUserApp', path: 'user/order/getWorkOrder', method: 'GET', showLoading: true },
  getCancelOrderReason: { apiUrl: 'apiUserApp', path: 'user/order/getCancelOrderReason', method: 'GET', showLoading: true },
  cancelWorkOrder: { apiUrl: 'apiSaas', path: 'user/order/cancelWorkOrder', method: 'POST', showLoading: true },
  orderReminders: { apiUrl: 'apiUserApp', path: 'user/order/reminders', method: 'GET', showLoading: true },
  listRefundReason: { apiUrl: 'apiSaas', path: 'order/listRefundReason', method: 'GET', showLoading: true },
  cancelOrder: { apiUrl: 'apiSaas', path: 'user/order/cancelOrder', method: 'POST', showLoading: true },
  refundDetail: { apiUrl: 'apiSaas', path: 'order/refundDetail', method: 'GET', showLoading: true },
  getRefundStatus: { apiUrl: 'apiSaas', path: 'order/refund/getStatus', method: 'GET', showLoading: true },
  listDates: { apiUrl: 'apiUserApp', path: 'order/appointment/listDates', method: 'GET' },
  listAppointmentTime: { apiUrl: 'apiUserApp', path: 'order/appointment/listAppointmentTime', method: 'POST' },
  getOrderResourceInfo: { apiUrl: 'apiSaas', path: 'order/promotion/getOrderResourceInfo', method: 'GET' },
  getEngineerEpidemicInfo: { apiUrl: 'apiUserApp', path: 'engineer/getEngineerEpidemicInfo', method: 'GET' },
  orderSubmitProductsAmountCalculation: { apiUrl: 'apiUserApp', path: 'order/submit/orderSubmitProductsAmountCalculation', method: 'POST' },
  orderSubmitProductAmountCalculation: { apiUrl: 'apiUserApp', path: 'order/submit/orderSubmitProductAmountCalculation', method: 'POST' },
  orderProductConfirmSubmit: { apiUrl: 'apiUserApp', path: 'order/submit/orderProductConfirmSubmit', method: 'POST', showLoading: true },
  orderProductsConfirmSubmit: { apiUrl: 'apiUserApp', path: 'order/submit/orderProductsConfirmSubmit', method: 'POST', showLoading: true },
  getUnpaidOrderDetail: { apiUrl: 'apiUserApp', path: 'user/order/getUnpaidOrderDetail', method: 'GET' },
  orderPay: { apiUrl: 'apiUserApp', path: 'order/pay', method: 'POST' },
  getPayChannel: { apiUrl: 'apiUserApp', path: 'order/getPayChannel', method: 'GET' },
  getOrderPopupActivity: { apiUrl: 'apiUserApp', path: 'activity/getOrderPopupActivity', method: 'GET' },
  listWorkOrder: { apiUrl: 'apiUserApp', path: 'user/order/listWorkOrder', method: 'GET' },
  cancelMainOrder: { apiUrl: 'apiUserApp', path: '/user/order/cancelMainOrder', method: 'GET' },
  // complaint.ts
  getProcessingComplain: { apiUrl: 'apiUserApp', path: 'complain/getProcessingComplain', method: 'GET', showLoading: false },
  listComplainRecord: { apiUrl: 'apiUserApp', path: 'complain/listComplainRecord', method: 'GET', showLoading: true },
  urgedToDealWith: { apiUrl: 'apiUserApp', path: 'complain/urgedToDealWith', method: 'POST', showLoading: true },
  // robot.ts
  checkSupportByChannelIdAndCityIdAndTypeAndCategId: { apiUrl: 'apiUserApp', path: 'repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId', method: 'POST' },
  listBrandByCategoryNameAndTypeId: { apiUrl: 'apiUserApp', path: 'repair/robot/v2/listBrandByCategoryNameAndTypeId', method: 'POST' },
  listFaultCodeByQuery: { apiUrl: 'apiUserApp', path: 'repair/robot/v2/listFaultCodeByQuery', method: 'POST', showLoading: true },
  getDetectMethodByQuery: { apiUrl: 'apiUserApp', path: 'repair/robot/v2/getDetectMethodByQuery', method: 'POST', showLoading: true },
  getUserHint: { apiUrl: 'apiUserApp', path: 'repair/robot/v2/getUserHint', method: 'POST', showLoading: true },
  statisticsWatchTime: { apiUrl: 'apiUserApp', path: 'repair/robot/v2/statisticsWatchTime', method: 'POST' },
  // upload.ts
  // Sent as a multipart form by the upload helper, which always uses apiTapi.
  uploadImage: { apiUrl: 'apiTapi', path: 'api/file/uploadImage', method: 'POST' },
  getUploadImageAccessKey: { apiUrl: 'apiUserApp', path: 'image/getUploadImageAccessKey', method: 'GET' },
  // appVersion.ts
  getHigherVersion: { apiUrl: 'apiVossel', path: 'baseCommonData/appVersionRefreshListRemoteService/getHigherVersion', method: 'POST' },
  // browsingHistory.ts
  addBrowsingHistory: { apiUrl: 'apiUserApp', path: '/product/browshis/addBrowsingHistory', method: 'GET' },
} as const satisfies Record<string, Endpoint>

export type EndpointName = keyof typeof ENDPOINTS
