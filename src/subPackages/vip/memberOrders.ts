/** The member calls only these pages make: renewal, upgrade and the gift receipt. */
import { request } from '@/utils/request'
import { MEMBER_SELLER } from './memberRules'

export interface RenewalRequest {
  couponCodeList: string[]
  productId: number
}

/** The body of a gift receipt: the friend takes the giver's card for free. */
export interface ReceiveMemberRequest {
  inputMode: 4
  productId: number
  sellerId: number
  sellerName: string
  sellerType: number
  sourceOrderId: string
  sourceType: 1
  workId: 0
}

export const renewalMember = (data: RenewalRequest) =>
  request<string>({ url: 'vip/payingMember/renewalMember', data, method: 'POST', apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const upgradeMember = (data: RenewalRequest) =>
  request<string>({ url: 'vip/payingMember/upgradeMember', data, method: 'POST', apiUrl: 'apiUserApp', showLoading: true, showErr: false })

export const receiveRequest = (productId: number, sourceOrderId: string): ReceiveMemberRequest => ({
  inputMode: 4, productId, ...MEMBER_SELLER, sourceOrderId, sourceType: 1, workId: 0,
})

export const receiveMember = (data: ReceiveMemberRequest) =>
  request<unknown>({ url: 'vip/payingMember/receiveMember', data, method: 'POST', apiUrl: 'apiUserApp', showLoading: true, showErr: false })
