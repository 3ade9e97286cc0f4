/** The text of a pay count-down. */

export type CountTop = 'd' | 'h' | 'm' | 's'

const UNITS = { d: '天', h: '小时', m: '分', s: '秒' } as const

const two = (n: number): string => (Number.isFinite(n) && n >= 0 ? String(Math.floor(n)).padStart(2, '0') : '0')

/** Whole seconds left as text: `top` is the largest unit shown; `units` writes 天/小时/分/秒 instead of colons. */
export function countText(seconds: number, top: CountTop = 'h', units = false): string {
  const s = Math.max(0, seconds)
  const parts: [number, keyof typeof UNITS][] = []
  if (top === 'd') parts.push([s / 86400, 'd'], [(s % 86400) / 3600, 'h'], [(s % 3600) / 60, 'm'], [s % 60, 's'])
  else if (top === 'h') parts.push([s / 3600, 'h'], [(s % 3600) / 60, 'm'], [s % 60, 's'])
  else if (top === 'm') parts.push([s / 60, 'm'], [s % 60, 's'])
  else parts.push([s, 's'])
  const numbers = parts.map(([n, unit]) => [two(n), UNITS[unit]] as const)
  return units ? numbers.map(([n, unit]) => n + unit).join('') : numbers.map(([n]) => n).join(':')
}
