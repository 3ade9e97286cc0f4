/*
 * Checks the value-added order rules as plain functions, with no mounting or mocks. The tables
 * cover the fee label, the banner and the cancel flag, and include orders matching several
 * conditions, which pin down the precedence.
 */
import { describe, expect, it } from 'vitest'
import { prepareVasOrder, statusBanner, vasOrderStatus } from './vasRules'

describe('the value-added order rules', () => {
  it.each([
    [{ status: 11 }, '待支付'],
    [{ status: 51, prepayStatus: 14 }, '已退款'],
    [{ status: 21, appleRefundStatus: 2, prepayStatus: 4 }, '已退款'],
    [{ status: 51, prepayStatus: 4 }, '已支付'],
    [{ status: 71, prepayStatus: 1 }, '已支付'],
    [{ status: 21, appleRefundStatus: 1 }, '已取消'],
  ])('the fee block of %o reads %s', (order, label) => {
    expect(vasOrderStatus(order)).toBe(label)
  })

  const EMPTY = { text: '', icon: '' }
  // With status 51 and the rights flag, the refund rule replaces text and icon but keeps the 查看权益
  // button. The last row matches no rule, so the previous text survives.
  it.each([
    [{ status: 21, appleRefundStatus: 1 }, EMPTY, '订单已取消', ''],
    [{ status: 21, appleRefundStatus: 2 }, EMPTY, '订单已退款成功', ''],
    [{ status: 71, viewRightsVasBtn: true }, EMPTY, '权益已发放至“卡券”', '查看权益'],
    [{ status: 51, prepayStatus: 14 }, EMPTY, '订单已退款成功', ''],
    [{ status: 51, prepayStatus: 4, viewRightsVasBtn: true }, EMPTY, '您已申请退款，预计1个工作日内到账', '查看权益'],
    [{ status: 71 }, { text: '订单已取消', icon: 'kvr-icon-pic_yiquxiao' }, '订单已取消', ''],
  ])('the banner of %o after %o reads %s with the button "%s"', (order, last, text, button) => {
    expect(statusBanner(order, last)).toMatchObject({ text, button })
  })

  // The input flag is false, so a true result can come only from status 11.
  it.each([[11, true], [71, false]])('status %s sets the cancel flag: %s', (status, on) => {
    expect(Boolean(prepareVasOrder({ status, cancelOrderBtn: false }).cancelOrderBtn)).toBe(on)
  })
})
