/*
 * Checks the pure helpers that turn product data into what the detail screen shows: guarantee
 * titles and their bar, the order of the content tabs, the rows of the offers card, and the order
 * button's record. Nothing is mounted or mocked; each table row feeds plain data to one helper and
 * compares the returned value. The fixtures hold a complete or neutral default, and a row
 * overrides just the facts it is about.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_STYLE, type BasePreference, type ProductDetailInfo, type ProductStyleTwoInfo, type ShownComment } from '@/api/productDetail'
import { contentOrderTabList, guaranteeBar, guaranteeTitle, offersCard, type OffersFacts } from './detailScreen'
import { orderButtonText } from './orderButton'

describe('guaranteeTitle', () => {
  // The full-width colon takes precedence over position: the first row keeps "7x24:小时" although an
  // ASCII colon comes earlier. With ASCII colons only, the text is cut at the first of them.
  it.each([
    ['the full-width colon first, even after an ASCII one', '7x24:小时：全天候响应', '7x24:小时'],
    ['an ASCII colon only', '明码标价:价格透明:无隐形消费', '明码标价'],
    ['no colon', '迟到补偿', '迟到补偿'],
    ['nothing', undefined, ''],
  ])('%s', (_name, desc, title) => {
    expect(guaranteeTitle(desc)).toBe(title)
  })
})

describe('contentOrderTabList', () => {
  const comment = [{ imgList: [] }] as ShownComment[]
  const full = { productDesc: '<p>详情</p>', bestComment: comment, newServiceItemList: [{ key: 1 }], product2: {} }
  // `extra` replaces the default question list instead of merging with it, so passing `{}` leaves
  // module 4 without data.
  const withModules = (contentModuleList: ProductStyleTwoInfo['contentModuleList'], extra: ProductStyleTwoInfo = { productCommonProblemList: [{ question: '?' }] }) =>
    ({ ...full, product2: { ...extra, contentModuleList } })

  // Ids 1 to 4 map to productDetail, userComment, charingStandard and qaHelp, and the list's order
  // decides the tabs' order. In the fourth row the emptied comments and the absent questions drop
  // ids 2 and 4, so [1, 2, 3, 4] yields two tabs. An unknown id is skipped and a repeated one
  // counts once.
  it.each([
    ['in the backend\'s order', withModules([4, 2, 1, 3]), ['qaHelp', 'userComment', 'productDetail', 'charingStandard']],
    ['no list', withModules(undefined), []],
    ['an empty list', withModules([]), []],
    ['a listed module without data', { ...withModules([1, 2, 3, 4], {}), bestComment: [] }, ['productDetail', 'charingStandard']],
    ['unknown and repeated ids', withModules([9, 1, 1]), ['productDetail']],
  ])('%s', (_name, data, ids) => {
    expect(contentOrderTabList(data).map((m) => m.id)).toEqual(ids)
  })
})

describe('offersCard', () => {
  const none: OffersFacts = { showActProductName: false, showVip: false, discountAmount: null, sourceEntrance: '', isDiscount: false, activityCount: 0 }
  // `coupons` and `member` are rows within a card, not the sole reason for one: `isDiscount` alone
  // gives null, yet adds its row once the member saving of 1500 draws the card. An entrance hides
  // the member row but keeps the card.
  it.each<[string, Partial<OffersFacts>, ReturnType<typeof offersCard>]>([
    ['coupons alone draw no card', { isDiscount: true }, null],
    ['an offer of no saving draws no card', { showVip: true, discountAmount: 0 }, null],
    ['the member saving', { showVip: true, discountAmount: 1500, isDiscount: true }, { chooser: false, member: true, coupons: true, activity: false }],
    ['from an entrance: the card without its member row', { showVip: true, discountAmount: 1500, sourceEntrance: 'act' }, { chooser: false, member: false, coupons: false, activity: false }],
    ['the chooser and an activity', { showActProductName: true, activityCount: 1 }, { chooser: true, member: false, coupons: false, activity: true }],
  ])('%s', (_name, facts, card) => {
    expect(offersCard({ ...none, ...facts })).toEqual(card)
  })
})

describe('guaranteeBar', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `保障${i + 1}` }))
  // The total appears only when some guarantees are left out: five show three plus "共5项", while
  // exactly three need no count.
  it.each([
    [5, ['保障1', '保障2', '保障3'], '共5项'],
    [3, ['保障1', '保障2', '保障3'], ''],
    [0, [], ''],
  ])('%i guarantees', (n, shown, count) => {
    const bar = guaranteeBar(list(n))
    expect([bar.shown.map((g) => g.title), bar.count]).toEqual([shown, count])
  })
})

describe('orderButtonText', () => {
  const served: ProductDetailInfo = { cityIsOpenServiceBool: true, unit: '台' }
  // `base` is spread last, so a row can override the fixed price of 7900 fen, as the "from" price
  // row does with `fixedPrice: 1`.
  const promo = (base: BasePreference) => ({ basePreference: { fixedPrice: 2, afterDiscountPrice: 7900, ...base } })
  // The member booking needs a strictly lower price: 6900 against 7900 gives both amounts, an
  // equal 7900 falls back to the promotion text.
  it.each<[string, ProductDetailInfo, BasePreference | null, 1 | 2, ReturnType<typeof orderButtonText>]>([
    ['style 1', served, { discountType: 20, fixedPrice: 2, afterDiscountPrice: 7900 }, PAGE_STYLE.CLASSIC, { text: '立即下单', showVipSubscribe: false }],
    ['not served', { cityIsOpenServiceBool: false }, null, PAGE_STYLE.STYLE_TWO, { text: '暂未开通', showVipSubscribe: false }],
    ['style 2 without a preference', served, null, PAGE_STYLE.STYLE_TWO, { text: '立即预约', showVipSubscribe: false }],
    ['promotion with a lower member price', served, { discountType: 20, memberAfterDiscountPrice: 6900 }, PAGE_STYLE.STYLE_TWO,
      { text: '立即预约', showVipSubscribe: true, memberSubscribePrice: '69.00', amount: '79.00', unit: '台' }],
    ['promotion without a member price', served, { discountType: 20 }, PAGE_STYLE.STYLE_TWO,
      { text: '预约享促销价', showVipSubscribe: false, amount: '79.00', unit: '台' }],
    ['promotion with a member price not lower', served, { discountType: 20, memberAfterDiscountPrice: 7900 }, PAGE_STYLE.STYLE_TWO,
      { text: '预约享促销价', showVipSubscribe: false, amount: '79.00', unit: '台' }],
    ['member price', served, { discountType: 30, memberAfterDiscountPrice: 6900 }, PAGE_STYLE.STYLE_TWO,
      { text: '会员专享价', showVipSubscribe: false, amount: '69.00', unit: '台' }],
    ['coupon', served, { discountType: 10 }, PAGE_STYLE.STYLE_TWO, { text: '领券后预约', showVipSubscribe: false, amount: '79.00', unit: '台' }],
    ['a deposit keeps the plain text', served, { discountType: 20, earnestPrice: 5000 }, PAGE_STYLE.STYLE_TWO, { text: '立即预约', showVipSubscribe: false }],
    ['a "from" price keeps the plain text', served, { discountType: 20, fixedPrice: 1 }, PAGE_STYLE.STYLE_TWO, { text: '立即预约', showVipSubscribe: false }],
  ])('%s', (_name, product, base, style, record) => {
    // A null base passes an empty preference, because `promo` would still build a `basePreference`
    // from its defaults. `toEqual` treats an undefined property as absent.
    expect(orderButtonText(product, base ? promo(base) : {}, style)).toEqual(record)
  })
})
