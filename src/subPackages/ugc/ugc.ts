/** Rules of the community page. */
import type { CommunityCategory } from '@/api/cms'

export const COMMUNITY_PAGE_SIZE = 20
export const LOADING_TIP = '小柯努力加载中'
export const END_TIP = '到底啦'
/** Past this scroll offset the search row takes the back arrow and narrows. */
export const FIXED_TOP_PX = 44
/** How near the foot of the window counts as the bottom, as the page frame's reach-bottom has it. */
export const BOTTOM_DISTANCE = 50

/** The page's own first tab: the whole content site of the shop. */
export const hotCategory = (cmsSiteId: unknown): CommunityCategory => ({
  cmsSiteId: cmsSiteId as CommunityCategory['cmsSiteId'], showName: '热门',
})

/** The line under the rows after a page of `rows` rows. */
export const pageTip = (rows: number): string => (rows < COMMUNITY_PAGE_SIZE ? END_TIP : LOADING_TIP)
