// The work-order detail's appointment blocks with and without a session, and the order number's copy.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { commit } from '@/store'
import type { WorkOrder } from '@/api/workOrder'
import { kitPlugin } from '@/components/kit'
import OrderInfo from '@/components/order/OrderInfo.vue'
import OrderAppointment from './OrderAppointment.vue'
import OrderAppointPart from './OrderAppointPart.vue'

/**
 * Each case spreads its overrides over a copy, so this object stays unchanged between tests. It
 * has no lateAmount, dutyTimeStr or expectVisitTime, so those states appear only where a case adds
 * them.
 */
const BASE: WorkOrder = {
  servWorkId: 5306150101, productName: '空调维修', cityName: '重庆市', countyName: '渝北区', street: '龙溪街道', address: '金山路8号',
  reservationAddress: '重庆市渝北区****', contactName: '李志强', telephone: '13800138000', dutyTime: '2023-06-16 14:00:00',
}

// Needed before each test because the rework case switches privilegedUser to 2 in the shared
// store, which would otherwise carry over into the tests after it.
beforeEach(() => commit('setUserInfo', { token: 't', privilegedUser: 1 }))
afterEach(() => vi.restoreAllMocks())

describe('OrderAppointment', () => {
  // Columns are the case name, the fields laid over BASE, the session token, and the leading rows
  // expected from top to bottom.
  it.each<[string, WorkOrder, string, string[]]>([
    ['a set time and an install time', { dutyTimeStr: '06月16日 14:00-16:00', expectVisitTime: '2023-06-18 09:30:00' }, 't',
      ['首次预约06月16日 14:00-16:00', '预约安装2023-06-18 09:30', '服务地址重庆市龙溪街道金山路8号李志强\u00a0\u00a0138******00']],
    ['a masked time', { dutyTimeStr: '06月16日 1*:00' }, 't', ['预约时间待您确定预约时间', '服务地址重庆市龙溪街道金山路8号李志强\u00a0\u00a0138******00']],
    ['no session', { dutyTimeStr: '06月16日 14:00-16:00', expectVisitTime: '2023-06-18 09:30:00' }, '',
      ['首次预约***', '预约安装***', '服务地址重庆市渝北区****李志强\u00a0\u00a0138******00']],
  ])('%s', (_name, over, token, rows) => {
    const w = mount(OrderAppointment, { props: { order: { ...BASE, ...over }, token } })
    // Only as many rows as the case lists are compared: the masked time checks two and ignores
    // later ones, while a missing row still fails because the array comes out shorter.
    expect(w.findAll('.order-appointment__row').map((r) => r.text()).slice(0, rows.length)).toEqual(rows)
  })
})

describe('OrderAppointPart', () => {
  // lateAmount is in fen, so 1000 must read as ￥10元. The promise text appears with or without a
  // token, but the line above it needs one.
  it.each<[string, WorkOrder, string, string[], string]>([
    ['guarded, with a session', {}, 't', ['晚于06月16日 14:00上门，订单费用将获得减免'], '保障中，超时上门获得抵扣金'],
    ['a credit, with a session', { lateAmount: 1000 }, 't', ['工程师已超时'], '￥10元抵扣金已到账，可直接扣减本次服务费'],
    ['a credit, without a session', { lateAmount: 1000 }, '', [], '￥10元抵扣金已到账，可直接扣减本次服务费'],
  ])('%s', (_name, over, token, lines, promise) => {
    const w = mount(OrderAppointPart, { props: { order: { ...BASE, ...over }, token }, global: { plugins: [kitPlugin] } })
    expect(w.findAll('.order-appoint-part__line').map((l) => l.text())).toEqual(lines)
    // An absent lateAmount or an empty token makes the condition falsy, so one grey line is
    // expected only for a credit seen with a session.
    expect(w.findAll('.order-appoint-part__line--grey')).toHaveLength(over.lateAmount && token ? 1 : 0)
    expect(w.get('.order-appoint-part__promise').text()).toContain(promise)
    expect(w.get('.order-appoint-part__place').text()).toBe(token ? '渝北区龙溪街道金山路8号' : '重庆市渝北区****')
  })

  it('a privileged rework: "***" without a session, grey beside a credit', () => {
    commit('setUserInfo', { token: 't', privilegedUser: 2 })
    // No fake clock is installed here, so receiveTime is set far ahead to stay in the future on an
    // ordinary run.
    const order = { ...BASE, workType: 20, servWorkStatus: 31, receiveTime: '2099-01-01 00:00:00', lateAmount: 500 }
    const bare = mount(OrderAppointPart, { props: { order, token: '' }, global: { plugins: [kitPlugin] } })
    expect(bare.get('.order-appoint-part__line').text()).toContain('***')
    const signed = mount(OrderAppointPart, { props: { order, token: 't' }, global: { plugins: [kitPlugin] } })
    expect(signed.findAll('.order-appoint-part__line--grey').map((l) => l.text())).toEqual(['⚡订单优先，24小时内上门解决', '工程师已超时'])
  })
})

describe('copying the order number', () => {
  // The platform call resolves to an [error, result] pair even on failure, so the second case
  // reports its errMsg through a resolved promise, not a rejection.
  it.each([
    ['copies and says so', [null, {}], '复制成功'],
    ['says why it failed', [{ errMsg: 'setClipboardData:fail denied' }, null], 'setClipboardData:fail denied'],
  ])('with a session %s', async (_name, answer, text) => {
    const clip = vi.spyOn(platform, 'setClipboardData').mockResolvedValue(answer as never)
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
    const w = mount(OrderInfo, { props: { order: BASE, token: 't' } })
    await w.get('.order-info__copy').trigger('click')
    // The toast depends on the clipboard promise, which awaiting the click alone need not settle.
    await flushPromises()
    // servWorkId is a number in BASE, yet the clipboard must receive it as a string.
    expect(clip.mock.calls[0]![0]).toMatchObject({ data: '5306150101' })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('without a session asks for one and copies nothing', async () => {
    const clip = vi.spyOn(platform, 'setClipboardData')
    const w = mount(OrderInfo, { props: { order: BASE, token: '' } })
    await w.get('.order-info__copy').trigger('click')
    // The outer array holds one entry per emit and the inner one its arguments, so this also
    // proves the event fired exactly once.
    expect(w.emitted('isShowVerticalModel')).toEqual([[{ isShowVerticalModel: true }]])
    expect(clip).not.toHaveBeenCalled()
  })
})
