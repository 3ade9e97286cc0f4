/** The lucky draw's rules: the board's order, the walk, the mission rows and the winners line. */
import { staticUrl } from '@/platform'
import type { LotteryMission, LotteryPrize, LotteryResult, WinnerRecord } from '@/api/lottery'

/** The ring's cells in the order they are drawn row by row (the start button after the fourth). */
export const DISPLAY_ORDER = [1, 2, 3, 8, 4, 7, 6, 5]
/** The cell that means "no prize". */
export const NO_PRIZE_CELL = 8
/** An answer of this status is steered to this cell. */
export const STEERED_STATUS = 1
export const STEERED_CELL = 3
export const WON_STATUS = 2

export function sortPrizePool(cells: LotteryPrize[] | null | undefined): LotteryPrize[] {
  const rank = (cell: LotteryPrize) => {
    const at = DISPLAY_ORDER.indexOf(Number(cell.prizeIdx))
    return at < 0 ? DISPLAY_ORDER.length : at
  }
  return [...(cells ?? [])].sort((a, b) => rank(a) - rank(b))
}

/** The walk's first delay, its growth a step, and the delay at which it gives up on the no-prize cell. */
export const WALK_START_MS = 100
export const WALK_GROWTH_MS = 30
export const WALK_LAST_RESORT_MS = 3000
/** From the walk's stop to the result pop-up. */
export const RESULT_DELAY_MS = 1000
/** From a show to the load. */
export const LOAD_DELAY_MS = 200

export const isEmptyResult = (result: LotteryResult | null | undefined): boolean =>
  !result || typeof result !== 'object' || Object.keys(result).length === 0

// The missions flag of the latest not-won draw, kept for the app's life.
let lastMissionDone = 1
export const getLastMissionDone = (): number => lastMissionDone
export function setLastMissionDone(value: unknown): void {
  lastMissionDone = Number(value)
}

// One waiting load for every draw page: a newer show replaces it.
let loadTimer: ReturnType<typeof setTimeout> | undefined
export function scheduleLoad(load: () => void): void {
  cancelLoad()
  loadTimer = setTimeout(() => {
    loadTimer = undefined
    load()
  }, LOAD_DELAY_MS)
}
export function cancelLoad(): void {
  if (loadTimer !== undefined) clearTimeout(loadTimer)
  loadTimer = undefined
}

export const drawPicture = (name: string): string => staticUrl(`/static/img/draw/${name}`)

export interface MissionTemplate {
  type: number
  picture: string
  text: string
}

export const DRAW_MISSION_TEMPLATES: readonly MissionTemplate[] = [
  { type: 10, picture: 'order.png', text: '去下单' },
  { type: 50, picture: 'star.png', text: '兑换 0/5' },
  { type: 20, picture: 'vx.png', text: '去关注' },
  { type: 40, picture: 'qvx.png', text: '去关注' },
  { type: 30, picture: 'live.png', text: '去关注' },
  { type: 60, picture: 'vip.png', text: '去购买' },
]

export const EXCHANGE_TYPE = 50

export interface MissionRow extends LotteryMission {
  type: number
  picture: string
  text: string
  disabled: boolean
}

function buttonText(template: MissionTemplate, mission: LotteryMission): string {
  if (template.type === EXCHANGE_TYPE) return `兑换 ${mission.leftExchangeCount ?? 0}/${mission.exchangeCount ?? 0}`
  if (Number(mission.missionDone) === 2) return Number(mission.receiveDone) === 1 ? `领取${mission.missionCount ?? ''}次` : '已领取'
  return template.text
}

/** One row a template, with its first mission; without `isPop` every such row, with it only undone ones. */
export function chanceItems(chanceList: LotteryMission[] | null | undefined, isPop = false): MissionRow[] {
  const list = Array.isArray(chanceList) ? chanceList : []
  const rows: MissionRow[] = []
  for (const template of DRAW_MISSION_TEMPLATES) {
    const mission = list.find((m) => Number(m.missionType) === template.type)
    if (!mission) continue
    if (isPop && Number(mission.missionDone) !== 1) continue
    const disabled = (Number(mission.missionDone) === 2 && Number(mission.receiveDone) === 2)
      || (template.type === EXCHANGE_TYPE && Number(mission.leftExchangeCount) === 0)
    rows.push({ ...template, ...mission, type: template.type, picture: drawPicture(template.picture), text: buttonText(template, mission), disabled })
  }
  return rows
}

/** A name of more than two characters keeps only its first and last. */
export function maskName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length <= 2 ? chars.join('') : `${chars[0]}*${chars[chars.length - 1]}`
}

export const WINNERS_SHOWN = 5

export function winnersOf(answer: WinnerRecord[] | null | undefined): WinnerRecord[] {
  return (Array.isArray(answer) ? answer : []).slice(0, WINNERS_SHOWN).map((row) => ({ ...row, userName: maskName(row.userName) }))
}
