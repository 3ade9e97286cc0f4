/**
 * Credits: the user's total, the daily sign-in, the credits tasks and record, and the rules
 * agreement; the credits calls are signed gateway calls. The days signed in a row, which the my
 * tab asks too, stay in `credits.ts`.
 */
import { callRow } from './callRow'
import { MARKETING_ENDPOINTS as E } from './marketingEndpoints'

/** One day of the sign-in week. */
export interface SignDay {
  /** 2 = signed. */
  signStatus?: number
  /** 2 = today. */
  dayStatus?: number
  days?: string
  score?: number
}

export interface SignData {
  /** 2 = signed today. */
  signStatus?: number
  datas?: SignDay[]
}

/** A credits task of the credits page. */
export interface CreditsTask {
  taskCode?: number
  taskName?: string
  icon?: string
  score?: number
  prompt?: string
  /** 0 not done, 1 done and waiting, 2 received. */
  drawStatus?: number
  /** App path without its leading "/". */
  link?: string
}

/** A row of the credits record. */
export interface CreditsDetailRow {
  taskName?: string
  createTime?: string
  /** Signed amount as text; a leading "+" is a gain. */
  scoreStr?: string
}

export const getUserScore = () => callRow<number>(E.getUserScore, {})

export const getUserTodayScore = () => callRow<number>(E.getUserTodayScore, {})

export const receiveScore = (query: { taskCode: unknown }) => callRow<number>(E.receiveScore, query)

export const listUserScoreDetail = () => callRow<CreditsDetailRow[] | null>(E.listUserScoreDetail, {})

export const listUserScoreTask = (query: { cooperationId: unknown; cityId: unknown }) =>
  callRow<CreditsTask[] | null>(E.listUserScoreTask, query)

export const listUserSignData = () => callRow<SignData | null>(E.listUserSignData, {})

export const userSign = (query: { signEntry: number }) => callRow<number>(E.userSign, query)

/** An agreement's text as HTML (the credits rules are agreement 1025). */
export const getAuthProtocolInfo = (query: { protocolId: number; userId: unknown }) =>
  callRow<{ content?: string } | null>(E.getAuthProtocolInfo, query)
