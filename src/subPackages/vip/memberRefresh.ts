/** The member fields of the session record, asked again after a card was paid or left force. */
import { store, type UserInfo } from '@/store'
import { verifyIsMember } from '@/api/user'
import { getUserTokenFromStorage, saveUserInfo } from '@/utils/session'
import { getNowFormatDay } from './paymentRules'

/**
 * Asks `verifyIsMember` and writes its answer into the session record (store and storage).
 * With `withExpiry` a card just paid also sets `memberExpireTime` one year on. Rejects with
 * the refusal when the check fails (the request layer has shown its message).
 */
export async function refreshMemberFields({ withExpiry = false }: { withExpiry?: boolean } = {}): Promise<UserInfo> {
  const current = store.userInfo?.token ? store.userInfo : getUserTokenFromStorage()
  const member = await verifyIsMember()
  const record: UserInfo = {
    ...current,
    memberStatusBool: Boolean(member?.isMember),
    memberOrderId: Number(member?.productId ?? 0) || 0,
    memberName: member?.name ?? '',
  }
  if (withExpiry) record.memberExpireTime = getNowFormatDay()
  saveUserInfo(record)
  return record
}
