/**
 * Money is whole fen in code; yuan are made here, for display only. Every yuan
 * text of the app follows one rule: the amount divided by 100 without rounding,
 * then, where decimals are asked for, `Number#toFixed` (the nearer text; of two
 * equally near, the larger). What is no number has the empty text, never "NaN".
 */

export const FEN_PER_YUAN = 100

/** Fen (or another unit, `multiple` of them to the yuan) as yuan, unrounded; what is no number gives NaN. */
export function yuanOf(fen: unknown, multiple: number = FEN_PER_YUAN): number {
  return Number(fen) / multiple
}

/** Fen as yuan, unrounded; a missing or unreadable amount counts as 0. */
export function yuanOrZero(fen: unknown): number {
  return (Number(fen) || 0) / FEN_PER_YUAN
}

/** The rounding rule: a yuan amount with `digits` decimals; no number gives the empty text. */
export function roundYuan(yuan: number, digits = 2): string {
  return Number.isFinite(yuan) ? yuan.toFixed(digits) : ''
}

export interface MoneyTextOptions {
  num: unknown
  /** Divisor; amounts are fen, so 100 gives yuan. */
  multiple?: number
  /** Decimals; 0 leaves the quotient as it is, without rounding. */
  digit?: number
}

/** The kit's money text: `digit` decimals, or the unrounded quotient for 0; empty for no number. */
export function toMoneyText({ num, multiple = FEN_PER_YUAN, digit = 2 }: MoneyTextOptions): string {
  const amount = yuanOf(num, multiple)
  if (!Number.isFinite(amount)) return ''
  return digit ? roundYuan(amount, digit) : String(amount)
}

/** Fen as yuan text with two decimals, or only the whole yuan (cut, not rounded). */
export function fenToYuan(fen: unknown, integer = false): string {
  const yuan = yuanOrZero(fen)
  return integer ? String(Math.trunc(yuan)) : roundYuan(yuan)
}

/** Fen as yuan text with two decimals. */
export function formatYuan(fen: unknown): string {
  return fenToYuan(fen)
}

/** Amount in fen as yuan: a text with `digits` decimals, or the plain number when digits is 0; empty for no number. */
export function priceFormat(fen?: number | null, digits = 0): number | string {
  const yuan = yuanOf(fen ?? 0)
  if (!Number.isFinite(yuan)) return ''
  return digits !== 0 ? roundYuan(yuan, digits) : yuan
}

/** Fen as yuan rounded to the fen, as a number (what analytics receive); no number gives 0. */
export function yuanToCents(fen: unknown): number {
  return Number(roundYuan(yuanOf(fen))) || 0
}
