/** One line of a purchase's price breakdown; money in fen. */
export interface FeeRow {
  name: string
  price: number
  /** Shown with "-": a deduction. */
  minus?: boolean
  hide?: boolean
}

/** Lines 1 (platform discount) and 3 (activity discount) hide at 0; every line hides with `hide`. */
export function isFeeRowShown(row: FeeRow, index: number): boolean {
  if (row.hide) return false
  return !(Number(row.price) === 0 && (index === 1 || index === 3))
}
