/*
 * Checks the complaint detail's bottom bar by mounting it against the shared store, and the
 * timeline helpers as plain functions. The phone comes from the store while status and the urge
 * flag are props, so each bar case sets the store before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import ComplaintDetailBtn from './ComplaintDetailBtn.vue'
import { contentLine, flattenNodes } from './progress'

/**
 * A copy taken before the first case, put back after each one so that a phone set here cannot leak
 * into the next.
 */
const original = { ...store.shopDetail }
afterEach(() => { store.shopDetail = { ...original } })

describe('ComplaintDetailBtn', () => {
  // Actions queue as detail, call, supplement or comment, urge, and the last three stay buttons.
  // With status 1, a phone and urging there are four, so the order detail moves to the menu.
  it.each([
    [1, '400-023-8899', true, ['联系客服', '备注', '催办'], ['订单详情']],
    [1, '', true, ['订单详情', '备注', '催办'], []],
    [2, '400-023-8899', false, ['订单详情', '联系客服', '备注'], []],
    [3, '400-023-8899', true, ['联系客服', '投诉评价', '催办'], ['订单详情']],
    [4, '', false, ['订单详情', '投诉评价'], []],
  ])('status %i, phone "%s", urge %s', async (status, complaintPhone, showUrgeBtn, row, more) => {
    store.shopDetail = { ...original, complaintPhone }
    const w = mount(ComplaintDetailBtn, { props: { status, showUrgeBtn }, attachTo: document.body })
    expect(w.findAll('button').map((b) => b.text())).toEqual(row)
    const anchor = w.find('.complaint-detail-btn__more')
    expect(anchor.exists()).toBe(more.length > 0)
    if (more.length) {
      await anchor.trigger('click')
      expect(w.findAll('[role="menuitem"]').map((e) => e.text())).toEqual(more)
      await w.findAll('[role="menuitem"]')[0]!.trigger('click')
    }
    await w.findAll('button').at(-1)!.trigger('click')
    const last = showUrgeBtn ? 'urge' : status < 3 ? 'supplement' : 'comment'
    // Events accumulate in tap order, so the menu's detail precedes the last button's action.
    expect(w.emitted('eventClick')).toEqual([...(more.length ? [['detail']] : []), [last]])
    w.unmount()
  })
})

describe('complaint timeline', () => {
  const node = (title: string, nodeList: object[] = []) => ({ title, nodeList })

  it('draws the tree A(B(C), D) as A, B, C, D, each without its children', () => {
    const steps = flattenNodes([node('A', [node('B', [node('C')])]), node('D')])
    expect(steps.map((s) => s.title)).toEqual(['A', 'B', 'C', 'D'])
    // Tests for the key itself, so even an undefined nodeList would fail.
    expect(steps.every((s) => !('nodeList' in s))).toBe(true)
  })

  it.each([
    [['x', 'y'], '投诉内容：x、y'],
    [['x'], '投诉内容：x'],
    [[], ''],
    [null, ''],
  ])('contents %j read "%s"', (content, line) => {
    expect(contentLine(content)).toBe(line)
  })
})
