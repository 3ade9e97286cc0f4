/** Small tools for plain records and lists: the empty keys of what the app sends, list groups. */

/** Removes, in place, keys whose value is empty text, null, undefined or NaN; 0 and false stay. */
export function dropEmptyKeys<T extends object>(obj: T): T {
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return obj
  const record = obj as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value === '' || value === null || value === undefined || Number.isNaN(value)) delete record[key]
  }
  return obj
}

export interface ListChunk<T> {
  id: string
  list: T[]
}

/** Full groups "list0", "list1", ...; a rest group last, numbered one past the full groups' count. */
export function chunkList<T>(list: readonly T[], size: number): ListChunk<T>[] {
  const step = Math.max(1, Math.floor(size))
  const full = Math.floor(list.length / step)
  const groups: ListChunk<T>[] = []
  for (let i = 0; i < full; i += 1) groups.push({ id: `list${i}`, list: list.slice(i * step, (i + 1) * step) })
  if (list.length % step) groups.push({ id: `list${full + 1}`, list: list.slice(full * step) })
  return groups
}
