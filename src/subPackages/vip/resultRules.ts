/** The pay result page's block by the kind of purchase. */
export interface PurchaseResult {
  title: string
  line: string
  button: string
}

/** 3 a pack of coupons, 4 a rights card, anything else a membership card. */
export function resultOf(type: number | ''): PurchaseResult {
  if (type === 3) return { title: '下单成功', line: '权益已发放至“我的卡券”', button: '查看订单' }
  if (type === 4) return { title: '权益购买成功', line: '您可在“我的-权益卡”中预约服务', button: '查看权益' }
  return { title: '开通成功', line: '恭喜您成为Korvane会员，快去使用会员专属权益吧！', button: '我的会员' }
}
