/** Display texts: digit groups and durations (view counts: `viewCount.ts`). */

const toNumber = (value: unknown): number => Number(value) || 0

/** "," between groups of three digits of the integer part. */
export function formatThousands(value: unknown): string {
  const [whole = '', fraction] = String(value ?? '').split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds, two digits each, put in place of the first H, i and s of the pattern. */
export function formatSeconds(seconds: unknown, pattern = 'H:i:s'): string {
  const total = Math.max(0, Math.floor(toNumber(seconds)))
  return pattern
    .replace('H', twoDigits(Math.floor(total / 3600)))
    .replace('i', twoDigits(Math.floor((total % 3600) / 60)))
    .replace('s', twoDigits(total % 60))
}

/** A backend value as text: absent (undefined or null) is the empty text. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
