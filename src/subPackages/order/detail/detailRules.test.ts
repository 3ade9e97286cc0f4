/*
 * Table-driven checks of the pure rules behind the order detail. A case hands a small partial
 * order, list or value to one rule, and the plain result is compared; nothing is mounted or
 * mocked, and no state passes between cases. The current time is an argument of the appointment
 * rule, so a fixed instant keeps its age limits repeatable. Where toMatchObject is used, only the
 * fields named in the case are checked and the others may change freely.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrder'
import { infoRows } from '@/components/order/workOrderRules'
import { appointPart, comparisonRows, discountRows, FEE_NAMES, masterScore, maskPhone, prepareOrder, progressRows, showFee } from './detailRules'

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const NOW = Date.parse('2023-06-16T10:00:00+08:00')

describe('discount rows', () => {
  // In the first case kind 99 is dropped, the two items of kind 31 add up to 500 + 300 = 8.00, and
  // 促销 comes first although a coupon leads the answer. A preferentialAmount of 0 adds no total
  // row.
  it.each<[string, WorkOrder, [string, string][]]>([
    ['a promotion, two coupons and an unknown kind', {
      preferentialList: [{ batchType: 31, amount: 500, showName: 'a' }, { batchType: 11, amount: 200 }, { batchType: 99, amount: 900 }, { batchType: 31, amount: 300 }],
      preferentialAmount: 0,
    }, [['促销', '2.00'], ['优惠券', '8.00']]],
    ['the total', { preferentialList: [{ batchType: 21, amount: 1050 }], preferentialAmount: 1050 }, [['迟到补偿', '10.50'], ['优惠合计', '10.50']]],
    ['no rows', { preferentialList: [] }, []],
  ])('%s', (_name, order, rows) => {
    expect(discountRows(order).map((r) => [r.text, r.amount])).toEqual(rows)
  })
})

describe('fee block', () => {
  // The columns are the order, whether prices are transparent, and whether the block is drawn. A
  // refund status of 12 is enough to bring a cancelled order's fees back, while hideOrderPrice 2
  // hides them even with transparent prices.
  it.each<[string, WorkOrder, boolean, boolean]>([
    ['cancelled without refund', { servWorkStatus: 81, refundStatus: null }, true, false],
    ['cancelled, refund completed', { servWorkStatus: 81, refundStatus: 14, completeRefundStatus: 1 }, true, true],
    ['cancelled, refund running', { servWorkStatus: 81, refundStatus: 12 }, true, true],
    ['in service, prices hidden', { servWorkStatus: 41 }, false, false],
    ['done, prices hidden', { servWorkStatus: 71 }, false, true],
    ['hideOrderPrice 2', { servWorkStatus: 41, hideOrderPrice: 2 }, true, false],
    ['in service', { servWorkStatus: 41 }, true, true],
  ])('%s', (_name, order, transparent, shown) => {
    expect(showFee(order, transparent)).toBe(shown)
  })

  // The second payment falls out for its status 3 and the third for its zero amount. Type 15 has
  // no label of its own.
  it('lists paid progress payments only, other kinds as 进度款', () => {
    expect(progressRows([
      { progressAmountStatus: 4, progressAmount: 6000, amountType: 13 },
      { progressAmountStatus: 3, progressAmount: 1000, amountType: 14 },
      { progressAmountStatus: 4, progressAmount: 0, amountType: 14 },
      { progressAmountStatus: 4, progressAmount: 2550, amountType: 15 },
    ])).toEqual([{ label: '定金', amount: '-￥60.00' }, { label: '进度款', amount: '-￥25.50' }])
  })

  // Four names give three rows, because the fault has neither value. The empty brandName counts as
  // missing, so its old value stands without the prefix.
  it('marks the old value only beside a new one', () => {
    const rows = comparisonRows({ productName: 'A', oldProductName: 'B', brandName: '', oldBrandName: '美的', itemPrice: '￥1.00' }, FEE_NAMES)
    expect(rows).toEqual([
      { label: '产品 :', value: 'A', old: '修改前：B' },
      { label: '品牌 :', value: '', old: '美的' },
      { label: '价格 :', value: '￥1.00', old: '' },
    ])
  })
})

describe('appointment part', () => {
  // Read as China time this is 25 hours before NOW, one hour past the limit of 24.
  const dayOld = '2023-06-15 09:00:00'
  it.each<[string, WorkOrder, number, Partial<ReturnType<typeof appointPart>>]>([
    ['lateActivityId 0', { lateActivityId: 0 }, 1, { showLateness: false }],
    ['lateActivityId missing', {}, 1, { showLateness: true, credit: null }],
    ['privileged rework 24 h old in 21', { workType: 20, servWorkStatus: 21, receiveTime: dayOld }, 2, { privilegedRework: true, privilegedOverdue: true }],
    ['privileged rework 24 h old in 31', { workType: 20, servWorkStatus: 31, receiveTime: dayOld }, 2, { privilegedRework: true, privilegedOverdue: false }],
    ['rework of a plain user', { workType: 20, servWorkStatus: 21, receiveTime: dayOld }, 1, { privilegedRework: false }],
    ['a credit of 1000', { lateAmount: 1000 }, 1, { credit: '10' }],
    ['a credit of 1050', { lateAmount: 1050 }, 1, { credit: '10.50' }],
    ['a masked visit time', { dutyTime: '2023-06-16 1*:00:00' }, 1, { visitTime: '' }],
    ['a visit time', { dutyTime: '2023-06-16 14:00:00' }, 1, { visitTime: '06月16日 14:00' }],
  ])('%s', (_name, order, privilegedUser, expected) => {
    expect(appointPart(order, privilegedUser, NOW)).toMatchObject(expected)
  })

  // The second number stays whole because its middle, "-0013-80", holds hyphens; the third is too
  // short to have a middle.
  it.each([['13800138000', '138******00'], ['138-0013-8000', '138-0013-8000'], ['1234', '1234']])('masks %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('engineer and information', () => {
  it.each([[4.2, 4.5], [4.8, 4.8], [null, 4.5]])('score %s shows %s', (score, shown) => {
    expect(masterScore(score)).toBe(shown)
  })

  // These cases pin both the order of the labels and which times win: a refund time replaces the
  // completion time, and a cancel time waits until the refund is completed.
  it.each<[string, WorkOrder, string[]]>([
    ['refunded', { completeTime: 't', refundTime: 't', refundStatus: 14 }, ['订单号码', '下单时间', '退款时间']],
    ['cancelled, refund running', { cancelTime: 't', refundStatus: 12 }, ['订单号码', '下单时间']],
    ['cancelled, refund completed', { cancelTime: 't', refundStatus: 14, completeRefundStatus: 1 }, ['订单号码', '下单时间', '取消时间']],
    ['done and paid', { remark: 'r', depositTime: 't', completeTime: 't' }, ['订单号码', '订单备注', '下单时间', '支付时间', '完成时间']],
  ])('%s', (_name, order, labels) => {
    expect(infoRows(order).map((r) => r.label)).toEqual(labels)
  })
})

describe('a loaded answer', () => {
  it.each<[string, WorkOrder, Partial<WorkOrder>]>([
    ['已取消 with any code', { showStatus: '已取消', servWorkStatus: 41 }, { servWorkStatus: 81 }],
    ['a zero fee', { originalAmount: 0 }, { originalAmount: null }],
    ['rules with newlines', { activityContent: 'a\nb\n' }, { activityContent: 'a<br/>b<br/>' }],
  ])('%s', (_name, answer, expected) => {
    expect(prepareOrder(answer)).toMatchObject(expected)
  })
})
