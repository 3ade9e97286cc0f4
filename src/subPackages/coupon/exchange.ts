/** A redeem code: exactly 18 ASCII letters or digits once trimmed of blanks at both ends. */
export function exchangeCode(text: unknown): string | null {
  const code = String(text ?? '').trim()
  return /^[A-Za-z0-9]{18}$/.test(code) ? code : null
}
