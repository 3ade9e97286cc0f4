import type { RobotOption } from '@/api/robot'

export interface AzGroup {
  firstLetter: string
  isActive: boolean
  list: RobotOption[]
  offsetTop: number
}

const LETTER = /^[A-Z]$/
const DIGIT = /^[0-9]$/

/** Letters A to Z, then digits, then any other key in the order it first appears; the first group highlighted. */
export function groupByInitials(options: readonly RobotOption[]): AzGroup[] {
  const groups = new Map<string, RobotOption[]>()
  for (const option of options) {
    const raw = String(option.initials ?? '')
    const key = LETTER.test(raw.toUpperCase()) ? raw.toUpperCase() : raw
    groups.set(key, [...(groups.get(key) ?? []), option])
  }
  const keys = [...groups.keys()]
  const rank = (key: string) => (LETTER.test(key) ? 0 : DIGIT.test(key) ? 1 : 2)
  const ordered = [
    ...keys.filter((k) => rank(k) === 0).sort(),
    ...keys.filter((k) => rank(k) === 1).sort(),
    ...keys.filter((k) => rank(k) === 2),
  ]
  return ordered.map((key, i) => ({ firstLetter: key, isActive: i === 0, list: groups.get(key) ?? [], offsetTop: 0 }))
}

/** The group to highlight at a scroll position: the first one near the top, else the last one reached. */
export function activeGroupAt(groups: readonly AzGroup[], scrollTop: number): number {
  if (scrollTop < 60) return 0
  let at = 0
  groups.forEach((g, i) => { if (g.offsetTop <= scrollTop) at = i })
  return at
}
