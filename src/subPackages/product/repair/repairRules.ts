/**
 * The phone-repair page's rules: the type column, the cards of a type, a card's price and
 * the two addresses a card opens.
 */
import type { MobileProductItem, MobileProductItems, MobileItemType } from '@/api/catalog'
import type { Id } from '@/api/types'
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'

/** The page query's ids. */
export interface RepairIds {
  productId: string
  servCategoryId: string
  categOneId: string
  categTwoId: string
}

/** An entry of the type column. */
export interface RepairType {
  id: Id | undefined
  name: string
}

/** A card: the answer's item with the page's ids; `productId` is the model, `backProduct` the item's own product. */
export interface RepairServiceItem extends Omit<MobileProductItem, 'productId'> {
  categOneId: string
  categTwoId: string
  servCategoryId: string
  productId: string
  backProduct: Id | undefined
  service_items: string
}

export const typeListOf = (answer: MobileProductItems | null | undefined): RepairType[] =>
  (answer?.itemTypeList ?? []).map((type) => ({ id: type.itemTypeId, name: type.itemTypeName ?? '' }))

/** The cards of the type `typeId` (the first type when none is given). */
export function itemsOfType(types: readonly MobileItemType[], typeId: Id | undefined, ids: RepairIds): RepairServiceItem[] {
  const wanted = typeId ?? types[0]?.itemTypeId
  const type = types.find((t) => String(t.itemTypeId) === String(wanted))
  return (type?.itemList ?? []).map((item) => ({
    ...item,
    categOneId: ids.categOneId,
    categTwoId: ids.categTwoId,
    servCategoryId: ids.servCategoryId,
    productId: ids.productId,
    backProduct: item.productId,
    service_items: type?.itemTypeName ?? '',
  }))
}

/** Shown when an item has no fixed price: 30 yuan "from". */
export const FROM_PRICE_FEN = 3000

/** A card's price in whole fen: a yuan price above 0 is fixed (rounded, 19.9 yuan is 1990 fen), else 30 yuan "from". */
export function cardPrice(price: number | null | undefined): { fen: number; isFixed: boolean } {
  const yuan = Number(price)
  if (yuan > 0) return { fen: Math.round(yuan * 100), isFixed: true }
  return { fen: FROM_PRICE_FEN, isFixed: false }
}

/** The detail page of the item, on the model's product. */
export const repairDetailUrl = (item: RepairServiceItem): string => buildUrl(ROUTES.PRODUCT_DETAIL, {
  servCategoryId: item.servCategoryId,
  categTwoId: item.categTwoId,
  categOneId: item.categOneId,
  itemId: item.itemId ?? '',
  id: item.productId,
  backProduct: item.backProduct ?? '',
})

/** The order form for the item, on the model's product. */
export const repairReservingUrl = (item: RepairServiceItem): string => buildUrl(ROUTES.ORDER_CREATEING, {
  servCategId: item.servCategoryId,
  categId: item.categTwoId,
  productId: item.productId,
  itemId: item.itemId ?? '',
  backProduct: item.backProduct ?? '',
})
