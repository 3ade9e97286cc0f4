/*
 * Pins the membership pages' rules as tables of input and expected result, calling the functions
 * directly without mounting a page. Card data built in the tests goes through the filters, button
 * choice, fee rows and text helpers of `memberRules`, then payment data, dates and exit addresses
 * go through `paymentRules`. Amounts are in fen, and many expectations compare whole strings or
 * whole rows, so a change of order, wording or spacing fails here. The sandbox link case also
 * depends on the store's configuration and on files on disk.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemberProduct } from '@/api/member'
import { commit } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { isAllowedWebLink } from '@/utils/links'
import {
  buyEntryKind, cutText, detailEntryKind, orderFeeRows, pendingFeeRows, rightsCards, rightsTitle, selfCouponLink,
  sellableProducts, setPayButton,
} from './memberRules'
import {
  equitiesPayment, getNowFormatDay, getPaySceneCode, isFlag, resultTypeOf, resultUrl, vasLeaveUrl, vasTimeoutUrl,
} from './paymentRules'

/**
 * Without `showScene` a card belongs to the ordinary list, because the filter compares the scene
 * with the empty string.
 */
const card = (productId: number, equityLevel: number, showScene = ''): MemberProduct => ({ productId, equityLevel, showScene })
/**
 * Cards 3 and 4 share level 3, so the own-card case proves that the product id decides and not the
 * level alone. Card 5 is the one row tied to a scene.
 */
const LIST = [card(1, 1), card(2, 2), card(3, 3), card(4, 3), card(5, 1, 'spring')]

describe('which cards a user sees', () => {
  // A member below level 3 sees every card below level 3, not just higher ones: at level 2, card 1
  // is still listed. A missing level yields an empty list instead of falling back to the full one.
  it.each([
    ['a non-member: all of the ordinary list', { isMember: false, myProductId: 0 }, '', [1, 2, 3, 4]],
    ['a member of level 1', { isMember: true, memberLevel: 1, myProductId: 1 }, '', [1, 2]],
    ['a member of level 2', { isMember: true, memberLevel: 2, myProductId: 2 }, '', [1, 2]],
    ['a member of level 3: the own card only', { isMember: true, memberLevel: 3, myProductId: 4 }, '', [4]],
    ['a member of level 3 whose card is not listed', { isMember: true, memberLevel: 3, myProductId: 9 }, '', []],
    ['a member of unknown level', { isMember: true, myProductId: 1 }, '', []],
    ['a sale scene', { isMember: false, myProductId: 0 }, 'spring', [5]],
    ['a level-1 member in the scene', { isMember: true, memberLevel: 1, myProductId: 1 }, 'spring', [5]],
  ])('%s', (_name, viewer, scene, ids) => {
    expect(sellableProducts(LIST, viewer, scene).kept.map((p) => p.productId)).toEqual(ids)
  })

  it('marks a scene that matched nothing, not an empty ordinary list', () => {
    // `noMatch` needs both a scene and an empty result, so a page can tell a scene without cards
    // from an ordinary list that is merely empty.
    expect(sellableProducts(LIST, { isMember: false, myProductId: 0 }, 'autumn')).toEqual({ kept: [], noMatch: true })
    expect(sellableProducts([], { isMember: false, myProductId: 0 }).noMatch).toBe(false)
  })
})

describe('entry kinds', () => {
  // An id that is "0" or not a number reads as 0. With an order id present, such a row fails the
  // gift test and the product test too, since the latter requires that there is no order id, and
  // ends at the default 2.
  it.each([
    [{ orderId: 'G1', productId: '100001' }, 1],
    [{ orderId: 'G1', productId: '0' }, 2],
    [{ orderId: 'G1', productId: 'abc' }, 2],
    [{ productId: '100002' }, 3],
    [{}, 2],
  ])('detail %j → %i', (query, kind) => expect(detailEntryKind(query)).toBe(kind))

  // `wait` is tested before the others, so the first row is 1 despite its valid product id. `from`
  // counts only together with a usable id: "77" with id "0" falls to 3.
  it.each([
    [{ wait: 'true', orderId: 'VO1', productId: '100001' }, 1],
    [{ from: 'activity', productId: '100001' }, 2],
    [{ from: '77', productId: '0' }, 3],
    [{}, 3],
    [{ productId: 'x' }, 3],
    [{ productId: '100002' }, 4],
  ])('buy %j → %i', (query, kind) => expect(buyEntryKind(query)).toBe(kind))
})

describe('setPayButton', () => {
  // The levels are compared first and `isRenewal` matters only when they are equal. That is why
  // own level 2 against card level 1 stays type 1 although renewal is true.
  it.each([
    [false, 0, 1, true, { type: 5, title: '立即支付', gray: false }],
    [true, 2, 1, true, { type: 1, title: '立即支付', gray: true }],
    [true, 1, 1, true, { type: 2, title: '立即续费', gray: false }],
    [true, 1, 1, false, { type: 4, title: '立即续费', gray: false }],
    [true, 1, 2, false, { type: 3, title: '立即升级', gray: false }],
  ])('member %s, own level %i, card level %i, renewal %s', (isMember, memberLevel, equityLevel, isRenewal, button) => {
    expect(setPayButton({ isMember, memberLevel, equityLevel, isRenewal })).toEqual(button)
  })
})

describe('fee rows', () => {
  it('a fresh order shows the member deduction only for an upgrade', () => {
    const detail = { originalPrice: 29900, price: 19900 }
    // Rows that can't be hidden carry no `hide` key, so `Boolean` turns undefined into false for
    // the comparison. The platform discount is derived: 29900 - 19900 = 10000.
    expect(orderFeeRows(detail, 500, 0, false).map((r) => [r.name, r.price, Boolean(r.hide)])).toEqual([
      ['原价', 29900, false], ['平台优惠', 10000, false], ['会员抵扣', 500, true], ['活动优惠', 0, false],
    ])
    expect(orderFeeRows(detail, 500, 0, true)[2]!.hide).toBe(false)
  })

  it('a pending order takes its own discounts, the later of one type winning', () => {
    // Type 1 occurs twice and the later 1000 replaces 300 instead of adding up to 1300. No entry
    // has type 2, so the member deduction is 0 and its row is hidden.
    const rows = pendingFeeRows({
      orderId: 'VO1', amount: 29900, payAmount: 18900,
      orderUseCouponsDRO: [{ type: 3, couponsDiscountAmount: 10000 }, { type: 1, couponsDiscountAmount: 300 }, { type: 1, couponsDiscountAmount: 1000 }],
    })
    expect(rows.map((r) => [r.price, Boolean(r.hide)])).toEqual([[29900, false], [10000, false], [0, true], [1000, false]])
  })
})

describe('texts of the detail page', () => {
  // The suffix is added before the cut: "春季焕新卡权益" has seven characters, so the sixth one kept is
  // the first of the suffix. "金卡权益" has four and stays whole.
  it.each([
    ['K+金卡', '金卡权益'],
    ['K+超级家庭钻卡', '超级家庭钻卡...'],
    ['春季焕新卡', '春季焕新卡权...'],
  ])('rights title of %s', (name, title) => expect(rightsTitle(name)).toBe(title))

  it('cuts a seven-character name to six and "..."', () => expect(cutText('一二三四五六七', 6)).toBe('一二三四五六...'))

  it('builds five cards, the saving tags only where there is an amount, no card without its picture', () => {
    // Pictures 4 and 6 are left out, which hides those two cards without removing them from the
    // list. The yearly amount of 0 drops the tag but not the card.
    const cards = rightsCards({ productId: 1, equityImgSrc2: '/m.svg', equityImgSrc3: '/y.svg', equityImgSrc5: '/e.svg', monthlyCoupAmount: 4800, yearlyCoupAmount: 0 })
    expect(cards.map((c) => [c.title, c.tags, c.showItem])).toEqual([
      ['每月福利', ['预计可省 ￥48.00'], true], ['全年保障', [], true], ['赠送会员', [], false], ['专享特权', [], true], ['更多特权', [], false],
    ])
  })

  // The parameters follow the address with "&" and no "?", so they land inside its "#" part. An
  // address containing "test2" gets the other subject id.
  it.each([
    ['https://h5.example.com/bill/#/activity', 'https://h5.example.com/bill/#/activity&subjectId=10261&pageId=1&flag=activity&title=K+钻卡会员券包领取活动'],
    ['https://test2.example.com/bill/#/activity', 'https://test2.example.com/bill/#/activity&subjectId=10368&pageId=1&flag=activity&title=K+钻卡会员券包领取活动'],
    [undefined, ''],
  ])('the coupon-pack link of %s', (bill, link) => expect(selfCouponLink(bill)).toBe(link))

  it('in the sandbox build the coupon-pack link is a page of the sandbox that the web view may frame', () => {
    commit('setConfigInfo', {})
    const link = new URL(selfCouponLink(getConfigInfo().h5Bill))
    expect(isAllowedWebLink(link.href)).toBe(true)
    expect(link.hash).toMatch(/^#\/activity&subjectId=10261&/)
    // The leading "." makes the path relative; a bare "/..." would make `resolve` discard
    // "sandbox/public". The folder is looked up from the working directory, so the tests must run
    // from the project root.
    expect(existsSync(resolve('sandbox/public', `.${link.pathname}`, 'index.html'))).toBe(true)
  })
})

describe('payment rules', () => {
  afterEach(() => vi.useRealTimers())

  it.each([['false', true], ['true', true], ['', false], [undefined, false]])('flag %j → %s', (value, set) => expect(isFlag(value)).toBe(set))

  it.each([[204, 2], [205, 2], [304, 5], [203, 3], [301, 6]])('pay scene of platform %i is %i', (type, code) => expect(getPaySceneCode(type)).toBe(code))

  // 29 February has no counterpart in 2029 and becomes the 28th instead of rolling into March.
  // Each instant carries its own offset, so the input doesn't depend on the machine's time zone.
  it.each([
    ['2026-12-31T03:00:00+08:00', '2027-12-31'],
    ['2028-02-29T12:00:00+08:00', '2029-02-28'],
    ['2027-02-28T12:00:00+08:00', '2028-02-28'],
    // 23:30 on 31 December in UTC is already 1 January in China.
    ['2026-12-31T23:30:00Z', '2028-01-01'],
  ])('one year on from %s is %s', (now, day) => expect(getNowFormatDay(Date.parse(now))).toBe(day))

  it('hands WeChat its seven fields in order as JSON text with the extra fields, Alipay its string unchanged', () => {
    const wx = { appid: 'wxa', noncestr: 'n1', packageValue: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx_1', timestamp: '170', sign: 'S' }
    // `orderInfo` is compared as text, so the order of its keys matters. `packageValue` is renamed
    // to `package` there, and the same values are repeated outside with the spelling `timeStamp`
    // and `nonceStr`.
    expect(equitiesPayment('wxpay', JSON.stringify(wx))).toEqual({
      provider: 'wxpay', timeStamp: '170', nonceStr: 'n1', package: 'Sign=WXPay', signType: 'MD5', paySign: 'S',
      orderInfo: '{"appid":"wxa","noncestr":"n1","package":"Sign=WXPay","partnerid":"p1","prepayid":"wx_1","sign":"S","timestamp":"170"}',
    })
    expect(equitiesPayment('alipay', 'app_id=1&out_trade_no=ALI_1')).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=ALI_1' })
  })

  it.each([[31, '3'], [32, '4'], [undefined, ''], ['32', '4'], [1, '']])('result type of order type %j is %j', (kind, type) => expect(resultTypeOf(kind)).toBe(type))

  it('keeps the result page keys in order, empty ones too', () => {
    expect(resultUrl('', '', '')).toBe('/subPackages/vip/paySuccess?type=&orderId=&from=')
    expect(resultUrl('3', '77', 'detail')).toBe('/subPackages/vip/paySuccess?type=3&orderId=77&from=detail')
  })

  // A fresh order leaves to its card detail but times out to the purchase page, the only exit
  // using product id 7301. A repeated payment has the same exit for both: the detail page if it
  // came from there, else the order list.
  it.each([
    [{ isRePay: false, isDetail: false }, '/subPackages/order/detail/cardIndex?id=77', '/subPackages/vip/rightPurchase?id=7301'],
    [{ isRePay: true, isDetail: true }, '/subPackages/order/detail/cardIndex?id=77', '/subPackages/order/detail/cardIndex?id=77'],
    [{ isRePay: true, isDetail: false }, '/subPackages/order/list', '/subPackages/order/list'],
  ])('value-added exits with %j', (flags, leave, timeout) => {
    expect(vasLeaveUrl({ vas: true, ...flags }, '77')).toBe(leave)
    expect(vasTimeoutUrl({ vas: true, ...flags }, '77', 7301)).toBe(timeout)
  })
})
