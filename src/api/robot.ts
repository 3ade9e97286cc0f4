/** The fault-diagnosis robot's calls; the support check is sent plain, without the signed envelope. */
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

export const checkSupportByChannelIdAndCityIdAndTypeAndCategId = (data: RobotSupportQuery) =>
  callEndpoint<boolean | null>('checkSupportByChannelIdAndCityIdAndTypeAndCategId', data)

export const robotApi = { checkSupportByChannelIdAndCityIdAndTypeAndCategId }
