/** The credits state and its calls; every caller gets an account of its own. */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { store } from '@/store'
import { callEndpoint } from '@/api/call'
import {
  getUserScore, getUserTodayScore, listUserScoreDetail, listUserScoreTask, listUserSignData, receiveScore, userSign,
  type CreditsDetailRow, type CreditsTask,
} from '@/api/userScore'
import { getConfigInfo } from '@/utils/config'
import { openLink } from '@/utils/links'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import { SIGN_STEPS_DEFAULT, getSignEntry, mapSignData, type SignStep } from './credits'

export interface CreditsAccount {
  isSign: boolean
  signDataSource: SignStep[]
  modal: boolean
  totalScore: number
  todayScore: number
  totalCountsScore: number
  currentScore: number
  creditsDetailList: CreditsDetailRow[]
  scoreTask: CreditsTask[]
}

/** A call not waited for: its failure has shown its message box already. */
const unheeded = (call: Promise<unknown>): void => void call.catch(() => {})

export function useCredits() {
  const data = reactive<CreditsAccount>({
    isSign: true,
    signDataSource: SIGN_STEPS_DEFAULT.map((step) => ({ ...step })),
    modal: false,
    totalScore: 0,
    todayScore: 0,
    totalCountsScore: 0,
    currentScore: 0,
    creditsDetailList: [],
    scoreTask: [],
  })
  // From a tap until the sign-in failed or the sign data is shown again: isSign alone changes too late.
  let signing = false

  async function getUserScoreFun(): Promise<void> {
    data.totalScore = Number(await getUserScore()) || 0
  }

  async function getUserTodayScoreFun(): Promise<void> {
    data.todayScore = Number(await getUserTodayScore()) || 0
  }

  async function listUserSignDataFun(): Promise<void> {
    const mapped = mapSignData(await listUserSignData())
    data.isSign = mapped.isSign
    data.signDataSource = mapped.steps
    data.totalCountsScore = mapped.totalCountsScore
  }

  async function listUserScoreDetailFun(): Promise<void> {
    const rows = await listUserScoreDetail()
    data.creditsDetailList = Array.isArray(rows) ? rows : []
  }

  async function listUserScoreTaskFun(): Promise<void> {
    const tasks = await listUserScoreTask({ cooperationId: getConfigInfo().channelId, cityId: store.locationCity?.cityId })
    data.scoreTask = Array.isArray(tasks) ? tasks : []
  }

  async function sign(): Promise<void> {
    if (signing) return
    if (data.isSign) {
      void platform.showToast({ title: '今日已签到，明天再来哦~', icon: 'none' })
      return
    }
    signing = true
    try {
      data.currentScore = Number(await userSign({ signEntry: getSignEntry() })) || 0
      umMethods('Sign_in_for_points_issued')
      unheeded(getUserScoreFun())
      unheeded(getUserTodayScoreFun())
      try {
        await listUserSignDataFun()
      } catch {
        // Its message box is shown; the pop-up still tells what was earned.
      }
      data.modal = true
      // The catalogue's own row, called here: importing the my tab's wrapper module would split it off that tab.
      unheeded(callEndpoint<number>('getUserSignDays', {}).then((days) => tracker.brandSignuppageSignupButtonClick({ consecutive_day: days })))
    } catch {
      // A refused sign-in ends here; the request layer has shown why.
    } finally {
      signing = false
    }
  }

  async function receiveScoreFun(taskCode: unknown): Promise<void> {
    data.currentScore = Number(await receiveScore({ taskCode })) || 0
    data.modal = true
    // The credits are received either way; a failed recount has shown its message box.
    await getUserScoreFun().catch(() => {})
    unheeded(getUserTodayScoreFun())
  }

  return {
    data,
    goPage: openLink,
    sign,
    getUserScoreFun,
    getUserTodayScoreFun,
    receiveScoreFun,
    listUserSignDataFun,
    listUserScoreDetailFun,
    listUserScoreTaskFun,
    closModal: () => { data.modal = false },
  }
}

export type Credits = ReturnType<typeof useCredits>
