/**
 * The fault-diagnosis robot's calls. The support check and the hints go plain; the
 * others take the signed envelope as their data (built by the robot's own pages).
 */
import { callEndpoint } from './call'
import type { Id } from './types'

export interface RobotSupportQuery {
  /** The product's second-level category. */
  categId: Id
  channelId: Id
  cityId: Id
  servCategId: Id
  type: 1
}

/** An option of a robot step as the backend lists it (the fixed options use the same fields). */
export interface RobotOption {
  typeId?: Id
  typeName?: string
  imgUrl?: string
  brandId?: Id | null
  brandName?: string
  initials?: string
  faultType?: string
  faultTypeId?: number
  phenomenonId?: Id
  phenomenonName?: string
  faultCodeId?: Id | null
  faultCodeName?: string
  causeId?: Id
  causeName?: string
  /** Percent. */
  possibility?: number | string | null
  failCauseId?: Id
  failCause?: string
  hint?: string
  helpId?: number
  name?: string
  [field: string]: unknown
}

/** A detection method: 1 picture and text, 2 video, 3 link. */
export interface DetectMethod {
  methodId?: Id
  title?: string
  style?: number
  playUrls?: string[]
  content?: string
  linkSrc?: string
  coverSrc?: string
  /** Seconds as received; the "mm:ss" text once its node is made. */
  duration?: number | string
  watchTime?: number | string
  play?: boolean
  [field: string]: unknown
}

export interface RobotHints {
  stayHintList: { hintId?: number; stayTime?: number; hint?: string }[]
  failHintList: { failCauseId?: Id; failCause?: string; hint?: string }[]
}

/** The signed envelope every call but the support check and the hints sends as its data. */
export interface RobotEnvelopeData {
  appId: string
  timestamp: string
  sign: string
  body: object
}

export const checkSupportByChannelIdAndCityIdAndTypeAndCategId = (data: RobotSupportQuery) =>
  callEndpoint<boolean | null>('checkSupportByChannelIdAndCityIdAndTypeAndCategId', data)

export const listBrandByCategoryNameAndTypeId = (data: RobotEnvelopeData) =>
  callEndpoint<RobotOption[] | null>('listBrandByCategoryNameAndTypeId', data)

export const listFaultCodeByQuery = (data: RobotEnvelopeData) =>
  callEndpoint<RobotOption[] | null>('listFaultCodeByQuery', data)

export const getDetectMethodByQuery = (data: RobotEnvelopeData) =>
  callEndpoint<DetectMethod | null>('getDetectMethodByQuery', data)

export const getUserHint = (data: object = {}) =>
  callEndpoint<Partial<RobotHints> | null>('getUserHint', data)

/** Answers the method's watch count. */
export const statisticsWatchTime = (data: RobotEnvelopeData) =>
  callEndpoint<number | string | null>('statisticsWatchTime', data)

export const robotApi = {
  checkSupportByChannelIdAndCityIdAndTypeAndCategId,
  listBrandByCategoryNameAndTypeId,
  listFaultCodeByQuery,
  getDetectMethodByQuery,
  getUserHint,
  statisticsWatchTime,
}
