/** What a row of "我发起的" shows by its status, its claim record and its gift type. */
import { SHARE_GIFT_TYPE, type ShareActivity } from './shareRules'

export interface HistoryRowView {
  progress: string
  /** "立即领取", "立即使用", "已成功", "已过期" or nothing. */
  button: string
  label: string
}

export function historyRow(row: ShareActivity): HistoryRowView {
  const task = row.taskList?.[0] ?? {}
  const status = Number(row.status)
  const progress = status === 10 ? `再邀${task.waitHelpNum ?? 0}人` : status === 20 ? '已完成助力' : ''
  if (status === 20) {
    const claimed = Number(task.haveClaimRecord) === 2
    const coupon = Number(task.shareGiftType) === SHARE_GIFT_TYPE.COUPON
    const button = !claimed ? '立即领取' : coupon ? '立即使用' : '已成功'
    return { progress, button, label: '恭喜获奖' }
  }
  if (status === 30) return { progress, button: '已过期', label: '期待下次参与' }
  return { progress, button: '', label: '' }
}
