/**
 * The order card's hand-over to the order form: storage "robotOrderList" holds, per
 * category pair, the pair's products and which of them count as ordered through the
 * robot, for ten minutes after the latest tap.
 */
import { platform } from '@/platform'
import { getProductBaseInfo, type ProductBaseInfo } from '@/api/product'
import { sendDetached } from '@/utils/request'
import { textOf } from '@/utils/format'
import { ROBOT_ORDER_TTL_MS } from '@/subPackages/createOrder/reserving/reservingState'
import { readChatList, trackRobotStep } from './robotChat'

export const ROBOT_ORDER_KEY = 'robotOrderList'
const MAX_GROUPS = 2

export interface RobotOrderEntry {
  productId: unknown
  productName: string
  isRobotOrder: boolean
  time: number
}

export interface RobotOrderGroup {
  servCategoryId: string
  categTwoId: string
  list: RobotOrderEntry[]
}

export interface RobotOrderSource {
  servCategoryId: string
  categTwoId: string
  productId: string
  productBool: boolean
}

const alive = (group: RobotOrderGroup, now: number) =>
  Array.isArray(group?.list) && group.list.some((e) => e?.isRobotOrder && now - Number(e.time) < ROBOT_ORDER_TTL_MS)

/** The stored groups after a tap for `source`, whose product call answered `products`. */
export function mergeRobotOrder(stored: unknown, source: RobotOrderSource, products: ProductBaseInfo[], now: number): RobotOrderGroup[] {
  const groups = (Array.isArray(stored) ? stored : []) as RobotOrderGroup[]
  const marks = (productId: unknown) => textOf(productId) === source.productId || source.productBool
  const found = groups.find((g) => textOf(g?.servCategoryId) === source.servCategoryId && textOf(g?.categTwoId) === source.categTwoId)
  let next = groups
  if (found) {
    found.list = (found.list ?? []).map((e) => ({ ...e, isRobotOrder: Boolean(e.isRobotOrder) || marks(e.productId), time: now }))
  } else {
    next = [...groups, {
      servCategoryId: source.servCategoryId,
      categTwoId: source.categTwoId,
      list: products.map((p) => ({ productId: p.productId, productName: textOf(p.productName), isRobotOrder: marks(p.productId), time: now })),
    }]
  }
  return next
    .filter((g) => alive(g, now))
    .sort((a, b) => Number(a.list[0]?.time) - Number(b.list[0]?.time))
    .slice(-MAX_GROUPS)
}

/**
 * Starts the product call and, when it answers, rewrites the storage. The chat page is
 * gone by then: nothing here touches a component, and the call outlives the page's unload.
 */
export function handOverRobotOrder({ index, ...source }: RobotOrderSource & { index: number }): Promise<void> {
  const list = readChatList() ?? []
  trackRobotStep({ mode: list.length > 2 ? list[index - 2]?.mode : undefined, type: 4 })
  const query = { servCategoryId: source.servCategoryId, categTwoId: source.categTwoId, productId: source.productId }
  return sendDetached(() => getProductBaseInfo(query))
    .then((products) => {
      const now = Date.now()
      platform.setStorageSync(ROBOT_ORDER_KEY, mergeRobotOrder(platform.getStorageSync(ROBOT_ORDER_KEY), source, products ?? [], now))
    })
    .catch((error: unknown) => console.error('robot order hand-over failed', error))
}
