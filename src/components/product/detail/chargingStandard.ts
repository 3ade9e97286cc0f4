/** Texts of the charging-standard groups: difficulty, price ranges and check methods. */
import type { ChargingStandardItem, ChargingStandardValue } from '@/api/productDetail'

const DIFFICULTY: Readonly<Record<number, string>> = { 1: '简单维修', 2: '普通维修', 3: '中等维修', 4: '复杂维修' }

/** The record of a node; a group's title text has none. */
export function valueOf(node: ChargingStandardItem | null | undefined): ChargingStandardValue {
  const value = node?.value
  return value && typeof value === 'object' ? value : {}
}

/** The title text of a top group. */
export const groupTitle = (group: ChargingStandardItem | null | undefined): string =>
  typeof group?.value === 'string' ? group.value : ''

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Null (or absent) difficulty: the item lists its sub-items instead of one range. */
export const hasDifficulty = (value: ChargingStandardValue): boolean => isSet(value.maintainDifficulty)

/**
 * The item's difficulty text; an unknown difficulty falls back to the item's name, then (fixed-price
 * groups only) its name list, then its first sub-item's name.
 */
export function computedDifficulty(item: ChargingStandardItem, fixedGroup = false): string {
  const value = valueOf(item)
  const known = DIFFICULTY[Number(value.maintainDifficulty)]
  if (isSet(value.maintainDifficulty) && known) return known
  return value.itemName || (fixedGroup ? value.itemNameList : '') || valueOf(item.children?.[0]).itemName || ''
}

/** "80-120元/台"; empty without a range. */
export const rangeText = (value: ChargingStandardValue): string =>
  (value.priceRange ? `${value.priceRange}元/${value.unit ?? ''}` : '')

/** A sub-item's price: its range when it has a price, else "面议". */
export const subItemPrice = (value: ChargingStandardValue): string =>
  (isSet(value.price) ? `${value.priceRange ?? ''}元/${value.unit ?? ''}` : '面议')

/** "80-120元/台起" for a fixed-price item with a range and a name; else empty. */
export const fixedRangeText = (value: ChargingStandardValue): string =>
  (value.priceRange && value.itemName ? `${value.priceRange}元/${value.unit ?? ''}起` : '')

/** The fixed-price group's "from" range beside its title, when its first item has a name list. */
export function fixedGroupRange(group: ChargingStandardItem): string {
  const first = valueOf(group.children?.[0])
  return first.itemNameList ? `${first.priceRange ?? ''}元/${first.unit ?? ''}起` : ''
}

/** A check method's price: "80元/30分钟", or "面议" without a range or minutes. */
export const checkMethodPrice = (method: ChargingStandardValue): string =>
  (method.priceRange && isSet(method.serviceMinutes) ? `${method.priceRange}元/${method.serviceMinutes}分钟` : '面议')

/** The introduction link shows when the item's first sub-item has one. */
export const hasIntroduction = (item: ChargingStandardItem): boolean => Boolean(valueOf(item.children?.[0]).itemDesc)
