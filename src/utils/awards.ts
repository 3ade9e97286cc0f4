export interface AwardGroup<T> {
  awardDate: string
  List: T[]
}

/** Rows in answer order; a row joins the group of its date wherever that group began. */
export function groupAwards<T extends { awardDate?: string }>(rows: readonly T[]): AwardGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const key = String(row.awardDate ?? '')
    const list = groups.get(key)
    if (list) list.push(row)
    else groups.set(key, [row])
  }
  return [...groups].map(([awardDate, List]) => ({ awardDate, List }))
}
