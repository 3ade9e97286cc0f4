/** The sharing gifts' reward claim. */
import { callEndpoint } from './call'

/** What a sharer (10) or an invited user (20) claims; `addressId` only for a gift sent by post. */
export interface ShareRewardClaim {
  claimType: number
  participateId?: string
  taskId?: string
  addressId?: string | number
}

/** No message box on a refusal: the callers toast its `message`. */
export const receiveReward = (claim: ShareRewardClaim) => callEndpoint<unknown>('receiveReward', claim)

export const shareRewardApi = { receiveReward }
