/** Credits: the user's total, the daily sign-in and the credits tasks; all signed gateway calls. */
import { callEndpoint } from './call'
import type { Query } from './types'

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

export const getUserSignDays = (query: Query = {}) => callEndpoint<number>('getUserSignDays', query)

export const getUserScore = () => callEndpoint<number>('getUserScore', {})

export const getUserTodayScore = () => callEndpoint<number>('getUserTodayScore', {})

export const receiveScore = (query: { taskCode: unknown }) => callEndpoint<number>('receiveScore', query)

export const listUserScoreDetail = () => callEndpoint<CreditsDetailRow[] | null>('listUserScoreDetail', {})

export const listUserScoreTask = (query: { cooperationId: unknown; cityId: unknown }) =>
  callEndpoint<CreditsTask[] | null>('listUserScoreTask', query)

export const listUserSignData = () => callEndpoint<SignData | null>('listUserSignData', {})

export const userSign = (query: { signEntry: number }) => callEndpoint<number>('userSign', query)

/** An agreement's text as HTML (the credits rules are agreement 1025). */
export const getAuthProtocolInfo = (query: { protocolId: number; userId: unknown }) =>
  callEndpoint<{ content?: string } | null>('getAuthProtocolInfo', query)
