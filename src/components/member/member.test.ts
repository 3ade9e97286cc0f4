/*
 * Mounts the membership components and checks the text they draw, the events they raise and the
 * pages they open, then tests the sizing of the rights picture on its own. Amounts go in as fen
 * and are expected as yuan with two decimals. Navigation and image reading are replaced on
 * `platform`, whose calls resolve to a pair of error and result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { kitPlugin } from '@/components/kit'
import FeeDetail from './FeeDetail.vue'
import MemberPicker from './MemberPicker.vue'
import RightList from './RightList.vue'
import ServiceEnsure from './ServiceEnsure.vue'
import { sizeRightsPicture } from './rightsPicture'
import type { FeeRow } from './feeRows'

// Puts the real `platform` functions back, so one test's replaced result cannot reach the next.
afterEach(() => vi.restoreAllMocks())

/**
 * The order matters: `isFeeRowShown` goes by index, so the two discounts that vanish at 0 must
 * stand at 1 and 3. `hide` applies to index 2 alone.
 */
const rows = (prices: [number, number, number, number], hide = false): FeeRow[] => [
  { name: '原价', price: prices[0] },
  { name: '平台优惠', price: prices[1], minus: true },
  { name: '会员抵扣', price: prices[2], minus: true, hide },
  { name: '活动优惠', price: prices[3], minus: true },
]

describe('fee-detail', () => {
  it.each([
    ['all amounts', [29900, 10000, 500, 1000], false, ['原价￥299.00', '平台优惠-￥100.00', '会员抵扣?-￥5.00', '活动优惠已选最大优惠-￥10.00']],
    ['lines 1 and 3 at 0 hide, line 2 at 0 shows', [0, 0, 0, 0], false, ['原价￥0.00', '会员抵扣?-￥0.00']],
    ['line 2 hidden by its flag', [29900, 0, 0, 0], true, ['原价￥299.00']],
  ] as const)('%s', (_name, prices, hide, lines) => {
    const wrapper = mount(FeeDetail, { props: { feeList: rows([...prices], hide), finalPrice: 0 } })
    expect(wrapper.findAll('.fee-detail__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(lines)
    // The final amount is drawn even when it is 0.
    expect(wrapper.find('.fee-detail__final').text()).toBe('优惠后金额￥0.00')
  })

  it('the explanation mark raises fee, then opens the explanation', async () => {
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
    const wrapper = mount(FeeDetail, { props: { feeList: rows([1, 1, 1, 1]), finalPrice: 19900 } })
    await wrapper.find('.fee-detail__mark').trigger('click')
    expect(wrapper.emitted('fee')).toHaveLength(1)
    expect(push).toHaveBeenCalledWith({ url: '/subPackages/vip/explain?type=vipexplain' })
  })
})

describe('member-picker', () => {
  // Only the first card gets the short name; the others get one of seven characters, to show the
  // cut.
  const members = (n: number) => Array.from({ length: n }, (_, i) => ({
    productId: 100001 + i, name: i ? '超级家庭钻石卡' : 'K+金卡', price: 19900, originalPrice: 29900, unit: '年', equityLevel: i + 1,
  }))

  it('draws each card, scrolls only with more than two, and reports a tap', async () => {
    const two = mount(MemberPicker, { props: { members: members(2), activeIndex: 1 } })
    expect(two.find('.member-picker__row--scroll').exists()).toBe(false)
    // Seven characters are cut to six and dots, while the four of the first name stay whole.
    expect(two.findAll('.member-picker__name').map((n) => n.text())).toEqual(['K+金卡', '超级家庭钻石...'])
    expect(two.findAll('.member-picker__card')[1]!.classes()).toContain('member-picker__card--active')
    expect(two.find('.member-picker__price').text()).toBe('￥199.00/年')
    expect(two.find('.member-picker__former').text()).toBe('￥299.00')
    // The element id is built from `productId`, 100002 for the second card, not from the index.
    expect(two.find('#card-100002').exists()).toBe(true)
    await two.findAll('.member-picker__card')[0]!.trigger('click')
    expect(two.emitted('update:activeIndex')).toEqual([[0]])
    // A tap reports twice: the index for `v-model`, and the whole member object for the page.
    expect(two.emitted('changeVipType')).toEqual([[members(2)[0]]])
    const three = mount(MemberPicker, { props: { members: members(3) } })
    expect(three.find('.member-picker__row--scroll').exists()).toBe(true)
  })
})

describe('right-list and service-ensure', () => {
  it('shows the saving only when there is one, and the picture at 164 or 72 high', () => {
    const tall = mount(RightList, { props: { name: 'K+金卡', vipUrl: '/r.svg', discountAmount: 68800, equityDesNum: 8, imageHeight: 164, imageWidth: 327 } })
    expect(tall.text()).toContain('开通享 8大特权，最高可省￥688.00')
    expect(tall.find('img').attributes('style')).toContain('height: 164px')
    // A height of 177 is not used as it stands but drawn at 72, and without a discount amount no
    // price appears.
    const short = mount(RightList, { props: { vipUrl: '/r.svg', equityDesNum: 8, imageHeight: 177 } })
    expect(short.text()).not.toContain('￥')
    expect(short.find('img').attributes('style')).toContain('height: 72px')
  })

  it.each([[0, 'viprefund'], [1, 'vipexplain']])('row %i raises method, then opens %s', async (index, type) => {
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
    // The kit is installed for this mount so that `kvr-*` tags can resolve.
    const wrapper = mount(ServiceEnsure, { global: { plugins: [kitPlugin] } })
    expect(wrapper.findAll('.service-ensure__row').map((r) => r.text())).toEqual(['服务保障7天无忧退款服务 >', '权益说明Korvane会员权益说明 >'])
    await wrapper.findAll('.service-ensure__row')[index]!.trigger('click')
    expect(wrapper.emitted('method')).toEqual([[index]])
    expect(push).toHaveBeenCalledWith({ url: `/subPackages/vip/explain?type=${type}` })
  })
})

describe('rights picture sizing', () => {
  // The picture is always 654 wide, so only its height decides the outcome.
  const stub = (height: number) => vi.spyOn(platform, 'getImageInfo').mockResolvedValue([null, { errMsg: 'getImageInfo:ok', width: 654, height, path: '' }] as never)
  // The size to fall back on. Its width of 327 differs from the 654 a fitting picture gets in a
  // 750 window, which tells the two results apart.
  const previous = { height: 164, width: 327 }

  it.each([
    [71, 164, 327], [72, 72, 654 / 2 * 2], [215, 72, 654], [216, 164, 327], [245, 164, 327], [246, 164, 654], [409, 164, 654], [410, 164, 327],
  ])('height %i → shown %i high, %d wide', async (height, shown, width) => {
    stub(height)
    expect(await sizeRightsPicture('/img/vip/gold-img1.svg', 750, previous)).toEqual({ uri: '/img/vip/gold-img1.svg', height: shown, width })
  })

  it('reads "img3." as "img1." and hands the address over encoded', async () => {
    const info = stub(328)
    const sized = await sizeRightsPicture('https://img.example.com/vip/img3.png', 375, previous)
    // At a 375 window the scale is 1, so the width is 654 / 2 = 327. The returned address is the
    // rewritten one, not encoded.
    expect(sized).toEqual({ uri: 'https://img.example.com/vip/img1.png', height: 164, width: 327 })
    expect(info).toHaveBeenCalledWith({ src: encodeURIComponent('https://img.example.com/vip/img1.png') })
  })

  it('fails without a picture or when it cannot be read', async () => {
    await expect(sizeRightsPicture('', 375, previous)).rejects.toThrow()
    // A failed read resolves with the error in first place instead of rejecting, so the function
    // has to turn it into a rejection that keeps the platform's `errMsg`.
    vi.spyOn(platform, 'getImageInfo').mockResolvedValue([{ errMsg: 'getImageInfo:fail download image fail' }, undefined] as never)
    await expect(sizeRightsPicture('/r.svg', 375, previous)).rejects.toMatchObject({ errMsg: 'getImageInfo:fail download image fail' })
  })
})
