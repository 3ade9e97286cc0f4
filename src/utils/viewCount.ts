/**
 * View counts of content entries. A module of its own, so only the content pages that show
 * counts carry it, not every page that formats a number.
 */

/** "1.2万+人看过" above 10000, else the count and "人看过"; empty when the count is not set. */
export function formatViewCount(record: Record<string, unknown> | undefined, key: string): string {
  const count = Number(record?.[key]) || 0
  if (!count) return ''
  const text = count > 10000 ? `${Math.round(count / 1000) / 10}万+` : String(count)
  return `${text}人看过`
}
