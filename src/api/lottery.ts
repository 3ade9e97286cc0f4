/** The lucky draw: the lottery page, its style, missions, winners and the draw itself. */
import { callRow } from './callRow'
import { MARKETING_ENDPOINTS as E } from './marketingEndpoints'
import type { Id } from './types'

/** A cell of the board. */
export interface LotteryPrize {
  prizeId?: Id
  /** 1 to 8: the place on the ring; 8 is the no-prize cell. */
  prizeIdx?: number
  img?: string
}

export interface LotteryPage {
  lotteryRule?: string
  leftCount?: number
  /** 1 running. */
  status?: number
  prizeIdxList?: LotteryPrize[]
}

export interface LotteryStyle {
  lotteryBackground?: string
  rotaryBackground?: string
  winBackground?: string
  notWinBackground?: string
  /** 2 shows the winners line. */
  showComment?: number
}

export interface LotteryResult {
  /** 2 won; anything else not won. */
  status?: number
  prizeIdxId?: number
  missionDone?: number
  prizeId?: Id
  prizeName?: string
  prizeImge?: string
  /** 20 a physical gift. */
  prizeType?: number
}

export interface LotteryMission {
  missionId?: Id
  missionType?: number
  missionName?: string
  missionDesc?: string
  /** 1 not done, 2 done. */
  missionDone?: number
  /** 1 waiting, 2 received. */
  receiveDone?: number
  missionCount?: number
  missionPoint?: number
  leftExchangeCount?: number
  exchangeCount?: number
  missionGuidePage?: string
}

export interface WinnerRecord {
  userName?: string
  userImage?: string
  prizeName?: string
  lotteryId?: Id
}

export const getLotteryPage = (query: { lotteryId: number }) => callRow<LotteryPage | null>(E.getLotteryPage, query)

export const getLotteryStyle = (query: { lotteryId: number }) => callRow<LotteryStyle | null>(E.getLotteryStyle, query)

export const listMissionByLotteryId = (query: { lotteryId: number; userId: unknown }) =>
  callRow<LotteryMission[] | null>(E.listMissionByLotteryId, query)

export const listRecentPrizeRecord = (query: { lotteryId: number }) =>
  callRow<WinnerRecord[] | null>(E.listRecentPrizeRecord, query)

export const doLottery = (query: { lotteryId: number; userId: unknown; userType: number }) =>
  callRow<LotteryResult | null>(E.doLottery, query)

export const exchangePoint = (query: { missionId: unknown; userId: unknown; userType: number; score: unknown }) =>
  callRow<unknown>(E.exchangePoint, query)

export const receiveMission = (query: { missionId: unknown }) => callRow<unknown>(E.receiveMission, query)
