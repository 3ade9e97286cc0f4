import { chinaTime, fieldsOf, positiveWhole, refuse, type Handler, type SandboxState } from '../state.ts'

/**
 * The voucher-redemption storefront (fixtures/redeem.json): a voucher's categories and products,
 * the stores near an address, the bookings; `bookVoucher` is the trade control's booking.
 */

type Rec = Record<string, unknown>

interface Voucher { batchId: string; servCategList: Rec[]; products: Rec[] }
interface RedeemFixture {
  vouchers: Record<string, Voucher>
  certificates: Record<string, { skuId: string; tiktokOrderId: string; originalAmount: number }>
  redeemed: string[]
  stores: Rec[]
  bookings: Record<string, Rec>
  nextOrder: number
}

const PREFIX = 'userapp/order/tiktokRedeem/'
const fixture = (state: SandboxState) => state.store.redeem as RedeemFixture
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function page<T>(rows: T[], body: Rec): T[] {
  const index = positiveWhole(body.pageIndex) ?? 1
  const size = positiveWhole(body.pageSize) ?? 10
  return rows.slice((index - 1) * size, index * size)
}

const batchProducts = (f: RedeemFixture, batchId: unknown) =>
  Object.values(f.vouchers).find((v) => v.batchId === text(batchId))?.products ?? []

/** Books a voucher from the trade order; refuses an unknown voucher or a certificate used before. */
export function bookVoucher(state: SandboxState, order: unknown): { outOrderNo: string; kvrOrderId: string } {
  const f = fixture(state)
  const o = fieldsOf(order)
  const sku = fieldsOf((o.skuList as unknown[] | undefined)?.[0])
  const deduct = fieldsOf(fieldsOf(fieldsOf(sku.discountInfo).detail).deductInfo)
  const code = text((deduct.discountCode as unknown[] | undefined)?.[0])
  const cert = f.certificates[code]
  if (!cert || cert.skuId !== text(sku.skuId) || cert.tiktokOrderId !== text(deduct.orderId)) throw refuse(4301, '券码无效')
  if (f.redeemed.includes(code)) throw refuse(4302, '该券码已核销')
  const cb = fieldsOf(o.callbackData)
  const product = batchProducts(f, cb.batchId).find((p) => text(p.productId) === text(cb.productId)) ?? {}
  const store = f.stores.find((s) => text(s.supplierExtId) === text(cb.shopId)) ?? {}
  const kvrOrderId = String(f.nextOrder++)
  const outOrderNo = `DY${kvrOrderId}`
  f.redeemed.push(code)
  f.bookings[kvrOrderId] = {
    orderNodeStatus: 1,
    callbackData: cb,
    tiktokShopInfo: { supplierName: store.supplierName, address: store.address, longitude: store.longitude, latitude: store.latitude, servicePhone: store.servicePhone },
    redeemOrderInfo: {
      smallPicture: product.smallPicture ?? '', productName: product.productName ?? '', showTitle: product.showTitle ?? '',
      dyOriginalAmount: Number(cb.originalAmount) || 0, name: '抖音团购券', dyOrderId: outOrderNo, dyUseTime: chinaTime(Date.now()),
    },
  }
  return { outOrderNo, kvrOrderId }
}

export const redeemHandlers: Record<string, Handler> = {
  [`${PREFIX}listBySkuIdPageQuery`]: ({ state, body }) => {
    const voucher = fixture(state).vouchers[text(fieldsOf(body).skuId)]
    return voucher ? { servCategList: voucher.servCategList, batchId: voucher.batchId } : { servCategList: [], batchId: '' }
  },
  [`${PREFIX}listEcProductPageQuery`]: ({ state, body }) => {
    const b = fieldsOf(body)
    const rows = batchProducts(fixture(state), b.batchId).filter((p) => !text(b.servCategId) || text(p.servCategId) === text(b.servCategId))
    return page(rows, b)
  },
  [`${PREFIX}getEcProductBySkuId`]: ({ state, query }) => fixture(state).vouchers[text(query.skuId)]?.products[0] ?? null,
  [`${PREFIX}listShop`]: ({ state, query }) => (query.addressId ? fixture(state).stores : []),
  [`${PREFIX}getRedeemOrderDetail`]: ({ state, query, user }) => {
    if (!user) return refuse(722, '登录已失效，请重新登录')
    const booking = fixture(state).bookings[text(query.kvrOrderId)]
    if (!booking) return refuse(4304, '订单不存在')
    const { callbackData: _cb, ...shown } = booking
    return shown
  },
}
