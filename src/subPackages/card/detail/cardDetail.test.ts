/*
 * Checks the two pure functions behind the card page without mounting it. The first suite passes
 * order flags and a phone through barLayout and compares button titles on both sides of the menu
 * split. The second gives showCard one record with two products and checks the derived fields.
 */
import { describe, expect, it } from 'vitest'
import { barLayout, showCard } from './cardDetail'

/**
 * The other two buttons don't come from the order: contact needs a phone, and order detail is
 * unconditional. With a phone that makes six, without one five.
 */
const ALL = { applyInvoiceBtn: true, invoiceProgressBtn: true, commentBtn: true, appendCommentBtn: true }
const titles = (list: { title: string }[]) => list.map((b) => b.title)

describe('card detail bar', () => {
  it.each([
    ['all six', ALL, '023-61234567', ['开票进度', '评价', '追评'], ['联系客服', '订单详情', '申请开票']],
    ['no shop phone', ALL, '', ['开票进度', '评价', '追评'], ['订单详情', '申请开票']],
    ['the order not loaded yet', {}, '023-61234567', ['联系客服', '订单详情'], []],
    ['three buttons: no menu', { applyInvoiceBtn: true }, '023-61234567', ['联系客服', '订单详情', '申请开票'], []],
    ['comment only', { commentBtn: true }, '', ['订单详情', '评价'], []],
  ])('%s', (_name, order, phone, buttons, more) => {
    const layout = barLayout(order, phone)
    expect([titles(layout.buttons), titles(layout.more)]).toEqual([buttons, more])
  })
})

describe('card as shown', () => {
  it('derives the first product\'s values and the completion time in China time', () => {
    // The first product's empty code falls back to KC1, and the second's unparsable fault falls
    // back to its remark.
    const card = showCard({
      completeTime: 1686454800000, effectiveTime: 1767196800000, warrantyCode: 'KC1', disclaimer: 'a\nb\r\nc',
      warrantyProductList: [
        { code: '', productName: '洗衣机清洗', expiredTime: 1782835200000, fault: '[{"mapName":"异味"},{"mapName":"排水不畅"}]' },
        { remark: '更换温控器', expiredTime: 1779552000000, fault: 'not json' },
      ],
    })
    expect(card).toMatchObject({
      completeTimeText: '2023-06-11 \u00a011:40', disclaimerHtml: 'a<br/>b<br/>c', code: 'KC1', productName: '洗衣机清洗',
      effectiveDate: '2026-01-01', expiredDate: '2026-07-01', faultRange: '异味,排水不畅',
      faultList: [{ name: '异味', expiredTime: 1782835200000 }, { name: '更换温控器', expiredTime: 1779552000000 }],
    })
  })
})
