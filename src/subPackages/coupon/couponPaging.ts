/** The tip texts and page size the coupon and card lists share. */
export const COUPON_PAGE_SIZE = 10
export const LOADING_TIP = '小柯努力加载中'
export const NO_MORE_TIP = '主上,没有更多了哦'
export const END_TIP = '到底了~'
