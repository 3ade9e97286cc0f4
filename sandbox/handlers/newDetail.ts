import { refuse, type Handler, type HandlerContext, type SandboxState } from '../state.ts'
import { productDetailHandlers } from './productDetail.ts'

/**
 * The phone-repair page (fixtures/mobileRepair.json: the repair items of every phone model of
 * category.json) and the new product detail page's list of a whole service category. The
 * category list is made of the product records the detail pages already answer, so both
 * detail pages show a product alike; off-shelf products are not listed.
 */

interface RepairItem { itemId: number; itemName: string; brief?: string; price: number; product: number }
interface RepairFixture {
  itemUnit: string
  types: { itemTypeId: number; itemTypeName: string; items: RepairItem[] }[]
}
interface Model { productId: number; productName: string }
interface Two { categTwoId: number; categTwoName: string; productId?: number; products?: Model[] }
interface Serv { servCategId: number; categOnes: { categOneId: number; categOneName: string; categTwos: Two[] }[] }

const PHONE_SERV_CATEG = 1025
const BY_PRODUCT = 'userapp/product/detail/listProductDetailByProductId'
const ITEM_PRICE = 'userapp/product/price/getMobileItemPriceByItemId'

const repairOf = (state: SandboxState) => state.store.mobileRepair as RepairFixture
const servCategsOf = (state: SandboxState) => (state.store.category as { servCategs: Serv[] }).servCategs

/** The phone model a product belongs to: its brand, its name and the products booked from it. */
function modelOf(state: SandboxState, productId: number) {
  const phones = servCategsOf(state).find((s) => s.servCategId === PHONE_SERV_CATEG)
  for (const one of phones?.categOnes ?? []) {
    for (const two of one.categTwos) {
      const products = two.products ?? []
      if (products.some((p) => p.productId === productId)) return { brand: one.categOneName, name: two.categTwoName, products }
    }
  }
  return undefined
}

const itemOf = (state: SandboxState, itemId: number) =>
  repairOf(state).types.flatMap((t) => t.items).find((i) => i.itemId === itemId)

export const newDetailHandlers: Record<string, Handler> = {
  'userapp/product/price/listMobileItemByProductId': ({ query, state }) => {
    const productId = Number(query.productId)
    if (!productId) throw refuse(4003, 'productId不能为空')
    const model = modelOf(state, productId)
    if (!model) return { categOneName: '', productName: '', itemTypeList: [] }
    return {
      categOneName: model.brand,
      productName: model.name,
      itemTypeList: repairOf(state).types.map((type) => ({
        itemTypeId: type.itemTypeId,
        itemTypeName: type.itemTypeName,
        itemList: type.items.map(({ product, ...item }) => ({
          ...item,
          productId: (model.products[product] ?? model.products[0])?.productId,
        })),
      })),
    }
  },

  // A repair item of this fixture is priced by it; the detail pages' own items stay with their module.
  [ITEM_PRICE]: (ctx) => {
    const item = itemOf(ctx.state, Number(ctx.query.itemId))
    const model = modelOf(ctx.state, Number(ctx.query.showProductId))
    if (!item || !model) return productDetailHandlers[ITEM_PRICE]!(ctx)
    const fixed = item.price > 0
    return {
      itemName: item.itemName,
      showProductName: `${model.name} `,
      price: fixed ? Math.round(item.price * 100) : null,
      fixedPrice: fixed ? 2 : 1,
      itemUnit: repairOf(ctx.state).itemUnit,
    }
  },

  'userapp//product/detail/listProductDetailByServCategId': async (ctx: HandlerContext) => {
    const servCategId = Number(ctx.query.servCategId)
    if (!servCategId) throw refuse(4003, 'servCategId不能为空')
    const serv = servCategsOf(ctx.state).find((s) => s.servCategId === servCategId)
    const ids = (serv?.categOnes ?? []).flatMap((one) => one.categTwos.flatMap((two) =>
      (two.productId ? [two.productId] : (two.products ?? []).map((p) => p.productId))))
    const records: Record<string, unknown>[] = []
    for (const id of ids) {
      let listed: unknown
      try {
        listed = await productDetailHandlers[BY_PRODUCT]!({ ...ctx, query: { productId: String(id) } })
      } catch {
        continue
      }
      const own = Array.isArray(listed) ? (listed as Record<string, unknown>[]).find((p) => p.productId === id) : undefined
      if (own) records.push({ ...own, productSelectedBool: records.length === 0 })
    }
    return records
  },
}
