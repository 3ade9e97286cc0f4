/*
 * Follows a raw record through recordRow, optionally through withRecordPageRules, into a mounted
 * card, then reads the drawn buttons, texts and navigation. Navigation is stubbed, so a tap only
 * records the URL it asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { tupleInterceptor } from '@/utils/tuple'
import ComplaintRecord from './ComplaintRecord.vue'
import { recordRow, withRecordPageRules } from './records'

/**
 * The progress time in milliseconds is the same moment as createTime when read at UTC+8. The
 * product numbers 2 and 1 give the total of 3.
 */
const raw = (status: number, extra: Record<string, unknown> = {}) => ({
  complainId: 770031, workId: 5306130077, orderId: 2306130077, status, createTime: '2026-03-05 10:12:40',
  currentProgressTitle: '投诉已提交', currentProgressTime: 1772676760000, currentProgressContent: '客服将在24小时内联系您',
  complainOrderProductList: [{ showProductName: '全屋净水器安装', number: 2 }, { showProductName: '滤芯更换', number: 1 }],
  ...extra,
})

const drawn = (row: ReturnType<typeof recordRow>) => {
  const wrapper = mount(ComplaintRecord, { props: { list: [row] } })
  return {
    wrapper,
    row: wrapper.findAll('.complaint-btn__button').map((b) => b.text()),
    more: wrapper.find('.complaint-btn__more').exists(),
  }
}

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'navigateTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
})
// The interceptor is registered on the shared platform object, so it has to be removed with the
// same pattern and function.
afterEach(() => {
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('complaint records', () => {
  // The table lists buttons from the right: the first three visible entries are drawn reversed and
  // a fourth brings up the more control. In state 10 with enableUrge 1 and no phone, five entries
  // lose urging and contact, leaving exactly three and no more control.
  it.each([
    ['index, state 20', 20, {}, '023-1', false, '处理中', ['备注', '催办', '投诉进度'], true],
    ['record page, state 10, urging closed, no phone', 10, { enableUrge: 1 }, '', true, '已提交', ['订单详情', '备注', '投诉进度'], false],
    ['record page, state 10, urging open, a phone', 10, {}, '023-1', true, '已提交', ['备注', '催办', '投诉进度'], true],
    ['record page, state 30, no phone', 30, {}, '', true, '已完成', ['订单详情', '投诉评价', '投诉详情'], false],
    ['record page, state 60', 60, {}, '023-1', true, '已取消', ['联系客服', '投诉评价', '投诉详情'], true],
    ['an unknown state', 70, {}, '023-1', true, '', [], false],
  ])('%s', (_name, status, extra, phone, recordPage, title, row, more) => {
    const built = recordRow(raw(status, extra), phone)
    // The page rules return a new row, so built keeps its buttons and its total whichever branch
    // is drawn.
    const card = drawn(recordPage ? withRecordPageRules(built) : built)
    expect(card.wrapper.find('.complaint-record-order__status').text()).toBe(title)
    expect(card.row).toEqual(row)
    expect(card.more).toBe(more)
    expect(built.totalNumber).toBe(3)
  })

  it('the card shows its number, products, filing time and progress, and a tap opens the detail', async () => {
    // State 70 is not in the status table, which shows that a card without title or buttons still
    // draws its contents and opens the detail.
    const { wrapper } = drawn(recordRow(raw(70), ''))
    const text = wrapper.text()
    for (const part of ['投诉单号： 770031', '全屋净水器安装', 'x 2', '反馈时间： 2026-03-05 10:12:40', '投诉已提交', '2026-03-05 10:12', '客服将在24小时内联系您']) expect(text).toContain(part)
    await wrapper.find('.complaint-record-order__head').trigger('click')
    await flushPromises()
    // The raw record has no servWorkId or servOrderId, so the URL carries workId and orderId under
    // those names.
    expect(vi.mocked(platform.navigateTo).mock.calls[0]![0]).toEqual({ url: '/subPackages/complaint/detail?servWorkId=5306130077&servOrderId=2306130077&complainId=770031' })
  })
})
