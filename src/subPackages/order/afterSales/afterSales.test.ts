// The after-sales rows, tab and button rules, and the paged list load.
import { describe, expect, it } from 'vitest'
import {
  complaintTarget, createAfterSalesList, LOADING_MORE, NO_MORE, orderButtons, showsMore, tabOfQuery, toAfterSaleOrder,
  type AfterSaleOrder, type ListQuery, type RawAfterSaleOrder,
} from './afterSales'

/**
 * Exactly the keys toAfterSaleOrder copies only when they are set. One object serves as input, as
 * expected output and as the list of keys that must be absent, so a key the converter writes
 * unconditionally does not belong here.
 */
const IDS = {
  servWorkId: 5306100071, servOrderId: 2306100071, servCategOneId: 10, outerId: 'CQ001', warrantyCardBtn: true,
  viewRightsVasBtn: true, appendCommentBtn: true, disRepairBtn: true, receiveEntranceId: 5002, originalAmount: 19800,
}
/**
 * The base order is settled (status 71) and carries no amounts or button flags; fields are spread
 * last, so a case can override any default.
 */
const raw = (fields: RawAfterSaleOrder = {}): RawAfterSaleOrder => ({
  orderId: 5306100071, orderType: 0, status: 71, statusName: '已完成', orderProductList: [{ showProductId: 10031, number: 2 }], ...fields,
})
/**
 * Overrides are applied after the conversion, so they reach the rules under test exactly as
 * written, without date formatting or the check for empty values.
 */
const row = (fields: Partial<AfterSaleOrder> = {}): AfterSaleOrder => ({ ...toAfterSaleOrder(raw()), ...fields })

describe('a row of the list', () => {
  it('carries the ids and flags of the buttons when the answer has them', () => {
    expect(toAfterSaleOrder(raw(IDS))).toMatchObject(IDS)
  })

  it('leaves out what the answer lacks, and what it does not name', () => {
    // Null and an empty string both count as not set, and the other keys are missing altogether;
    // secret is dropped because only listed keys are copied.
    const built = toAfterSaleOrder(raw({ servWorkId: null, outerId: '', secret: 'x' }))
    for (const key of [...Object.keys(IDS), 'secret']) expect(built).not.toHaveProperty(key)
  })

  // Status 71 is the threshold: from there the total is taken and the deposit ignored. Below it a
  // deposit wins whenever it is set, and 0 is set, so 0 is returned instead of 18800.
  it.each([
    ['settled: the total', { status: 71, totalAmount: 16800, prepayAmount: 3000 }, 16800],
    ['beyond settled', { status: 89, totalAmount: 16800, prepayAmount: 3000 }, 16800],
    ['open with a deposit: the deposit', { status: 41, totalAmount: 18800, prepayAmount: 5000 }, 5000],
    ['a deposit of 0 counts', { status: 41, totalAmount: 18800, prepayAmount: 0 }, 0],
    ['open without a deposit: the total', { status: 41, totalAmount: 18800, prepayAmount: null }, 18800],
  ])('totals %s', (_case, fields, total) => {
    expect(toAfterSaleOrder(raw(fields)).totalAmount).toBe(total)
  })

  it('counts the products and writes its dates in China time', () => {
    // 1684572130000 is 16:42:10 on 2023-05-20 in China, the same moment as the completeTime
    // string, so the numeric and text inputs must give the same date. expiredTime is absent and
    // becomes an empty string; the quantities 2 and 1 add up to 3.
    const built = toAfterSaleOrder(raw({
      completeTime: '2023-05-20 16:42:10', effectiveTime: 1684572130000, dutyTime: '2027-01-03 14:00:00',
      orderProductList: [{ number: 2 }, { number: 1, dutyTime: '2027-01-05 09:00:00' }],
    }))
    expect(built).toMatchObject({ completeTime: '2023-05-20', effectiveTime: '2023-05-20', expiredTime: '', dutyTime: '2027-01-03 14:00', totalNumber: 3 })
    expect(built.orderProductList[1]!.dutyTime).toBe('2027-01-05 09:00')
  })
})

describe('the tab of the query', () => {
  // The query holds a position, 0 or 1, not a tab key, which is why '5' and '6' fall back to the
  // first tab. '2' and '-1' are integers with no tab at that index, while '0.5' and 'abc' fail the
  // integer check.
  it.each([
    ['0', 0, '5'], ['1', 1, '6'], [undefined, 0, '5'], ['', 0, '5'], ['2', 0, '5'], ['5', 0, '5'],
    ['6', 0, '5'], ['-1', 0, '5'], ['0.5', 0, '5'], ['abc', 0, '5'],
  ])('current %s gives tab %i, list kind %s', (current, index, status) => {
    expect(tabOfQuery(current)).toEqual({ index, status })
  })
})

describe('the buttons of a row', () => {
  // anotherOderBtn is left out because it would suppress the pay button. With no receiveEntranceId
  // the entrance compares as NaN, so the comment button stays.
  const all = {
    repairBtn: true, warrantyCardBtn: true, applyRefundBtn: true, cancelOrderBtn: true, refundDetailBtn: true,
    immediatelyPayBtn: true, viewRightsVasBtn: true, commentBtn: true, appendCommentBtn: true, reAddOrderBtn: true,
  }
  // The expected arrays also fix the left-to-right order, which follows the order of the rules in
  // orderButtons.
  it.each([
    ['the warranty tab: only the repair', '5', all, ['repair']],
    ['every flag on the records tab', '6', all, ['repair', 'card', 'refund', 'cancel', 'refundDetail', 'pay', 'rights', 'comment', 'appendComment', 'reAdd']],
    ['a re-orderable unpaid order hides the pay', '6', { immediatelyPayBtn: true, cancelOrderBtn: true, anotherOderBtn: true }, ['cancel', 'another']],
    ['pay needs the cancel flag too', '6', { immediatelyPayBtn: true }, []],
    ['no comment for entrance 7206', '6', { commentBtn: true, receiveEntranceId: 7206 }, []],
    ['the comment of another entrance', '6', { commentBtn: true, receiveEntranceId: 5002 }, ['comment']],
  ] as const)('%s', (_case, tab, flags, buttons) => {
    expect(orderButtons(row(flags), tab)).toEqual(buttons)
  })

  it('without btnShow keeps the buttons that do not ask for it', () => {
    // Pay survives because its rule reads the cancelOrderBtn flag itself, not whether the cancel
    // button is shown.
    expect(orderButtons(row(all), '6', false)).toEqual(['refundDetail', 'pay', 'rights', 'comment', 'appendComment', 'reAdd'])
  })

  // Type 31 is refused whatever its status; type 1 is refused only under the three unpaid or
  // cancelled names, so a cancelled order of type 0 still shows the entry.
  it.each([
    [31, '已完成', false], [32, '已完成', true], [0, '已取消', true],
    [1, '已取消', false], [1, '待支付', false], [1, '待付款', false], [1, '已完成', true],
  ])('"更多" for order type %i, %s: %s', (orderType, statusName, shown) => {
    expect(showsMore(row({ orderType, statusName }))).toBe(shown)
  })

  it.each([
    ['its work order', { servWorkId: 5306100071, servOrderId: 2306100071 }, { servWorkId: 5306100071, servOrderId: 2306100071 }],
    ['the order id without one', { orderId: 5305150032 }, { servWorkId: 5305150032, servOrderId: '' }],
  ])('a complaint is about %s', (_case, fields, target) => {
    expect(complaintTarget({ ...row(), servWorkId: undefined, servOrderId: undefined, ...fields })).toEqual(target)
  })
})

/** A fetch whose answers the test hands out one by one. */
function heldFetch() {
  // Requests are kept in the order they were made. getList calls fetch before its first await, so
  // an entry exists as soon as reload, switchTab or more returns, and a test can answer it without
  // waiting.
  const calls: { query: ListQuery; answer: (rows: RawAfterSaleOrder[]) => void; fail: () => void }[] = []
  const fetch = (query: ListQuery) => new Promise<RawAfterSaleOrder[]>((resolve, reject) => {
    calls.push({ query, answer: resolve, fail: () => reject(new Error('refused')) })
  })
  return { calls, fetch }
}
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => raw({ orderId: from + i }))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the list load', () => {
  // With a page size of 10, a short page ends the list only from page 2 on, so 3 rows on page 1
  // leave loadMore true and the tip empty. After two full pages the loading tip set by more()
  // remains.
  it.each([
    ['a short first page sets no end text', [3], 3, '', true],
    ['an empty first page', [0], 0, NO_MORE, false],
    ['a full page, then a short one, ends it', [10, 4], 14, NO_MORE, false],
    ['a full page, then an empty one', [10, 0], 10, NO_MORE, false],
    ['two full pages may go on', [10, 10], 20, LOADING_MORE, true],
  ])('%s', async (_case, pages, shown, tips, loadMore) => {
    const { calls, fetch } = heldFetch()
    const list = createAfterSalesList(fetch)
    for (const [i, count] of pages.entries()) {
      // more() does nothing unless loadMore and isLoaded are both true, so each page has to finish
      // before the next is requested.
      const loading = i === 0 ? list.reload() : list.more()
      calls[i]!.answer(rows(count, i * 10 + 1))
      await loading
      await settle()
    }
    expect(calls.map((c) => c.query.pageIndex)).toEqual(pages.map((_, i) => i + 1))
    expect(list.state).toMatchObject({ tips, loadMore, isLoaded: true })
    expect(list.state.showList).toHaveLength(shown)
  })

  it('drops the answer of a tab left before it came', async () => {
    const { calls, fetch } = heldFetch()
    const list = createAfterSalesList(fetch)
    const first = list.reload()
    const second = list.switchTab('6')
    calls[1]!.answer(rows(2, 600))
    await second
    // The tab switch raised the round to 2, so this answer from round 1 writes nothing, though its
    // promise still resolves. Page index 2 below shows that only one answer advanced the list.
    calls[0]!.answer(rows(3, 500))
    await first
    expect(calls.map((c) => c.query.type)).toEqual(['5', '6'])
    expect(list.state.showList.map((r) => r.orderId)).toEqual([600, 601])
    expect(list.state.pageIndex).toBe(2)
  })

  it('a refused page keeps the rows and asks the same page next', async () => {
    const { calls, fetch } = heldFetch()
    const list = createAfterSalesList(fetch)
    const first = list.reload()
    calls[0]!.answer(rows(10))
    await first
    await settle()
    const failed = list.more()
    // The page index moves only after a successful answer, so it stays at 2, and loadMore keeps
    // its true value from page 1, which lets more() ask again.
    calls[1]!.fail()
    await failed
    expect(list.state).toMatchObject({ isLoaded: true, isScroll: true, pageIndex: 2 })
    expect(list.state.showList).toHaveLength(10)
    void list.more()
    expect(calls[2]!.query.pageIndex).toBe(2)
  })

  it('a refused first page leaves the skeleton for the retry view, and a later answer clears it', async () => {
    const { calls, fetch } = heldFetch()
    const list = createAfterSalesList(fetch)
    const first = list.reload()
    calls[0]!.fail()
    await first
    expect(list.state).toMatchObject({ showSkeleton: false, loadFailed: true, isLoaded: true, isScroll: true })
    // The retry has to be reload: no answer has set loadMore yet, so more() would return without a
    // request.
    const again = list.reload()
    calls[1]!.answer(rows(3))
    await again
    await settle()
    expect(list.state).toMatchObject({ loadFailed: false })
    expect(list.state.showList).toHaveLength(3)
  })

  it('asks no further page while one loads', async () => {
    const { calls, fetch } = heldFetch()
    const list = createAfterSalesList(fetch)
    const first = list.reload()
    calls[0]!.answer(rows(10))
    await first
    await settle()
    // This call clears isLoaded before it returns, so the second call gets undefined and the
    // requests stay at two, one for each page.
    void list.more()
    expect(list.more()).toBeUndefined()
    expect(calls).toHaveLength(2)
  })
})
