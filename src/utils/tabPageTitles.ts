/**
 * The tabs' tracking titles: a tab shows, and sends its events, before the other titles load
 * (`PAGE_TITLES` holds these too).
 */
export const TAB_PAGE_TITLES: Readonly<Record<string, string>> = {
  '/pages/tab/home/index': '首页',
  '/pages/tab/my/my': '我的',
  '/pages/tab/product/category': '服务分类',
  '/pages/tab/shoppingCart/index': '购物车',
}
