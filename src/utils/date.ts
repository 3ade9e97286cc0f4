/**
 * Dates of the pages. The backend writes its date-times without a zone
 * ("yyyy-MM-dd HH:mm:ss") and means China time, so they are read and shown at
 * UTC+8 whatever zone the device is set to.
 */

/** China time is UTC+8 all year (no daylight saving). */
export const CHINA_OFFSET_MS = 8 * 3600000

// "yyyy-MM-dd", "yyyy/MM/dd", each optionally followed by " HH:mm" or " HH:mm:ss" (a "T" works too).
const ZONELESS = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/
// A text that names its own zone is read as it says.
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i

/**
 * Epoch ms of a backend date-time text read as China time; NaN when the text is
 * no date or names a day that does not exist (31 February).
 */
export function parseChinaTime(text: string): number {
  const trimmed = text.trim()
  const m = ZONELESS.exec(trimmed)
  if (!m) return ZONED.test(trimmed) ? Date.parse(trimmed) : Number.NaN
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0))
  const ms = Number((m[7] ?? '').padEnd(3, '0') || 0)
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms)
  const back = new Date(utc)
  // Date.UTC rolls over (31 February becomes 3 March); a rolled-over date was not a date.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day
    || back.getUTCHours() !== hour || back.getUTCMinutes() !== minute || back.getUTCSeconds() !== second) {
    return Number.NaN
  }
  return utc - CHINA_OFFSET_MS
}

/** Calendar fields of an instant in China time. */
function chinaTimeParts(epochMs: number): { year: number; month: number; day: number; hour: number; minute: number; second: number } {
  const d = new Date(epochMs + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * A date for display: epoch ms or a date text, put into the pattern's yyyy, MM,
 * dd, HH, mm and ss (China time). An absent, "NaN" or unreadable value gives "".
 */
export function formatDate(value: number | string | Date | null | undefined, pattern = 'yyyy-MM-dd HH:mm'): string {
  if (value === undefined || value === null || value === '' || value === 'NaN') return ''
  let ms: number
  if (typeof value === 'number') ms = value
  else if (value instanceof Date) ms = value.getTime()
  // Dashes and slashes both separate the date's parts.
  else ms = parseChinaTime(String(value))
  if (!Number.isFinite(ms)) return ''
  const p = chinaTimeParts(ms)
  const tokens: Record<string, string> = {
    yyyy: String(p.year),
    MM: pad(p.month),
    dd: pad(p.day),
    HH: pad(p.hour),
    mm: pad(p.minute),
    ss: pad(p.second),
  }
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => tokens[token])
}
