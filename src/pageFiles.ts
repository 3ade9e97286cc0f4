import { defineComponent, h, type Component } from 'vue'
import type { PageLoader, RouteRecord } from '@/platform/types'

export type PageFiles = Record<string, () => Promise<unknown>>

// Every page file, each its own chunk: the parts beside a page are named as their components
// (capitalised) and load with the page that imports them.
export const pageFiles: PageFiles = {
  ...import.meta.glob(['./pages/**/*.vue', './subPackages/**/*.vue', './subPagesA/**/*.vue', './platforms/**/*.vue', '!**/[A-Z]*.vue']),
  // The one route whose page is capitalised.
  ...import.meta.glob('./subPackages/sharingGifts/Invited.vue'),
}

/** Every page beyond the start's routes (pages.ts), in page-list order. */
export const laterRoutes: readonly RouteRecord[] = [
  { path: 'pages/siteInfo/siteInfo', customNav: true },
  { path: 'pages/order/evaluate', bare: true },
  { path: 'pages/order/detail', bare: true },
  { path: 'pages/card/detail', bare: true },
  { path: 'pages/product/detail', bare: true },
  { path: 'pages/activity/index', bare: true },

  { path: 'subPackages/defineImg/defineImg', title: 'Korvane家庭维修' },

  { path: 'subPackages/chat/chat', title: '家电故障诊断', customNav: true },
  { path: 'subPackages/chat/robotMethod', title: '检测方法' },

  { path: 'subPackages/product/detail', title: '产品详情', pullDownRefresh: true },
  { path: 'subPackages/product/newDetail', title: '产品详情', pullDownRefresh: true },
  { path: 'subPackages/product/repair', title: '手机维修' },
  { path: 'subPackages/product/evaluate/index', title: '全部评价', pullDownRefresh: true },
  { path: 'subPackages/product/help/index', title: '常见问题' },

  { path: 'subPackages/landingPage/index', title: 'Korvane家电维修', pullDownRefresh: true },

  { path: 'subPackages/contact/contact', title: '在线客服', native: true },

  { path: 'subPackages/my/prize', title: '我的奖品' },
  { path: 'subPackages/my/editNickname', title: '修改昵称' },
  { path: 'subPackages/my/test', title: 'test' },
  { path: 'subPackages/my/sendCaptcha', title: '发送验证码' },
  { path: 'subPackages/my/loginMp', title: '登录' },
  { path: 'subPackages/my/loginGzh', title: '登录' },
  { path: 'subPackages/my/validateCode', title: '填写验证码' },
  { path: 'subPackages/my/bindPhone', title: '绑定手机号码' },
  { path: 'subPackages/my/set', title: '设置' },
  { path: 'subPackages/my/cancel', title: '注销账号' },
  { path: 'subPackages/my/cancelSuccess', title: '提交成功' },
  { path: 'subPackages/my/energy-saving', title: '公益助力', customNav: true },
  { path: 'subPackages/my/notice', title: '消息中心' },
  { path: 'subPackages/my/profile', title: '个人资料' },
  { path: 'subPackages/my/welfareCenter/list', title: '福利中心' },
  { path: 'subPackages/my/welfareCenter/details', title: '福利详情页' },
  { path: 'subPackages/my/welfareCenter/drawRecord', title: '领取记录' },
  { path: 'subPackages/my/aptitude', title: '经营资质' },

  { path: 'subPackages/address/edit', title: '添加地址' },
  { path: 'subPackages/address/list', title: '地址管理' },
  { path: 'subPackages/address/contacts', title: '联系人列表' },

  { path: 'subPackages/city/search/index', title: '选择城市' },

  { path: 'subPackages/createOrder/reserving/reserving', title: '填写订单', customNav: true },
  { path: 'subPackages/createOrder/success', title: '下单成功' },
  { path: 'subPackages/createOrder/payment', title: '支付订单', customNav: true },
  { path: 'subPackages/createOrder/lateDetail', title: '迟到补偿规则' },

  { path: 'subPackages/card/index', title: '保修卡/返修', pullDownRefresh: true, bounce: 'none' },
  { path: 'subPackages/card/detail/index', title: '保修卡详情', pullDownRefresh: true, bounce: 'none' },

  { path: 'subPackages/credits/creditsPage', title: '我的积分', pullDownRefresh: true, bounce: 'none' },
  { path: 'subPackages/credits/creditsRules', title: '积分规则', pullDownRefresh: true, bounce: 'none' },
  { path: 'subPackages/credits/creditsDetail', title: '积分明细', pullDownRefresh: true, bounce: 'none' },

  { path: 'subPackages/coupon/myCoupon', title: '我的优惠券', pullDownRefresh: true, bounce: 'none' },
  { path: 'subPackages/coupon/myCard', title: '我的权益卡', pullDownRefresh: true, bounce: 'none' },
  { path: 'subPackages/coupon/cardDetail', title: '权益卡详情', pullDownRefresh: true, bounce: 'none' },
  { path: 'subPackages/coupon/exchangeCoupon', title: '兑换卡券', bounce: 'none' },
  { path: 'subPackages/coupon/disableCoupon', title: '已用完/已过期的卡', pullDownRefresh: true, bounce: 'none' },
  { path: 'subPackages/coupon/engineerCoupon', title: '工程师限量优惠权限', bounce: 'none' },

  { path: 'subPackages/life/index', title: '生活百科' },
  { path: 'subPackages/life/info/index', pullDownRefresh: true },
  { path: 'subPackages/life/qa/index', pullDownRefresh: true },

  { path: 'subPackages/order/cancelReason', title: '申请取消订单' },
  { path: 'subPackages/order/claimLists', title: '待认领订单' },
  { path: 'subPackages/order/workOrderList', title: '服务单详情' },
  { path: 'subPackages/order/list', title: '订单列表' },
  { path: 'subPackages/order/detail/index', title: '订单详情', pullDownRefresh: true },
  { path: 'subPackages/order/detail/cardIndex', title: '订单详情', pullDownRefresh: true },
  { path: 'subPackages/order/detail/promise', title: '迟到补偿' },
  { path: 'subPackages/order/comment', title: '评价晒单' },
  { path: 'subPackages/order/secondComment', title: '追加评价' },
  { path: 'subPackages/order/commentSuccess', title: '评价成功' },
  { path: 'subPackages/order/refundDetail', title: '退款明细' },
  { path: 'subPackages/order/rework', title: '返修/售后' },
  { path: 'subPackages/order/reworkDetail', title: '发起返修' },
  { path: 'subPackages/order/reworkSuccess', title: '返修成功' },
  { path: 'subPackages/order/refundList', title: '退款明细', pullDownRefresh: true },
  { path: 'subPackages/order/engineer/detail', title: '工程师详情' },
  { path: 'subPackages/order/engineer/feedback', title: '上门工程师与订单不一致' },

  { path: 'subPackages/vip/buy', title: '购买会员', pullDownRefresh: true },
  { path: 'subPackages/vip/record', title: '购买记录', pullDownRefresh: true },
  { path: 'subPackages/vip/rightPurchase', title: '购买权益' },
  { path: 'subPackages/vip/cardReserve', title: '购买服务' },
  { path: 'subPackages/vip/detail', title: '会员详情', customNav: true },
  { path: 'subPackages/vip/my', title: '我的会员', pullDownRefresh: true },
  { path: 'subPackages/vip/explain', title: '会员特权说明' },
  { path: 'subPackages/vip/payment', title: '支付订单', customNav: true },
  { path: 'subPackages/vip/paySuccess', customNav: true },
  { path: 'subPackages/vip/orderVipRepeat', title: '会员重复下单' },

  { path: 'subPackages/complaint/index', title: '投诉反馈' },
  { path: 'subPackages/complaint/record', title: '投诉记录' },
  { path: 'subPackages/complaint/complaint', title: '投诉反馈' },
  { path: 'subPackages/complaint/result', title: '反馈结果' },
  { path: 'subPackages/complaint/userConfirmFallback', title: '处理结果反馈' },
  { path: 'subPackages/complaint/detail', title: '进度详情', pullDownRefresh: true },
  { path: 'subPackages/complaint/dealEvaluation', title: '投诉处理评价', bounce: 'vertical' },

  { path: 'subPackages/activity/index', pullDownRefresh: true },
  { path: 'subPackages/activity/orderActivity', title: '订单活动页' },

  { path: 'subPackages/drawRound/draw', customNav: true },

  { path: 'subPackages/common/webview', native: true },
  { path: 'subPackages/common/middle', title: '微信支付券' },
  { path: 'subPackages/common/success', title: '领取成功', customNav: true },

  { path: 'subPackages/update/index', title: '版本更新' },

  { path: 'subPackages/selectProduct/index', title: '选购服务', pullDownRefresh: true },

  { path: 'subPagesA/pages/sessionDetails/index', title: '家修问答详情' },
  { path: 'subPagesA/pages/homeRepairDetails/index', title: '家修资讯详情' },
  { path: 'subPagesA/pages/homeSession/index', title: '家修问答' },
  { path: 'subPagesA/pages/easyliao/index' },
  { path: 'subPagesA/pages/homeRepairConsulting/index', title: '家修资讯' },

  { path: 'subPackages/invoice/apply', title: '申请发票' },
  { path: 'subPackages/invoice/detail', title: '开票进度' },

  { path: 'subPackages/addService/index', title: '添加客服' },

  { path: 'subPackages/ugc/index', customNav: true },

  { path: 'subPackages/marketing/quickOrder', title: '快速下单' },

  { path: 'subPackages/sharingGifts/index', customNav: true, pullDownRefresh: true },
  { path: 'subPackages/sharingGifts/helpingHistory', title: '助力历史' },
  { path: 'subPackages/sharingGifts/Invited', customNav: true },

  { path: 'subPackages/applique/login', title: '登录' },
  { path: 'subPackages/applique/activity', title: '贴花活动页' },
  { path: 'subPackages/applique/myPrize', title: '我的奖品' },

  { path: 'platforms/mp-dyaide/subPackages/store/index', title: '全部门店' },
  { path: 'platforms/mp-dyaide/subPackages/order/detail', title: '订单详情' },
  { path: 'platforms/mp-dyaide/subPackages/order/create' },
  { path: 'platforms/mp-dyaide/subPackages/product/list', title: '选择服务' },
]

// Stands in for a page not built yet, so every route can be opened.
function placeholderLoader(route: RouteRecord): PageLoader {
  let page: Component | undefined
  return async () => {
    if (!page) {
      const { default: RoutePlaceholder } = await import('@/components/common/RoutePlaceholder.vue')
      page = defineComponent({
        name: 'RoutePlaceholderPage',
        setup: () => () => h(RoutePlaceholder, { title: route.title, path: route.path }),
      })
    }
    return page
  }
}

/**
 * Pairs each route with its page file, `./<path>.vue` exactly; other files in the page
 * folders are components, not pages. A route without a file gets the placeholder.
 */
export function resolvePageLoaders(routes: readonly RouteRecord[], files: PageFiles): {
  loaders: Record<string, PageLoader>
  placeholders: string[]
} {
  const loaders: Record<string, PageLoader> = {}
  const placeholders: string[] = []
  for (const route of routes) {
    const file = files[`./${route.path}.vue`]
    if (file) loaders[route.path] = file as PageLoader
    else {
      loaders[route.path] = placeholderLoader(route)
      placeholders.push(route.path)
    }
  }
  return { loaders, placeholders }
}
