/** The credits rules: the sign-in week, the reward pop-up's icons and the task rows. */
import { settings } from '@/platform'
import type { CreditsTask, SignData } from '@/api/userScore'
import { getEntranceId } from '@/utils/identifiers'

export const CREDITS_DETAIL = '/subPackages/credits/creditsDetail'
export const CREDITS_RULES = '/subPackages/credits/creditsRules'

export type StepStatus = 'ended' | 'running' | 'unstart'

/** A step of the sign-in bar. */
export interface SignStep {
  index: number
  status: StepStatus
  content: string
  value: string
}

const DEFAULT_WEEK: [string, StepStatus, string][] = [
  ['1天', 'ended', '20'], ['2天', 'running', '20'], ['3天', 'unstart', '30'], ['4天', 'unstart', '20'],
  ['5天', 'unstart', '20'], ['6天', 'unstart', '20'], ['7天', 'unstart', '40'],
]

/** The bar before the sign data arrives. */
export const SIGN_STEPS_DEFAULT: readonly SignStep[] = DEFAULT_WEEK.map(([content, status, value], index) => ({ index, status, content, value }))

export const brandPicture = (path: string): string => `${settings.imageHost}brand/${path}`

/** The sign data as the bar, the signed-today flag and the week's credits (this answer's sum, never a running total). */
export function mapSignData(answer: SignData | null | undefined): { isSign: boolean; steps: SignStep[]; totalCountsScore: number } {
  const days = Array.isArray(answer?.datas) ? answer.datas : []
  return {
    isSign: Number(answer?.signStatus) === 2,
    steps: days.map((day, index) => ({
      index,
      status: Number(day.signStatus) === 2 ? 'ended' : Number(day.dayStatus) === 2 ? 'running' : 'unstart',
      content: String(day.days ?? ''),
      value: String(day.score ?? ''),
    })),
    totalCountsScore: days.reduce((sum, day) => sum + (Number(day.score) || 0), 0),
  }
}

/** The entrance the sign-in reports: 5001 on Android, 5002 otherwise. */
export const getSignEntry = (): number => getEntranceId()

const FALL: [number, number[], number[]][] = [
  [1, [3, 5], [12, 28]], [2, [2, 4], [24]], [3, [1], [32]], [4, [1], [40]], [5, [1], [40]],
  [6, [2, 4], [32]], [7, [3, 6], [12, 30]], [8, [2, 3], [18, 32]], [9, [2, 3], [18, 30]], [10, [2, 4], [32]],
]

/** The falling icons of the large reward pop-up. */
export const fallIcons = () => FALL.map(([n, count, size]) => ({
  src: brandPicture(`credits/ani-icon-${String(n).padStart(2, '0')}.png`), count, size,
}))

/** From this many credits the pop-up is a dialog; from the second, it also rains icons. */
export const DIALOG_SCORE = 100
export const FALLING_SCORE = 500
/** The small notice closes itself after this long. */
export const NOTICE_MS = 2000

/** Native statistics event sent when a task's credits are received. */
export const CREDITS_TASK_EVENTS: Readonly<Record<number, string>> = {
  103: 'Personal_information_address_collection',
  102: 'Personal_information_nickname_collection',
  104: 'Personal_information_gender_collection',
  105: 'Personal_information_birthday_collection',
  112: 'Purchase_Gold_Card',
  113: 'Purchase_drill_card',
  114: 'My_points_Feedback',
}

/** Tasks whose reward varies: shown as "at least" 50. */
const VARIABLE_TASKS = [108, 109]
const VARIABLE_MINIMUM = 50

export function taskReward(task: CreditsTask): string {
  const variable = VARIABLE_TASKS.includes(Number(task.taskCode))
  return `${variable ? '最低' : ''}奖励${variable ? VARIABLE_MINIMUM : (task.score ?? '')}积分`
}

/** Channels that show the partner entry. */
export const PARTNER_CHANNELS = [40001, 40015, 40014]
export const showsPartnerEntry = (channelId: unknown): boolean => PARTNER_CHANNELS.includes(Number(channelId))
export const PARTNER_PATH = '/healthRecordMore/pages/aiqiyiProductIntro/index'
