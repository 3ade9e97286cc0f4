import { platform } from '@/platform'

/**
 * Named page paths and the path groups the navigation gates, the request
 * layer, the session and the page mixin decide by (the login pages' titles and
 * code types are in `loginPages.ts`, the tracking titles in `pageTitles.ts`). Paths start with "/" and
 * carry no query; callers cut the query off before testing membership.
 * Keys marked "no page" name paths this app has no page for: opening one
 * fails the navigation, but the names stay because shared code refers to them.
 */
export const ROUTES = {
  ADD_SERVICE: '/subPackages/addService/index',
  ACTIVITY_INDEX: '/subPackages/activity/index',
  ADDRESS_CREATE: '/subPackages/address/create', // no page
  ADDRESS_LIST: '/subPackages/address/list',
  CONTACTS: '/subPackages/address/contacts',
  SEARCHCITY: '/subPackages/city/search/index',
  CARD_DETAIL: '/subPackages/card/detail/index',
  CARD_INDEX: '/subPackages/card/index',
  CHAT: '/subPackages/chat/chat',
  CHAT_ROBOT_METHOD: '/subPackages/chat/robotMethod',
  COUPON_INDEX: '/subPackages/coupon/myCoupon',
  COUPON_ENGINEER: '/subPackages/coupon/engineerCoupon',
  COMPLAINT_INDEX: '/subPackages/complaint/index',
  COMPLAINT_DETAIL: '/subPackages/complaint/detail',
  DONATE_FORM: '/subPackages/donate/form', // no page
  DONATE_INDEX: '/subPackages/donate/index', // no page
  DONATE_RESULT: '/subPackages/donate/result', // no page
  FEEDBACK_INDEX: '/subPackages/feedback/index', // no page
  HOME_CITY: '/subPackages/home/city', // no page
  HOME_CONTACT: '/subPackages/home/contact', // no page
  HOME_CUSTOMER: '/subPackages/home/customer', // no page
  HOME_INDEX: '/subPackages/home/index', // no page
  HOME_WEBVIEW: '/subPackages/home/webview', // no page
  MARKETING_COMMIT: '/subPackages/marketing/commit', // no page
  MARKETING_CREATE_ADDRESS: '/subPackages/marketing/create_address', // no page
  MARKETING_INDEX: '/subPackages/marketing/index', // no page
  MARKETING_RESULT: '/subPackages/marketing/result', // no page
  MARKET_QUICKORDERE: '/subPackages/marketing/quickOrder',
  MY_BIND_PHONE: '/subPackages/my/bindPhone',
  VALIDATE_CODE: '/subPackages/my/validateCode',
  MY_LOGIN_MP: '/subPackages/my/loginMp',
  MY_LOGIN_GZH: '/subPackages/my/loginGzh',
  MY_LOGIN_APP: '/subPackages/my/loginApp', // no page
  MY_SEND_SMS: '/subPackages/my/sendCaptcha',
  MY_MY: '/subPackages/my/my', // no page
  MY_SET: '/subPackages/my/set',
  MY_SET_APP: '/subPackages/my/setApp', // no page
  MY_WEIFARE_CENTER_LIST: '/subPackages/my/welfareCenter/list',
  MY_WEIFARE_CENTER_DETAILS: '/subPackages/my/welfareCenter/details',
  MY_WEIFARE_CENTER_DRAW_RECORD: '/subPackages/my/welfareCenter/drawRecord',
  TEST: '/subPackages/my/test',
  MY_APTITUDE: '/subPackages/my/aptitude',
  ORDER_CANCEL_REASON: '/subPackages/order/cancelReason',
  ORDER_CLAIM_LIST: '/subPackages/order/claimLists',
  ORDER_DETAIL: '/subPackages/order/detail/index',
  ORDER_COMMENT: '/subPackages/order/comment',
  ORDER_LIST: '/subPackages/order/list',
  ORDER_REFUND_DETAIL: '/subPackages/order/refundDetail',
  ORDER_REWORK: '/subPackages/order/rework',
  ORDER_REWORK_DETAIL: '/subPackages/order/reworkDetail',
  ORDER_PAYMENT: '/subPackages/order/payment', // no page
  ORDER_ACCEPTANCE: '/subPackages/order/acceptance/acceptance', // no page
  ORDER_FAULT_ACCEPT: '/subPackages/order/acceptance/faultAccept', // no page
  ORDER_FAULT_ACCEPT2: '/subPackages/order/acceptance/faultAccept2', // no page
  ORDER_FAULT_LOCATE: '/subPackages/order/acceptance/faultLocate', // no page
  ORDER_FAULT_REPORT: '/subPackages/order/acceptance/faultReport', // no page
  ORDER_FAULT_RESULT: '/subPackages/order/acceptance/faultResult', // no page
  ORDER_FAULT_INTRODUCTION: '/subPackages/order/acceptance/introduction', // no page
  ORDER_FAULT_CONFIRMPRICE: '/subPackages/order/acceptance/confirmPrice', // no page
  ORDER_FAULT_DEPOSIT: '/subPackages/order/acceptance/deposit', // no page
  ORDER_CREATEING: '/subPackages/createOrder/reserving/reserving',
  LATE_DETAIL: '/subPackages/createOrder/lateDetail',
  PAYMENT_INDEX: '/subPackages/payment/index', // no page
  PRODUCT_CATEGORY: '/subPackages/product/category', // no page
  PRODUCT_DETAIL: '/subPackages/product/detail',
  NEW_PRODUCT_DETAIL: '/subPackages/product/newDetail',
  PRODUCT_EVALUATE: '/subPackages/product/evaluate/index',
  PRODUCT_LIST: '/subPackages/product/list', // no page
  PRODUCT_SEARCH: '/subPackages/product/search', // no page
  PRODUCT_HELP: '/subPackages/product/help/index',
  MOBILE_REPAIR: '/subPackages/product/repair',
  QUOTATION_DETAIL: '/subPackages/quotation/detail', // no page
  QUOTATION_INDEX: '/subPackages/quotation/index', // no page
  RESERVE_COMMIT: '/subPackages/reserve/commit', // no page
  RESERVE_RESULT: '/subPackages/reserve/result', // no page
  TAB_HOME_CITY: '/pages/tab/home/city', // no page
  TAB_HOME_INDEX: '/pages/tab/home/index',
  TAB_SHOPPING_INDEX: '/pages/tab/shoppingCart/index',
  TAB_MY: '/pages/tab/my/my',
  TAB_CATEGORY: '/pages/tab/product/category',
  TEMP_OTHER: '/subPackages/temp/other', // no page
  VIP_BUY: '/subPackages/vip/buy',
  VIP_DETAIL: '/subPackages/vip/detail',
  VIP_EXPLAIN: '/subPackages/vip/explain',
  VIP_MY: '/subPackages/vip/my',
  VIP_PAYMENT: '/subPackages/vip/payment',
  VIP_ORDER_REPEAT: '/subPackages/vip/orderVipRepeat',
  VERSION: '/subPackages/update/index',
  CONTACT: '/subPackages/contact/contact',
  SELECT: '/subPackages/selectProduct/index',
  ROOT: '/', // the root, not a page
  WEBVIEW: '/subPackages/common/webview',
  LIFE: '/subPackages/life/index',
  LIFE_INFO: '/subPackages/life/info/index',
  LIFE_QA: '/subPackages/life/qa/index',
  SEARCH_INDEX: '/subPackages/search/index',
  SHINE_EVALUATE: '/pages/order/evaluate',
  SHINE_ORDER_DETAIL: '/pages/order/detail',
  SHINE_CARD_DETAIL: '/pages/card/detail',
  SHINE_PRODUCT_DETAIL: '/pages/product/detail',
  SHINE_ACTIVITY_DETAIL: '/pages/activity/detail', // no page
  ADVERT: '/pages/advert/index',
  SHINE_BAIDU_PRODUCT_DETAIL: '/pagesA/product/detail', // no page
  ONLINECUSTOMERZFB: '/platforms/mp-alipay/onlineCustomer/index', // no page
  CASHIER_INDEX: '/subPackages/cashier/cashier', // no page
  CASHIER_PAY: '/subPackages/cashier/pay', // no page
  CASHIER_RESULT: '/subPackages/cashier/payResult', // no page
  SESSIONDETAILS: '/subPagesA/pages/sessionDetails/index',
  HOMEREPAIRDETAILS: '/subPagesA/pages/homeRepairDetails/index',
  HOMESESSION: '/subPagesA/pages/homeSession/index',
  HOMEREPAIRCONSULTING: '/subPagesA/pages/homeRepairConsulting/index',
  EASYLIAO: '/subPagesA/pages/easyliao/index',
  LANDINGPAGE: '/subPackages/landingPage/index',
  UGC: '/subPackages/ugc/index',
  KOUBEI: '/subPackages/koubei/index', // no page
  CREDITS_PAGE: '/subPackages/credits/creditsPage',
  SHARING_GIFTS: '/subPackages/sharingGifts/index',
  SHARING_GIFTS_HISTORY: '/subPackages/sharingGifts/helpingHistory',
} as const

export type RouteKey = keyof typeof ROUTES
export type RoutePath = (typeof ROUTES)[RouteKey]

const R = ROUTES

/** Pages that open without a session. ADD_SERVICE stands twice; membership is all that counts. */
export const PUBLIC_PAGES: readonly string[] = [
  R.ACTIVITY_INDEX, R.CHAT, R.CHAT_ROBOT_METHOD, R.DONATE_INDEX, R.HOME_CITY, R.HOME_CONTACT, R.HOME_CUSTOMER,
  R.HOME_INDEX, R.HOME_WEBVIEW, R.WEBVIEW, R.MY_BIND_PHONE, R.VALIDATE_CODE, R.MY_LOGIN_MP, R.MY_LOGIN_GZH, R.MY_MY,
  R.MY_SEND_SMS, R.ORDER_COMMENT, R.PRODUCT_CATEGORY, R.PRODUCT_DETAIL, R.NEW_PRODUCT_DETAIL, R.PRODUCT_EVALUATE,
  R.PRODUCT_LIST, R.PRODUCT_SEARCH, R.TAB_HOME_CITY, R.TAB_HOME_INDEX, R.TAB_MY, R.TAB_CATEGORY, R.TEMP_OTHER, R.LIFE,
  R.LIFE_INFO, R.LIFE_QA, R.SEARCHCITY, R.VIP_DETAIL, R.VERSION, R.SEARCH_INDEX, R.TEST, R.SHINE_EVALUATE,
  R.SHINE_ORDER_DETAIL, R.SHINE_CARD_DETAIL, R.SHINE_PRODUCT_DETAIL, R.SHINE_BAIDU_PRODUCT_DETAIL,
  R.SHINE_ACTIVITY_DETAIL, R.SELECT, R.ADVERT, R.LANDINGPAGE, R.COUPON_ENGINEER, R.ORDER_ACCEPTANCE,
  R.ORDER_FAULT_ACCEPT, R.ORDER_FAULT_ACCEPT2, R.ORDER_FAULT_CONFIRMPRICE, R.ORDER_FAULT_DEPOSIT, R.CONTACT,
  R.ADD_SERVICE, R.ADD_SERVICE, R.UGC, R.MARKET_QUICKORDERE, R.PRODUCT_HELP, R.MY_WEIFARE_CENTER_LIST,
  R.MY_WEIFARE_CENTER_DRAW_RECORD, R.MOBILE_REPAIR, R.MY_APTITUDE, R.SHARING_GIFTS, R.SHARING_GIFTS_HISTORY,
]

/** Pages from which every navigation passes without the login gate (the legacy redirects, the consulting pages). */
export const UNGUARDED_SOURCE_PAGES: readonly string[] = [
  R.SHINE_EVALUATE, R.SHINE_ORDER_DETAIL, R.SHINE_CARD_DETAIL, R.SHINE_PRODUCT_DETAIL, R.SHINE_BAIDU_PRODUCT_DETAIL,
  R.SHINE_ACTIVITY_DETAIL, R.HOMEREPAIRDETAILS, R.SESSIONDETAILS, R.HOMESESSION, R.HOMEREPAIRCONSULTING, R.EASYLIAO,
]

/** Targets opened by switching the tab; "/" counts as one. */
export const TAB_PAGES: readonly string[] = [R.TAB_MY, R.TAB_HOME_INDEX, R.TAB_CATEGORY, R.TAB_SHOPPING_INDEX, R.ROOT]

/** Targets that need a bound mobile once a session exists. */
export const MOBILE_REQUIRED_PAGES: readonly string[] = [
  R.ORDER_LIST, R.ORDER_DETAIL, R.ORDER_REWORK, R.ORDER_REWORK_DETAIL, R.CARD_INDEX, R.CARD_DETAIL,
  R.COMPLAINT_INDEX, R.COMPLAINT_DETAIL,
]

/** Login pages: the bind-phone gate replaces them instead of pushing on top. */
export const LOGIN_PAGES: readonly string[] = [R.MY_LOGIN_MP, R.MY_LOGIN_GZH, R.MY_SEND_SMS]

/** A login started on one of these makes the page reload on its next show. */
export const REFRESH_AFTER_LOGIN_PAGES: readonly string[] = [R.ORDER_DETAIL, R.HOME_INDEX]

export type { LoginType } from '@/utils/loginPages'

/** Route of the page below the top, or "". */
export function getPrevRoute(): string {
  const pages = platform.getCurrentPages()
  return pages[pages.length - 2]?.route ?? ''
}
